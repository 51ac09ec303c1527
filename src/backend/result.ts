/** Why a request did not give usable data. */
export type FailureKind =
  /** No answer: no connection, refused connection or the time limit ran out. */
  | 'no-answer'
  /** The backend answered with a status outside 200 to 299. */
  | 'refused'
  /** A success status whose body is not what the app expects. */
  | 'malformed'
  /** `@Url` or `@Token` are not stored: nobody is signed in. */
  | 'no-session';

export interface Failure {
  ok: false;
  kind: FailureKind;
  /** Present when an answer came. */
  status?: number;
  /** The text to show: the backend's own error text when it gave one, else ours. */
  text: string;
  /** The decoded body of the answer, when one came. */
  body?: unknown;
}

export interface Success<T> {
  ok: true;
  status: number;
  data: T;
}

export type Result<T> = Success<T> | Failure;

/** Anything with a zod-style `safeParse`; keeps the client free of one schema library. */
export interface Schema<T> {
  safeParse(value: unknown): { success: true; data: T } | { success: false };
}

/** Where an error body keeps its text: `Message` on most requests, `message` on `/Auth`. */
export type ErrorField = 'Message' | 'message';

/** The error text of a failure body by the backend's conventions; empty when it gave none. */
export function errorText(body: unknown, field: ErrorField = 'Message'): string {
  if (typeof body === 'string') return body;
  if (body && typeof body === 'object') {
    const record = body as Record<string, unknown>;
    const other: ErrorField = field === 'Message' ? 'message' : 'Message';
    for (const name of [field, other]) {
      if (typeof record[name] === 'string' && record[name]) return record[name] as string;
    }
  }
  return '';
}
