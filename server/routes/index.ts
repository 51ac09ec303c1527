import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../state';
import auth from './auth';
import collections from './collections';
import dev from './dev';
import directory from './directory';
import documents from './documents';
import journey from './journey';
import loading from './loading';
import { signupCompany, signupDirectory } from './signup';
import tracking from './tracking';

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => Promise<void>;

/** Mounted once per environment, under its directory path; `ctx.environment` is set. */
export const directoryRoutes: RouteModule[] = [directory, signupDirectory];

/**
 * Mounted under `/c/:companyId`. Every route needs a bearer token of that company unless it
 * sets `config: { public: true }`; `request.company` and `request.session` are then set.
 */
export const companyRoutes: RouteModule[] = [
  auth,
  collections,
  documents,
  journey,
  loading,
  signupCompany,
  tracking,
];

/** Mounted under `/__dev__`. */
export const devRoutes: RouteModule[] = [dev];
