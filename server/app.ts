import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { statSync } from 'node:fs';
import path from 'node:path';

import { companyGuard, sessionFor } from './auth';
import { COMPANY_PREFIX, HttpError, text } from './http';
import { companyRoutes, devRoutes, directoryRoutes } from './routes';
import {
  ENVIRONMENTS,
  ServerState,
  redact,
  redactAuthorization,
  type ReceivedHeaders,
  type ReceivedRequest,
} from './state';

declare module 'fastify' {
  interface FastifyInstance {
    /** The in-memory state, for tests that want to look beyond the HTTP answers. */
    devState: ServerState;
  }
}

export interface BuildServerOptions {
  /** Web build to serve, with index.html for unknown non-API paths. */
  distDir?: string;
  logger?: boolean;
  /** Further origins allowed to call the backend from a browser; by default `QUENZA_CORS_ORIGINS`. */
  allowedOrigins?: readonly string[];
  /** Further `Host` values answered besides loopback (e.g. `10.0.2.2:8787`); by default `QUENZA_HOSTS`. */
  allowedHosts?: readonly string[];
}

/** The origins of a comma-separated setting, each without a closing slash. */
export function originsOf(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

// The Expo development server serves the web app from these (Metro, and the older webpack one).
const EXPO_DEV_PORTS = ['8081', '19006'];
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];
const EXPO_DEV_ORIGINS = LOOPBACK_HOSTS.flatMap((host) =>
  EXPO_DEV_PORTS.map((port) => `http://${host}:${port}`),
);

/**
 * Browsers may call the backend only from the app itself: the origin this server answers on,
 * the Expo development server on this machine, and the configured ones. Any other page open
 * on the developer's machine can neither read what the backend received nor change its
 * switches.
 */
function originAllowed(
  origin: string,
  request: FastifyRequest,
  configured: ReadonlySet<string>,
): boolean {
  const own = request.headers.host ? `${request.protocol}://${request.headers.host}` : undefined;
  return origin === own || EXPO_DEV_ORIGINS.includes(origin) || configured.has(origin);
}

/**
 * Whether a request's `Host` names this server on loopback (`127.0.0.1`, `localhost` or `[::1]`
 * with the port it listens on) or one of the configured hosts. A page of another site that
 * rebinds its own name to 127.0.0.1 reaches the socket with its own name as `Host`, and is
 * refused.
 */
export function hostAllowed(
  host: string | undefined,
  port: number | undefined,
  configured: ReadonlySet<string>,
): boolean {
  if (host === undefined) return false;
  const value = host.trim().toLowerCase();
  if (configured.has(value)) return true;
  const match = /^(localhost|127\.0\.0\.1|\[::1\])(?::(\d+))?$/.exec(value);
  if (!match) return false;
  return Number(match[2] ?? 80) === port;
}

export const DEV_PREFIX = '/__dev__';
const API_PREFIXES = [...ENVIRONMENTS.map((env) => env.prefix), COMPANY_PREFIX, DEV_PREFIX];
// Deliveries carry photos and a signature as base64 text.
const BODY_LIMIT = 25 * 1024 * 1024;
const LOGGED_HEADERS = ['authorization', 'language', 'index', 'version', 'content-type'] as const;

function underPrefix(pathname: string, prefix: string): boolean {
  return pathname === prefix || pathname.startsWith(`${prefix}/`);
}

function isApiPath(url: string): boolean {
  const pathname = url.split('?')[0];
  return API_PREFIXES.some((prefix) => underPrefix(pathname, prefix));
}

type Area = Pick<ReceivedRequest, 'area' | 'environment' | 'companyId' | 'path'>;

function areaOf(url: string): Area | null {
  const pathname = url.split('?')[0];
  const relative = (base: string) => {
    const rest = url.slice(base.length);
    return rest.startsWith('/') ? rest : `/${rest}`;
  };
  for (const env of ENVIRONMENTS) {
    if (underPrefix(pathname, env.prefix)) {
      return { area: 'directory', environment: env.id, path: relative(env.prefix) };
    }
  }
  const company = /^\/c\/([^/]+)/.exec(pathname);
  if (company) {
    const base = `${COMPANY_PREFIX}/${company[1]}`;
    const id = /^\d+$/.test(company[1]) ? Number(company[1]) : undefined;
    return { area: 'company', companyId: id, path: relative(base) };
  }
  return null;
}

function loggedHeaders(request: FastifyRequest): ReceivedHeaders {
  const headers: ReceivedHeaders = {};
  for (const name of LOGGED_HEADERS) {
    const value = request.headers[name];
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  if (headers.authorization !== undefined) {
    headers.authorization = redactAuthorization(headers.authorization);
  }
  return headers;
}

/**
 * Switch `portalPage`: paths of the company backend (relative to its base, e.g. "/Tracking")
 * that a Wi-Fi portal or a proxy answers in its stead with a 200 web page, as a phone on a
 * captive network sees; `true` for every path.
 */
function portalPage(state: ServerState) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const value = state.switches.portalPage;
    const path = areaOf(request.url)?.path.split('?')[0] ?? '';
    const hit = value === true || (Array.isArray(value) && value.some((p) => p === path));
    if (!hit || request.method === 'OPTIONS') return;
    return reply
      .code(200)
      .type('text/html; charset=utf-8')
      .send(
        '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body>Entre para navegar</body></html>',
      );
  };
}

