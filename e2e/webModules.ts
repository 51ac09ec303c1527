import path from 'node:path';

import { build } from 'esbuild';

/**
 * Bundles one of the app's web modules into a script that puts its exports on
 * `window[globalName]`, so a browser test or benchmark can drive that module in a real page.
 */
export async function bundleWebModule(entry: string, globalName: string): Promise<string> {
  const result = await build({
    entryPoints: [path.resolve(__dirname, '..', entry)],
    bundle: true,
    write: false,
    format: 'iife',
    globalName,
    platform: 'browser',
    target: 'es2020',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
