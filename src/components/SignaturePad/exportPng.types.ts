import type { PadOrientation, Size, Stroke } from './strokes';

/** What the pad's SVG element offers on the phone: its drawing as base64 PNG. */
export interface SvgWithDataUrl {
  toDataURL(
    callback: (base64: string) => void,
    options?: { width?: number; height?: number },
  ): void;
}

export interface PngRequest {
  strokes: Stroke[];
  pad: Size;
  orientation: PadOrientation;
  strokeColor: string;
  strokeWidth: number;
  /** The SVG element that holds the picture as it is to come out (turned in landscape). */
  svg: SvgWithDataUrl | null;
}

/** The drawing as base64 PNG text without prefix. */
export type ExportPng = (request: PngRequest) => Promise<string>;
