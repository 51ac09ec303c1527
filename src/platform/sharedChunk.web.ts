import { askingForLaterTexts, loadLaterTexts } from '@/i18n';

/**
 * Metro puts the modules that two or more lazily loaded screens share into one chunk, and the
 * page would load it before the first screen, which needs none of it. The web build turns its
 * script tag into `<meta name="shared-chunk">` (scripts/build-web.sh); it is loaded here, after
 * the first paint or with the first lazily loaded chunk, whichever comes first. So are the
 * Portuguese texts beyond the first screen's (src/i18n/ptLater.ts), which the later chunks read.
 */
const META = 'meta[name="shared-chunk"]';

let loading: Promise<void> | null = null;

function loadSharedChunk(): Promise<void> {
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

/**
 * What every later chunk needs in place before its modules run: the shared modules and the later
 * texts. Rejects when either cannot be fetched; the next call tries again.
 */
export function loadSharedParts(): Promise<void> {
  return Promise.all([loadSharedChunk(), loadLaterTexts()]).then(() => undefined);
}

type LoadBundle = (path: string) => Promise<void>;
let wrapped = false;

/**
 * Every `import()` goes through this once it has run: no module of a later chunk runs before the
 * shared parts are in place, so none draws before its texts are there. Called first thing at
 * start, before any `import()`.
 */
export function loadSharedPartsWithEveryChunk(): void {
  const globals = globalThis as unknown as Record<string, LoadBundle | string | undefined>;
  const key = `${(globals.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const loadBundle = globals[key] as LoadBundle | undefined;
  if (!loadBundle || wrapped) return;
  wrapped = true;
  globals[key] = (path) =>
    // The texts' own chunk needs nothing shared, and waiting for the texts would wait for itself.
    askingForLaterTexts()
      ? loadBundle(path)
      : Promise.all([loadSharedParts(), loadBundle(path)]).then(() => undefined);
}
