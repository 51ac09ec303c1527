/**
 * The document number in a scanned text. An address on a government portal carries the
 * document's key as its first query value; any other text is the number itself. Undefined
 * when a portal address has no value at all: nothing is added and the scanner stays open.
 */
export function numberFromScan(text: string): string | undefined {
  if (!text.includes('gov')) return text;
  const start = text.indexOf('=');
  if (start < 0) return undefined;
  const rest = text.slice(start + 1);
  const end = rest.search(/[&=]/);
  return end < 0 ? rest : rest.slice(0, end);
}
