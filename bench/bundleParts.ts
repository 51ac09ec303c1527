/**
 * A bundle's bytes by part (a package, or a folder of the app's src/), as its source map gives
 * them to their sources: for a Hermes bundle, the bytecode of each part's functions (its strings
 * and the bundle's tables are not mapped). bench/bundle.bench.ts prints them with
 * BENCH_BUNDLE_PARTS=1.
 */
import fs from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's segments in order: generated line and column, and the source's index (-1 for none). */
function* segments(mappings: string): Generator<{ line: number; column: number; source: number }> {
  let source = 0;
  let line = 0;
  for (const text of mappings.split(';')) {
    let column = 0;
    for (const segment of text.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      yield { line, column, source: fields.length > 1 ? source : -1 };
    }
    line++;
  }
}

/** The part a source belongs to: a package's name, or the app's folder under src/. */
export function partOf(source: string): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const [scope, name] = source.slice(inPackages + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const inApp = source.indexOf('/src/');
  if (inApp >= 0) return `app: src/${source.slice(inApp + 5).split('/')[0]}`;
  return '(generated)';
}

/** Bytes of the bundle by part, from its source map. */
export function bytesByPart(mapFile: string): Map<string, number> {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const parts = new Map<string, number>();
  let last: { line: number; column: number; source: number } | undefined;
  for (const segment of segments(map.mappings)) {
    if (last && last.line === segment.line) {
      const part = last.source >= 0 ? partOf(map.sources[last.source]) : '(generated)';
      parts.set(part, (parts.get(part) ?? 0) + segment.column - last.column);
    }
    last = segment;
  }
  return parts;
}
