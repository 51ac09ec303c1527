/**
 * The web's chunk loading: a later chunk's modules run only once the shared chunk and the later
 * texts are in place, so no screen draws before its texts are there.
 */
type LoadBundle = (path: string) => Promise<void>;

interface Page {
  /** Bundle paths asked of Metro's own loader, in order. */
  loaded: string[];
  /** The shared chunk's script tag once added. */
  sharedScript(): { onload?: () => void; onerror?: () => void } | undefined;
  /** Metro's loader as the app's code calls it (`import()`), after the wrap. */
  loadChunk: LoadBundle;
  /** Lets the later texts' chunk arrive, or fail. */
  textsArrive(): void;
  textsFail(): void;
  textsIn(): boolean;
}

/**
 * The module on a page with a shared chunk, Metro's loader, and the later texts, whose load
 * asks Metro's loader for their own chunk inside the call, as `import()` does.
 */
function pageWithChunks(): Page {
  const loaded: string[] = [];
  const scripts: { onload?: () => void; onerror?: () => void; remove(): void }[] = [];
  const globals = globalThis as unknown as Record<string, unknown>;
  globals.document = {
    querySelector: () => ({ content: '/__common.js' }),
    createElement: () => {
      const script = { remove: () => undefined };
      scripts.push(script);
      return script;
    },
    head: { appendChild: () => undefined },
  };
  globals.__loadBundleAsync = (path: string) => {
    loaded.push(path);
    return Promise.resolve();
  };
  let asking = false;
  let textsIn = false;
  let pending: Promise<void> | null = null;
  let settle: { arrive(): void; fail(): void } | undefined;
  const i18n = {
    askingForLaterTexts: () => asking,
    loadLaterTexts: () => {
      if (textsIn) return null;
      if (pending) return pending;
      asking = true;
      try {
        const chunk = (globals.__loadBundleAsync as LoadBundle)('/ptLater.js');
        pending = new Promise<void>((resolve, reject) => {
          settle = {
            arrive: () => {
              textsIn = true;
              resolve();
            },
            fail: () => {
              pending = null;
              reject(new Error('texts offline'));
            },
          };
        }).then(() => chunk);
      } finally {
        asking = false;
      }
      return pending;
    },
  };
  jest.isolateModules(() => {
    jest.doMock('@/i18n', () => i18n);
    const { loadSharedPartsWithEveryChunk } =
      jest.requireActual<typeof import('./sharedChunk.web')>('./sharedChunk.web');
    loadSharedPartsWithEveryChunk();
  });
  jest.dontMock('@/i18n');
  return {
    loaded,
    sharedScript: () => scripts[0],
    loadChunk: (path) => (globals.__loadBundleAsync as LoadBundle)(path),
    textsArrive: () => settle?.arrive(),
    textsFail: () => settle?.fail(),
    textsIn: () => textsIn,
  };
}

/** Whether a promise has settled once every pending callback has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return done;
}

afterEach(() => {
  const globals = globalThis as unknown as Record<string, unknown>;
  delete globals.document;
  delete globals.__loadBundleAsync;
});

describe("a later chunk's load", () => {
  it('settles only once the shared chunk and the later texts are both in', async () => {
    const page = pageWithChunks();
    const tabs = page.loadChunk('/Tabs.js');
    // The texts' own chunk was asked for without waiting for itself.
    expect(page.loaded).toEqual(['/ptLater.js', '/Tabs.js']);
    expect(await settled(tabs)).toBe(false);
    page.sharedScript()?.onload?.();
    expect(await settled(tabs)).toBe(false);
    page.textsArrive();
    expect(await settled(tabs)).toBe(true);
    expect(page.textsIn()).toBe(true);
    // Once in, the next chunk waits for nothing more.
    expect(await settled(page.loadChunk('/Search.js'))).toBe(true);
    expect(page.loaded).toEqual(['/ptLater.js', '/Tabs.js', '/Search.js']);
  });

  it('fails while the later texts cannot be fetched, and the next one fetches them again', async () => {
    const page = pageWithChunks();
    const first = page.loadChunk('/Tabs.js');
    page.sharedScript()?.onload?.();
    page.textsFail();
    await expect(first).rejects.toThrow('texts offline');
    const second = page.loadChunk('/Tabs.js');
    expect(page.loaded.filter((path) => path === '/ptLater.js')).toHaveLength(2);
    page.textsArrive();
    await expect(second).resolves.toBeUndefined();
  });
});