export async function buildServer(opts: BuildServerOptions = {}): Promise<FastifyInstance> {
  const state = new ServerState();
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: BODY_LIMIT });
  app.decorate('devState', state);
  app.decorateRequest('company', null);
  app.decorateRequest('session', null);

  const configuredOrigins = new Set(
    opts.allowedOrigins ?? originsOf(process.env.QUENZA_CORS_ORIGINS),
  );
  const configuredHosts = new Set(
    (opts.allowedHosts ?? originsOf(process.env.QUENZA_HOSTS)).map((host) => host.toLowerCase()),
  );
  // Before everything else, static files included. Only a server on a socket is reachable by a
  // name: requests injected by the tests have no listening port to compare with.
  app.addHook('onRequest', async (request, reply) => {
    const address = app.server.address();
    if (address === null || typeof address === 'string') return;
    if (hostAllowed(request.headers.host, address.port, configuredHosts)) return;
    return reply.code(403).send({ Message: 'Host não permitido.' });
  });

  await app.register(cors, () => async (request: FastifyRequest) => {
    const origin = request.headers.origin;
    return {
      origin: origin !== undefined && originAllowed(origin, request, configuredOrigins),
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      // Without a fixed list the preflight allows whatever headers it is asked for
      // (Authorization, language, index, version, Content-Type).
      maxAge: 600,
    };
  });

  // A request that needs no preflight (a form post, say) still reaches the handlers: one from
  // a page of another origin is refused before it can change anything.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || request.method === 'OPTIONS' || !isApiPath(request.url)) return;
    if (originAllowed(origin, request, configuredOrigins)) return;
    return reply.code(403).send({ Message: 'Origem não permitida.' });
  });

  // Every directory and company request is logged on arrival, so the log keeps arrival order.
  const entries = new WeakMap<FastifyRequest, ReceivedRequest>();
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS') return;
    const area = areaOf(request.url);
    if (!area) return;
    const entry = state.record({
      method: request.method,
      url: request.url,
      ...area,
      headers: loggedHeaders(request),
      ...(area.area === 'company'
        ? {
            authorized:
              area.companyId !== undefined &&
              sessionFor(state, request.headers.authorization, area.companyId) !== null,
          }
        : {}),
    });
    entries.set(request, entry);
  });
  app.addHook('preHandler', async (request) => {
    const entry = entries.get(request);
    if (entry && request.body !== undefined) state.recordBody(entry, redact(request.body));
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (!entry) return;
    entry.status = reply.statusCode;
    if (entry.body === undefined && request.body !== undefined) {
      state.recordBody(entry, redact(request.body));
    }
  });

  app.setErrorHandler<Error & { statusCode?: number }>(async (error, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const message = status >= 500 ? text(request, 'internal') : error.message;
    if (status >= 500) request.log.error(error);
    if (request.routeOptions.config?.authFailure) {
      return reply.code(status).send({ authenticated: false, message });
    }
    const body = error instanceof HttpError && error.body ? error.body : { Message: message };
    return reply.code(status).send(body);
  });

  for (const env of ENVIRONMENTS) {
    await app.register(
      async (scope) => {
        for (const routes of directoryRoutes) await routes(scope, { state, environment: env.id });
      },
      { prefix: env.prefix },
    );
  }
  await app.register(
    async (scope) => {
      scope.addHook('onRequest', portalPage(state));
      scope.addHook('onRequest', companyGuard(state));
      for (const routes of companyRoutes) await routes(scope, { state, environment: null });
    },
    { prefix: `${COMPANY_PREFIX}/:companyId` },
  );
  await app.register(
    async (scope) => {
      for (const routes of devRoutes) await routes(scope, { state, environment: null });
    },
    { prefix: DEV_PREFIX },
  );

  const distDir = opts.distDir ? path.resolve(opts.distDir) : undefined;
  if (distDir) {
    if (!statSync(distDir, { throwIfNoEntry: false })?.isDirectory()) {
      throw new Error(`web build not found: ${distDir}`);
    }
    await app.register(fastifyStatic, {
      root: distDir,
      setHeaders(reply, filePath) {
        if (filePath.endsWith('.wasm')) reply.header('Content-Type', 'application/wasm');
        // A rebuilt app must be picked up on the next load.
        if (filePath.endsWith('.html')) reply.header('Cache-Control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const pathname = request.url.split('?')[0];
    const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
    const spaRoute =
      distDir !== undefined &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(request.url) &&
      !lastSegment.includes('.');
    if (spaRoute) {
      reply.header('Cache-Control', 'no-cache');
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ Message: text(request, 'notFound') });
  });

  return app;
}
