/** What a faked route answers: a status and a body (JSON unless it is a text), or no answer. */
export type FakeAnswer = { status?: number; body?: unknown } | 'no-answer';

export type FakeRoute = (request: { url: string; init: RequestInit }) => FakeAnswer;

export interface FakeFetch {
  /** Every request made, in order. */
  calls: { url: string; init: RequestInit; body?: unknown }[];
  /** Sets the answer of the requests whose URL contains `fragment`; the last match wins. */
  on(fragment: string, answer: FakeAnswer | FakeRoute): void;
  /** The requests whose URL contains `fragment`. */
  to(fragment: string): { url: string; init: RequestInit; body?: unknown }[];
}

/**
 * Replaces `global.fetch` with a router of canned answers. Unrouted requests get a 404.
 * Answers are plain objects, so fake timers do not hold up reading their bodies.
 */
export function fakeFetch(): FakeFetch {
  const routes: [string, FakeAnswer | FakeRoute][] = [];
  const calls: FakeFetch['calls'] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    calls.push({ url, init, body });
    const route = [...routes].reverse().find(([fragment]) => url.includes(fragment));
    const found = route ? route[1] : { status: 404, body: { Message: 'Not found' } };
    const answer = typeof found === 'function' ? found({ url, init }) : found;
    if (answer === 'no-answer') throw new TypeError('Network request failed');
    const text =
      answer.body === undefined
        ? ''
        : typeof answer.body === 'string'
          ? answer.body
          : JSON.stringify(answer.body);
    return { status: answer.status ?? 200, text: async () => text } as Response;
  }) as unknown as typeof fetch;
  return {
    calls,
    on: (fragment, answer) => {
      routes.push([fragment, answer]);
    },
    to: (fragment) => calls.filter((call) => call.url.includes(fragment)),
  };
}
