import { t } from '@/i18n';
import { errorText, type ErrorField, type Failure, type Result, type Schema } from './result';
import { joinUrl } from './url';

/** The least time a request gets; short enough that no request hangs for good. */
export const REQUEST_TIME_LIMIT_MS = 60_000;

/** A body gets one more second per 16 KB: a 3 MB record of photos still gets through a weak line. */
export const BODY_BYTES_PER_EXTRA_SECOND = 16 * 1024;

/** Bytes of the text sent as UTF-8, without encoding it (bodies are megabytes of base64). */
export function utf8Length(text: string): number {
  let extra = 0;
  for (const [char] of text.matchAll(/[\u0080-\uffff]/g)) {
    const code = char.charCodeAt(0);
    // Two bytes up to U+07FF; a surrogate half is two of the four bytes of its pair; else three.
    extra += code < 0x800 || (code >= 0xd800 && code <= 0xdfff) ? 1 : 2;
  }
  return text.length + extra;
}

/** The time limit of a request: the base, plus a second for every 16 KB of body begun. */
export function timeLimitFor(baseMs: number, body: string | Blob | undefined): number {
  if (!body) return baseMs;
  const bytes = typeof body === 'string' ? utf8Length(body) : body.size;
  return baseMs + Math.ceil(bytes / BODY_BYTES_PER_EXTRA_SECOND) * 1000;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions<T> {
  method?: Method;
  /** Sent as JSON. */
  body?: unknown;
  /** A body already written as JSON text (a Blob on the web), sent as it is. */
  rawBody?: string | Blob;
  headers?: Record<string, string>;
  /** Checks a success body; without one the decoded body is handed over as it came. */
  schema?: Schema<T>;
  /** Statuses that count as success; 200 to 299 when not given. */
  accept?: (status: number) => boolean;
  errorField?: ErrorField;
  /** The backend sends this request's errors as a plain-text body. */
  plainTextError?: boolean;
  /**
   * A success status with a web page (a Wi-Fi portal's, a proxy's) counts as no answer: for the
   * posts whose success the app acts on (a record leaves the queue, a save is reported done).
   */
  pageIsNoAnswer?: boolean;
  /** The base time limit; a body adds to it (see `timeLimitFor`). */
  timeoutMs?: number;
}

export interface Client {
  readonly baseUrl: string;
  request<T = unknown>(path: string, options?: RequestOptions<T>): Promise<Result<T>>;
}

export interface ClientConfig {
  baseUrl: string;
  headers?: Record<string, string>;
  timeoutMs?: number;
  /** Runs before each request, e.g. to wait for a turn. */
  beforeRequest?: (url: string, init: RequestInit) => Promise<void> | void;
}

function decode(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

// A portal, a proxy or a Wi-Fi login page answers in the backend's stead with a page of its own.
const PAGE_START = /^\s*(?:<!doctype\s+html|<html[\s>]|<head[\s>]|<body[\s>])/i;

/** Whether a success answer is a web page, which the backend never sends. */
export function isWebPage(contentType: string | null | undefined, body: unknown): boolean {
  if (typeof body !== 'string') return false;
  return /text\/html/i.test(contentType ?? '') || PAGE_START.test(body);
}

/** A page answered in the backend's stead: the backend itself was not reached. */
export function notTheBackend(status: number): Failure {
  return { ok: false, kind: 'no-answer', status, text: t('common.backendUnreachable') };
}

export function noAnswer(): Failure {
  return { ok: false, kind: 'no-answer', text: t('common.noConnection') };
}

export function createClient(config: ClientConfig): Client {
  const baseUrl = config.baseUrl;
  return {
    baseUrl,
    async request<T>(path: string, options: RequestOptions<T> = {}): Promise<Result<T>> {
      const url = joinUrl(baseUrl, path);
      // Only the headers the contract names: the backend answers JSON whatever is accepted.
      const headers: Record<string, string> = { ...config.headers, ...options.headers };
      const init: RequestInit = { method: options.method ?? 'GET', headers };
      let bodyText: string | Blob | undefined;
      if (options.rawBody !== undefined) {
        headers['Content-Type'] ??= 'application/json';
        bodyText = options.rawBody;
        init.body = bodyText;
      } else if (options.body !== undefined) {
        headers['Content-Type'] ??= 'application/json';
        bodyText = JSON.stringify(options.body);
        init.body = bodyText;
      }
      const controller = new AbortController();
      const timer = setTimeout(
        () => controller.abort(),
        timeLimitFor(options.timeoutMs ?? config.timeoutMs ?? REQUEST_TIME_LIMIT_MS, bodyText),
      );
      init.signal = controller.signal;

      let status: number;
      let body: unknown;
      let contentType: string | null | undefined;
      try {
        await config.beforeRequest?.(url, init);
        const response = await fetch(url, init);
        status = response.status;
        contentType = response.headers?.get('content-type');
        body = decode(await response.text());
      } catch {
        return noAnswer();
      } finally {
        clearTimeout(timer);
      }

      const accepted = options.accept ?? isSuccess;
      if (!accepted(status)) {
        return {
          ok: false,
          kind: 'refused',
          status,
          body,
          text:
            errorText(body, { field: options.errorField, plainText: options.plainTextError }) ||
            t('common.serverError'),
        };
      }
      if (options.pageIsNoAnswer && isWebPage(contentType, body)) return notTheBackend(status);
      if (!options.schema) return { ok: true, status, data: body as T };
      const checked = options.schema.safeParse(body);
      if (!checked.success) {
        return { ok: false, kind: 'malformed', status, body, text: t('common.serverError') };
      }
      return { ok: true, status, data: checked.data };
    },
  };
}
