export interface Point {
  x: number;
  y: number;
}

export type Stroke = Point[];

export type PadOrientation = 'portrait' | 'landscape';

export interface Size {
  width: number;
  height: number;
}

/** The SVG path of a stroke; a single touch becomes a dot. */
export function strokePath(stroke: Stroke): string {
  if (stroke.length === 0) return '';
  const [first, ...rest] = stroke;
  const start = `M${round(first.x)} ${round(first.y)}`;
  if (rest.length === 0) return `${start} l0.1 0`;
  return `${start} ${rest.map((p) => `L${round(p.x)} ${round(p.y)}`).join(' ')}`;
}

const round = (value: number) => Math.round(value * 10) / 10;

/**
 * In landscape the signer holds the phone turned a quarter to the left (its top at the left),
 * so the picture is turned back: it is as wide as the pad is high, and the signature upright.
 */
export function imageSize(pad: Size, orientation: PadOrientation): Size {
  return orientation === 'landscape' ? { width: pad.height, height: pad.width } : pad;
}

/** The transform from the pad's coordinates to the picture's, as an SVG transform text. */
export function imageTransform(pad: Size, orientation: PadOrientation): string | undefined {
  return orientation === 'landscape' ? `translate(0 ${pad.width}) rotate(-90)` : undefined;
}

/** A point of the pad in the picture's coordinates. */
export function toImage(point: Point, pad: Size, orientation: PadOrientation): Point {
  return orientation === 'landscape' ? { x: point.y, y: pad.width - point.x } : point;
}

/** Base64 text without its `data:` prefix. */
export const withoutDataPrefix = (dataUrl: string) => dataUrl.replace(/^data:[^,]*,/, '');

/** The drawing with a new stroke begun at `point`. */
export const startStroke = (drawn: readonly Stroke[], point: Point): Stroke[] => [
  ...drawn,
  [point],
];

/** The drawing with its last stroke led on to `point`; nothing to lead on before a first touch. */
export function extendStroke(drawn: Stroke[], point: Point): Stroke[] {
  if (drawn.length === 0) return drawn;
  return [...drawn.slice(0, -1), [...drawn[drawn.length - 1], point]];
}

/**
 * Whether the picture needs an unseen copy of the pad: turned upright when signed across, or
 * in ink on white paper while the pad is drawn dark.
 */
export const needsUnseenCopy = (orientation: PadOrientation, night: boolean): boolean =>
  orientation === 'landscape' || night;
