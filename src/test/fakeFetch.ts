/** What a faked route answers: a status and a body (JSON unless it is a text), or no answer. */
export type FakeAnswer = { status?: number; body?: unknown } | 'no-answer';

export type FakeRoute = (request: { url: string; init: RequestInit }) => FakeAnswer;

/** A request held by `hold()`, waiting for the test to let it go on. */
export interface HeldRequest {
  url: string;
  /** Lets it go on with `answer`, or else with the answer its route gives. */
  release(answer?: FakeAnswer): void;
}

export interface HeldAnswers {
  /** Every request held so far, in order; a released one stays listed. */
  requests: HeldRequest[];
  /** Lets every waiting request go on (with `answer`, or else its route's) and holds no later one. */
  release(answer?: FakeAnswer): void;
}

export interface FakeFetch {
  /** Every request made, in order. */
  calls: { url: string; init: RequestInit; body?: unknown }[];
  /** Sets the answer of the requests whose URL contains `fragment`; the last match wins. */
  on(fragment: string, answer: FakeAnswer | FakeRoute): void;
  /** The requests whose URL contains `fragment`. */
  to(fragment: string): { url: string; init: RequestInit; body?: unknown }[];
  /**
   * Holds the answers of the requests whose URL contains `fragment` (of every request without
   * one) until the test releases them: what a screen shows while an answer is on its way, a
   * second press meanwhile, an answer that arrives after a sign-out. A held request is in
   * `calls` from the moment it was made.
   */
  hold(fragment?: string): HeldAnswers;
}

interface Hold {
  fragment: string;
  holding: boolean;
  waiting: ((answer?: FakeAnswer) => void)[];
  answers: HeldAnswers;
}

function newHold(fragment: string): Hold {
  const hold: Hold = {
    fragment,
    holding: true,
    waiting: [],
    answers: {
      requests: [],
      release: (answer) => {
        hold.holding = false;
        hold.waiting.splice(0).forEach((go) => go(answer));
      },
    },
  };
  return hold;
}

/** Waits, when a hold takes the request, for its release; gives the answer it was released with. */
function heldAnswer(holds: Hold[], url: string): Promise<FakeAnswer | undefined> | undefined {
  const hold = holds.find((candidate) => candidate.holding && url.includes(candidate.fragment));
  if (!hold) return undefined;
  return new Promise((resolve) => {
    let done = false;
    const go = (answer?: FakeAnswer) => {
      if (done) return;
      done = true;
      const at = hold.waiting.indexOf(go);
      if (at >= 0) hold.waiting.splice(at, 1);
      resolve(answer);
    };
    hold.waiting.push(go);
    hold.answers.requests.push({ url, release: go });
  });
}

/**
 * Replaces `global.fetch` with a router of canned answers. Unrouted requests get a 404.
 * Answers are plain objects, so fake timers do not hold up reading their bodies.
 */
export function fakeFetch(): FakeFetch {
  const routes: [string, FakeAnswer | FakeRoute][] = [];
  const calls: FakeFetch['calls'] = [];
  const holds: Hold[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    calls.push({ url, init, body });
    const held = heldAnswer(holds, url);
    const given = held ? await held : undefined;
    const route = [...routes].reverse().find(([fragment]) => url.includes(fragment));
    const found = given ?? (route ? route[1] : { status: 404, body: { Message: 'Not found' } });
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
    hold: (fragment = '') => {
      const hold = newHold(fragment);
      holds.push(hold);
      return hold.answers;
    },
  };
}
