/** Joins a base address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  if (!path) return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A query text from named values, each percent-encoded; absent values are left out. */
export function queryString(values: Record<string, string | number | null | undefined>): string {
  return Object.entries(values)
    .filter(([, value]) => value !== undefined)
    .map(
      ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ''))}`,
    )
    .join('&');
}

/** One path segment, percent-encoded so it cannot add segments of its own. */
export const segment = (value: string | number) => encodeURIComponent(String(value));

/**
 * A company's base address when it is an absolute http(s) address, else undefined: a missing
 * or relative one would send the request, password included, to some other host.
 */
export function usableBaseUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const url = value.trim();
  return /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(url) ? url : undefined;
}
