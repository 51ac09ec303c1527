export interface FitOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 1; 1 by default. */
  quality?: number;
}

export interface ImageModule {
  /**
   * Writes the picture at `source` (a file address or a `data:` address) as JPEG, scaled down
   * to fit within the box with its proportions kept; answers the address of the new picture.
   */
  resizeToJpeg(source: string, options: FitOptions): Promise<string>;
  /** The picture at `uri` as base64 text, without prefix. */
  readAsBase64(uri: string): Promise<string>;
}

/** The largest size within the box with the picture's proportions; never larger than it was. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * A `data:` address that the decoders accept: callers hand over forms such as
 * "data:image/png, <base64>", without the ";base64" marker and with a blank.
 */
export function normalizeDataUri(source: string): string {
  const found = /^data:([^,;]*)((?:;[^,;]*)*),\s*(.*)$/s.exec(source);
  if (!found) return source;
  const [, type, , payload] = found;
  return `data:${type || 'image/jpeg'};base64,${payload.replace(/\s+/g, '')}`;
}
