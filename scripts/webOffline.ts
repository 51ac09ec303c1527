/**
 * Makes the web export installable and able to open without signal: writes the web app
 * manifest, declares it (with the language and theme colour) in index.html, and generates a
 * service worker that precaches every file of the export.
 *
 * usage: tsx scripts/webOffline.ts <export dir>
 */
import fs from 'node:fs';
import path from 'node:path';

import { generateSW, getManifest } from 'workbox-build';

const ROOT = path.resolve(__dirname, '..');
const NAME = 'quenzaapp';
const LANG = 'pt-BR';
// The app bar's colour (src/theme.ts `primary`) and the login's black background.
const THEME_COLOR = '#1B3D6D';
const BACKGROUND_COLOR = '#000000';
// The sizes an installable web app needs, rendered from the app icon's art (assets/src) and
// copied under their names. The truck stays inside the central circle that a maskable icon
// keeps, so the 512 serves as both.
const ICONS = [
  { file: 'web-icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'web-icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'web-icon-512.png', sizes: '512x512', purpose: 'maskable' },
];
const TOUCH_ICON = 'web-icon-192.png';

/**
 * Paths of the development backend's directories, companies and switches, served from the
 * app's own origin: a navigation there is never answered with the app. Other requests to them
 * are not touched at all, since the worker only answers what it precached.
 */
const BACKEND_PATHS = [/^\/WebApi\//, /^\/api\//, /^\/c\//, /^\/__dev__\//];

function writeManifest(out: string) {
  for (const { file } of ICONS) {
    fs.copyFileSync(path.join(ROOT, 'assets', file), path.join(out, file));
  }
  const manifest = {
    name: NAME,
    short_name: NAME,
    lang: LANG,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
  fs.writeFileSync(
    path.join(out, 'manifest.webmanifest'),
    `${JSON.stringify(manifest, null, 2)}\n`,
  );
}

function declareInHtml(out: string) {
  const file = path.join(out, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  // The app's default language: the browser must not offer to translate it from English.
  html = html.replace(/<html lang="[^"]*"/, `<html lang="${LANG}"`);
  if (!html.includes('rel="manifest"')) {
    html = html.replace(
      '</head>',
      `<link rel="manifest" href="/manifest.webmanifest" />` +
        `<meta name="theme-color" content="${THEME_COLOR}" />` +
        `<link rel="apple-touch-icon" href="/${TOUCH_ICON}" /></head>`,
    );
  }
  fs.writeFileSync(file, html);
}

// The decoder's WebAssembly is close to 1 MB.
const MAX_FILE_BYTES = 8 * 1024 * 1024;
const GLOB_PATTERNS = [
  '**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,wasm,webmanifest}',
];
/**
 * What no offline work needs: the screenshot library of the document detail's share (the
 * detail needs the backend) and the store-sized app icon beside the manifest's own sizes.
 */
const NOT_OFFLINE = [
  '_expo/static/js/web/viewShot-*.js',
  '_expo/static/js/web/html2canvas*-*.js',
  'icon.png',
];

/** The offline copy's weight by kind of file, for the build's log. */
function describeCopy(out: string, files: string[]): string {
  const kinds = new Map<string, number>();
  for (const file of files) {
    const kind = path.extname(file).slice(1) || 'other';
    kinds.set(kind, (kinds.get(kind) ?? 0) + fs.statSync(path.join(out, file)).size);
  }
  return [...kinds.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([kind, bytes]) => `${kind} ${(bytes / 1024).toFixed(0)} KB`)
    .join(', ');
}

async function writeServiceWorker(out: string) {
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: GLOB_PATTERNS,
    // The code decoder sits under assets/node_modules, which Workbox leaves out by default.
    globIgnores: ['sw.js', 'workbox-*.js', ...NOT_OFFLINE],
    swDest: path.join(out, 'sw.js'),
    maximumFileSizeToCacheInBytes: MAX_FILE_BYTES,
    // Metro names chunks and assets by their content's hash: no need to bust the HTTP cache.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: BACKEND_PATHS,
    // No runtime caching: the backends' answers always come from the network.
    runtimeCaching: [],
    // A first visit is controlled at once; a new build waits for the app to call it in at its
    // next start (src/platform/webPage.web.ts), so a page in use never mixes two builds.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  const { manifestEntries } = await getManifest({
    globDirectory: out,
    globPatterns: GLOB_PATTERNS,
    globIgnores: ['sw.js', 'workbox-*.js', ...NOT_OFFLINE],
    maximumFileSizeToCacheInBytes: MAX_FILE_BYTES,
  });
  const files = manifestEntries.map((entry) => entry.url);
  console.log(
    `Service worker precaches ${count} files (${(size / 1024).toFixed(0)} KB): ${describeCopy(out, files)}.`,
  );
}

async function main() {
  const out = process.argv[2];
  if (!out || !fs.existsSync(path.join(out, 'index.html'))) {
    throw new Error('usage: tsx scripts/webOffline.ts <export dir with index.html>');
  }
  writeManifest(out);
  declareInHtml(out);
  await writeServiceWorker(out);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
