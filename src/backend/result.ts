/** Why a request did not give usable data. */
export type FailureKind =
  /**
   * No answer: no connection, refused connection or the time limit ran out; or a success status
   * with a web page (a portal's or a proxy's), which is not the backend's answer.
   */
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

/**
 * What the client checks a success body with: anything with a zod-style `safeParse`, such as
 * the answer checker's (src/backend/checker.ts).
 */
export interface Schema<T> {
  safeParse(value: unknown): { success: true; data: T } | { success: false };
}

/** Where an error body keeps its text: `Message` on most requests, `message` on `/Auth`. */
export type ErrorField = 'Message' | 'message';

/** A toast or alert line that stays readable: longer texts are cut and end in "…". */
export const MAX_ERROR_TEXT_CHARS = 240;
export const MAX_ERROR_TEXT_LINES = 3;

// An opening or closing tag, a comment or a doctype: the body is a page, not a message.
const MARKUP = /<(?:!--|!doctype|\/?[a-z][\w:-]*(?:\s[^<>]*)?\/?>)/i;

/**
 * A backend text as the app shows it: trimmed, blank lines dropped, at most a few lines and
 * characters (cut with "…"), and empty for markup, so a proxy's error page never reaches a
 * toast.
 */
export function shortText(value: unknown): string {
  if (typeof value !== 'string' || MARKUP.test(value)) return '';
  const lines = value
    .split(/\r?\n/)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
  let text = lines.slice(0, MAX_ERROR_TEXT_LINES).join('\n');
  let cut = lines.length > MAX_ERROR_TEXT_LINES;
  if (text.length > MAX_ERROR_TEXT_CHARS) {
    text = text.slice(0, MAX_ERROR_TEXT_CHARS).trimEnd();
    cut = true;
  }
  return cut ? `${text}…` : text;
}

export interface ErrorTextOptions {
  /** The error body's field that holds the text; the other spelling is the fallback. */
  field?: ErrorField;
  /** The backend sends this request's errors as a plain-text body. */
  plainText?: boolean;
}

/**
 * The error text of a failure body by the backend's conventions: the record's `Message`
 * (or `message`), or the body itself on requests whose errors come as plain text. Empty when
 * it gave none the app can show.
 */
export function errorText(body: unknown, options: ErrorTextOptions = {}): string {
  const field = options.field ?? 'Message';
  if (typeof body === 'string') return options.plainText ? shortText(body) : '';
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const record = body as Record<string, unknown>;
    const other: ErrorField = field === 'Message' ? 'message' : 'Message';
    for (const name of [field, other]) {
      const text = shortText(record[name]);
      if (text) return text;
    }
  }
  return '';
}
