/*
 * Exercises the HTTP client and the helpers it builds on: address joining, encoding, error texts
 * and time limits. Nothing goes over the network, because each request test puts a mock in place
 * of the global `fetch` and reads either the returned `Result` or the arguments the mock received.
 * The client looks `fetch` up when a request runs, so one client built up front serves all those
 * tests as long as the mock is installed before the request. The timeout tests also swap in fake
 * timers, which must be on before the request starts its own timer.
 */
import * as z from './checker';

import { createClient, timeLimitFor, utf8Length } from './client';
import { errorText, MAX_ERROR_TEXT_CHARS, MAX_ERROR_TEXT_LINES, shortText } from './result';
import { joinUrl, queryString, segment } from './url';

/**
 * The argument tuple is typed so that a recorded call destructures into an address and its
 * `RequestInit` without casts.
 */
type FetchMock = jest.Mock<Promise<Response>, [string, RequestInit]>;

/**
 * Installs the mock globally and leaves it there, so a test that sends a request sets its own
 * first. A new `Response` is built on each call because a response body can be read only once.
 */
function answer(body: string, status = 200): FetchMock {
  const mock: FetchMock = jest.fn(
    async (_url: string, _init: RequestInit) => new Response(body, { status }),
  );
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}

// Whether the base ends in a slash or the path begins with one, exactly one slash joins them.
describe('joinUrl', () => {
  it.each([
    ['https://h/api/main/', 'Colaborador/Busca?x=1', 'https://h/api/main/Colaborador/Busca?x=1'],
    ['https://h/api/main/', '/Auth', 'https://h/api/main/Auth'],
    ['https://c.example/empresa', '/Tracking', 'https://c.example/empresa/Tracking'],
    ['https://c.example/empresa', 'Tracking', 'https://c.example/empresa/Tracking'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('encoding', () => {
  it('encodes query values and path segments', () => {
    // The plus must become %2B, since form decoding reads a bare "+" in a query as a space.
    expect(queryString({ email: 'Ana+B@x.com', n: 1 })).toBe('email=Ana%2BB%40x.com&n=1');
    // An escaped slash keeps the value within one path segment instead of splitting it in two.
    expect(segment('12/34 5')).toBe('12%2F34%205');
  });
});

describe('errorText', () => {
  // About 100,000 characters of markup: the 20-character heading repeated 5,000 times.
  const page502 =
    '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>' +
    '<h1>Bad Gateway</h1>'.repeat(5000) +
    '</body></html>';
  const long = 'Falha '.repeat(20_000);
  // `as const` keeps values such as 'message' as literals instead of widening them to `string`, so
  // they still fit the option types.
  it.each([
    ['Message of a record', { Message: 'Usuário não encontrado' }, {}, 'Usuário não encontrado'],
    ['message on /Auth', { message: 'Senha inválida' }, { field: 'message' }, 'Senha inválida'],
    ['the other spelling', { message: 'only lower' }, {}, 'only lower'],
    [
      'a text body where errors are texts',
      'plain text body',
      { plainText: true },
      'plain text body',
    ],
    ['a text body elsewhere', 'plain text body', {}, ''],
    ['an HTML page where errors are texts', page502, { plainText: true }, ''],
    ['an HTML page elsewhere', page502, {}, ''],
    ['markup in Message', { Message: '<b>Erro</b> interno' }, {}, ''],
    ['a number as Message', { Message: 502 }, {}, ''],
    ['an object as Message', { Message: { text: 'x' } }, {}, ''],
    ['a list body', [{ Message: 'x' }], {}, ''],
    ['null', null, {}, ''],
    ['a number body', 42, { plainText: true }, ''],
    ['a record without text', { other: 1 }, {}, ''],
    ['a blank Message, then message', { Message: '  ', message: 'Outra' }, {}, 'Outra'],
  ] as const)('%s', (_name, body, options, expected) => {
    expect(errorText(body, options)).toBe(expected);
  });

  it('keeps a huge text to a few short lines ending in "…"', () => {
    const shown = errorText({ Message: long });
    // The extra character is the "…" added after the cut.
    expect(shown.length).toBeLessThanOrEqual(MAX_ERROR_TEXT_CHARS + 1);
    expect(shown.endsWith('…')).toBe(true);
    expect(shown.startsWith('Falha Falha')).toBe(true);

    // The blank line is dropped and the first three of the five remaining lines stay. The "…"
    // joins the third line, so it does not add to the line count.
    const manyLines = errorText('um\n\ndois\ntrês\nquatro\ncinco', { plainText: true });
    expect(manyLines).toBe('um\ndois\ntrês…');
    expect(manyLines.split('\n')).toHaveLength(MAX_ERROR_TEXT_LINES);
  });

  it('leaves a short text as it came', () => {
    expect(shortText('  Placa do veículo inválida.  ')).toBe('Placa do veículo inválida.');
    // Loose angle brackets in a sentence are not taken for markup, so the text survives.
    expect(shortText('a < b e c > d')).toBe('a < b e c > d');
  });
});

describe('createClient', () => {
  const client = createClient({
    baseUrl: 'https://c.example/x',
    headers: { Authorization: 'Bearer t' },
  });
  const listOfNames = z.array(z.object({ Nome: z.string() }));

  it('sends default and request headers and a JSON body', async () => {
    const mock = answer('{"ok":true}');
    const result = await client.request('/Tracking', {
      method: 'POST',
      body: { a: 1 },
      headers: { index: '0' },
    });
    // Without a schema the decoded JSON is handed over unchanged as `data`.
    expect(result).toEqual({ ok: true, status: 200, data: { ok: true } });
    const [url, init] = mock.mock.calls[0];
    expect(url).toBe('https://c.example/x/Tracking');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"a":1}');
    expect(init.headers).toMatchObject({
      Authorization: 'Bearer t',
      index: '0',
      'Content-Type': 'application/json',
    });
  });

  // All four arrive with status 200. Text that does not parse is kept as a raw string, so the
  // schema is what turns it down. As `pageIsNoAnswer` is not set, even the HTML page ends as
  // 'malformed' and not as 'no-answer'.
  it.each([
    ['an HTML error page', '<html>502</html>'],
    ['null', 'null'],
    ['an object where a list is expected', '{"Nome":"x"}'],
    ['truncated JSON', '[{"Nome":"x"'],
  ])('turns %s into a failure, not an exception', async (_, body) => {
    answer(body);
    const result = await client.request('/list', { schema: listOfNames });
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.kind).toBe('malformed');
      expect(result.text).not.toBe('');
    }
  });

  // Either an HTML content type or a page tag at the very start of the text marks a page. A tag
  // further in, as in "Registrado <ok>", does not, and a JSON object is never one because only
  // string bodies are examined.
  it.each([
    ['a portal page', '<!DOCTYPE html><html><body>Entre</body></html>', undefined, true],
    ['a page without doctype', '  <html lang="pt"><body>x</body></html>', undefined, true],
    ['any text sent as HTML', 'Bem-vindo', 'text/html; charset=utf-8', true],
    ['a plain text answer', 'OK', 'text/plain', false],
    ['a text that holds a tag', 'Registrado <ok>', undefined, false],
    ['a JSON answer', '{"Message":"ok"}', 'application/json', false],
  ])(
    'on a post that acts on success, %s with 200 counts as no answer: %p',
    async (_, body, type, page) => {
      global.fetch = jest.fn(
        async () =>
          new Response(body, { status: 200, headers: type ? { 'Content-Type': type } : {} }),
      ) as unknown as typeof fetch;
      const result = await client.request('/Tracking', { method: 'POST', pageIsNoAnswer: true });
      if (page) {
        // The status stays in the failure because something did answer, unlike a broken
        // connection, which leaves none.
        expect(result).toEqual({
          ok: false,
          kind: 'no-answer',
          status: 200,
          text: 'Não foi possível falar com o servidor. Verifique a conexão e tente novamente.',
        });
      } else {
        expect(result.ok).toBe(true);
      }
      // Without the option the page is handed over as it came.
      expect((await client.request('/Tracking', { method: 'POST' })).ok).toBe(true);
    },
  );

  it('gives the backend text of a refusal', async () => {
    answer('{"Message":"Documento não encontrado"}', 400);
    const result = await client.request('/x');
    expect(result).toMatchObject({
      ok: false,
      kind: 'refused',
      status: 400,
      text: 'Documento não encontrado',
    });
  });

  // The second case matters because a plain-text body would normally be shown as the error. Markup
  // yields an empty text instead, and the client then falls back to its own message.
  it.each([
    ['a JSON request', {}],
    ['a request whose errors are texts', { plainTextError: true }],
  ])('shows its own text for a proxy page on %s', async (_name, options) => {
    answer('<html><body><h1>502 Bad Gateway</h1>' + 'x'.repeat(235_000) + '</body></html>', 502);
    const result = await client.request('/x', options);
    expect(result).toMatchObject({ ok: false, kind: 'refused', status: 502 });
    if (!result.ok) expect(result.text).toBe('Erro no servidor, por favor, tente novamente');
  });

  // `accept` replaces the default range of 200 to 299, so 201 is refused here although it would
  // otherwise succeed.
  it('counts only the accepted statuses as success', async () => {
    answer('[]', 201);
    const result = await client.request('/x', { accept: (status) => status === 200 });
    expect(result).toMatchObject({ ok: false, kind: 'refused', status: 201 });
  });

  it('reports no answer when the connection fails', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    const result = await client.request('/x');
    expect(result).toMatchObject({ ok: false, kind: 'no-answer' });
  });

  // Stands for a server that stays silent: the promise settles only by rejecting on abort. The
  // `aborted` check covers a signal that fired earlier, since a listener added afterwards would
  // not be called.
  const neverAnswers = () => {
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          if (init.signal?.aborted) reject(new Error('aborted'));
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
  };

  it('gives up after the time limit', async () => {
    jest.useFakeTimers();
    neverAnswers();
    const pending = client.request('/slow', { timeoutMs: 60_000 });
    // The client awaits `beforeRequest` even when there is none, so `fetch` is reached one
    // microtask after `request` is called.
    await Promise.resolve();
    jest.advanceTimersByTime(59_999);
    expect(global.fetch).toHaveBeenCalled();
    // The sixtieth second completes here, the timer aborts the signal and the rejected `fetch`
    // becomes a 'no-answer' failure.
    jest.advanceTimersByTime(1);
    await expect(pending).resolves.toMatchObject({ ok: false, kind: 'no-answer' });
    jest.useRealTimers();
  });

  it('gives a post of photos more time by the size of its body', async () => {
    jest.useFakeTimers();
    neverAnswers();
    // About 3 MB once serialized: three photos of a delivery.
    const record = { Imagens: [{ Data: 'A'.repeat(3 * 1024 * 1024 - 40), Tipo: 'PNG' }] };
    // The JSON around the data adds 38 characters, which makes 3,145,726 bytes, two short of 3 MB.
    // That is 192 blocks of 16 KB once rounded up, so 60,000 + 192,000 = 252,000 ms.
    const limit = timeLimitFor(60_000, JSON.stringify(record));
    expect(limit).toBe(252_000);
    let settled = false;
    // No `timeoutMs` is given, so the base is the client's default of 60,000 ms, the same figure
    // passed to `timeLimitFor` above.
    const pending = client.request('/Tracking', { method: 'POST', body: record });
    void pending.then(() => (settled = true));
    await Promise.resolve();
    // The async variant lets promise callbacks run as time advances, so a request that ended too
    // early would already have set `settled`.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toMatchObject({ ok: false, kind: 'no-answer' });
    jest.useRealTimers();
  });
});

describe('request time limit', () => {
  it.each([
    ['plain ASCII', 'abc'],
    ['Portuguese accents', 'Ação'],
    ['a three-byte character', 'R$ 5 €'],
    ['a character outside the basic plane', 'ok 😀'],
  ])('counts the UTF-8 bytes of %s', (_name, text) => {
    // Node's own count is the reference. "Ação" has 4 characters and 6 bytes, "€" alone takes 3
    // bytes, and the emoji is two surrogate halves counted as two bytes each.
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });

  const KB16 = 16 * 1024;
  // A block counts as soon as it is begun: 7 bytes cost a full second, 16,384 bytes still cost
  // one, and 16,385 cost two.
  it.each([
    ['no body', undefined, 60_000],
    ['a small body', '{"a":1}', 61_000],
    ['exactly 16 KB', 'x'.repeat(KB16), 61_000],
    ['one byte over 16 KB', 'x'.repeat(KB16 + 1), 62_000],
    ['3 MB', 'x'.repeat(3 * 1024 * 1024), 252_000],
  ])('is 60 s plus a second per 16 KB begun: %s', (_name, body, expected) => {
    expect(timeLimitFor(60_000, body)).toBe(expected);
  });
});
