import { t } from '../i18n';
import { errorText, type ErrorField, type Failure, type Result, type Schema } from './result';
import { joinUrl } from './url';

/** Long enough for a photo upload on a slow line; short enough that no request hangs for good. */
export const REQUEST_TIME_LIMIT_MS = 60_000;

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

export function noAnswer(): Failure {
  return { ok: false, kind: 'no-answer', text: t('noInternetConnection') };
}

export function createClient(config: ClientConfig): Client {
  const baseUrl = config.baseUrl;
  return {
    baseUrl,
    async request<T>(path: string, options: RequestOptions<T> = {}): Promise<Result<T>> {
      const url = joinUrl(baseUrl, path);
      const headers: Record<string, string> = {
        Accept: 'application/json',
        ...config.headers,
        ...options.headers,
      };
      const init: RequestInit = { method: options.method ?? 'GET', headers };
      if (options.rawBody !== undefined) {
        headers['Content-Type'] ??= 'application/json';
        init.body = options.rawBody;
      } else if (options.body !== undefined) {
        headers['Content-Type'] ??= 'application/json';
        init.body = JSON.stringify(options.body);
      }
      const controller = new AbortController();
      const timer = setTimeout(
        () => controller.abort(),
        options.timeoutMs ?? config.timeoutMs ?? REQUEST_TIME_LIMIT_MS,
      );
      init.signal = controller.signal;

      let status: number;
      let body: unknown;
      try {
        await config.beforeRequest?.(url, init);
        const response = await fetch(url, init);
        status = response.status;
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
          text: errorText(body, options.errorField) || t('serverErrorTryAgain'),
        };
      }
      if (!options.schema) return { ok: true, status, data: body as T };
      const checked = options.schema.safeParse(body);
      if (!checked.success) {
        return { ok: false, kind: 'malformed', status, body, text: t('serverErrorTryAgain') };
      }
      return { ok: true, status, data: checked.data };
    },
  };
}
