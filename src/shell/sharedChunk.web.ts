/**
 * Metro puts the modules that two or more lazily loaded screens share into one chunk, and the
 * page would load it before the first screen, which needs none of it. The web build turns its
 * script tag into `<meta name="shared-chunk">` (scripts/build-web.sh); it is loaded here, after
 * the first paint or with the first lazily loaded chunk, whichever comes first.
 */
const META = 'meta[name="shared-chunk"]';

let loading: Promise<void> | null = null;

export function loadSharedChunk(): Promise<void> {
  if (loading) return loading;
  const src = document.querySelector<HTMLMetaElement>(META)?.content;
  if (!src) return (loading = Promise.resolve());
  loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      // A later navigation tries again.
      loading = null;
      reject(new Error(`Loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
  return loading;
}

type LoadBundle = (path: string) => Promise<void>;
let wrapped = false;

/**
 * Every `import()` goes through this once it has run: its chunk may need the shared modules.
 * Called first thing at start, before any `import()`.
 */
export function loadSharedChunkWithEveryChunk(): void {
  const globals = globalThis as unknown as Record<string, LoadBundle | string | undefined>;
  const key = `${(globals.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const loadBundle = globals[key] as LoadBundle | undefined;
  if (!loadBundle || wrapped) return;
  wrapped = true;
  globals[key] = (path) => Promise.all([loadSharedChunk(), loadBundle(path)]).then(() => undefined);
}
