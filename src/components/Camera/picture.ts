/** Photos are kept within this box, the size the backend takes; the camera shoots near it. */
export const PHOTO_MAX_WIDTH = 1500;
export const PHOTO_MAX_HEIGHT = 1450;

interface Size {
  width: number;
  height: number;
}

/** "4000x3000" as numbers; the named presets of some phones ("Photo", "High") are not sizes. */
function parseSize(name: string): Size | undefined {
  const found = /^(\d+)x(\d+)$/.exec(name);
  if (!found) return undefined;
  const [width, height] = [Number(found[1]), Number(found[2])];
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/**
 * Whether a picture of this size, held either way up, still fills the box when scaled to fit
 * within it: one that does not would be kept smaller than the box allows.
 */
function fillsBox({ width, height }: Size, maxWidth: number, maxHeight: number): boolean {
  const fills = (w: number, h: number) => w >= maxWidth || h >= maxHeight;
  return fills(width, height) && fills(height, width);
}

const RATIO_TOLERANCE = 0.02;
const ratioOf = ({ width, height }: Size) => Math.max(width, height) / Math.min(width, height);

/** How much larger than the smallest fit a size of the sensor's own shape may be and be taken. */
const SAME_SHAPE_AREA_ALLOWANCE = 2;

/**
 * The picture size to ask the camera for among those it offers: the smallest that fills the
 * box, or, when not much larger, the smallest of the proportions of its largest size (the whole
 * sensor, which the driver frames) over a cropped one. Undefined when none fills it: the
 * camera's largest is then best.
 */
export function pictureSizeFor(
  available: readonly string[],
  maxWidth: number = PHOTO_MAX_WIDTH,
  maxHeight: number = PHOTO_MAX_HEIGHT,
): string | undefined {
  const sizes = available.flatMap((name) => {
    const size = parseSize(name);
    return size ? [{ name, ...size, area: size.width * size.height }] : [];
  });
  if (sizes.length === 0) return undefined;
  const largest = sizes.reduce((a, b) => (b.area > a.area ? b : a));
  const enough = sizes
    .filter((size) => fillsBox(size, maxWidth, maxHeight))
    .sort((a, b) => a.area - b.area);
  const sameShape = enough.filter(
    (size) => Math.abs(ratioOf(size) - ratioOf(largest)) <= RATIO_TOLERANCE * ratioOf(largest),
  );
  const [smallest] = enough;
  if (!smallest) return undefined;
  const [whole] = sameShape;
  return whole && whole.area <= SAME_SHAPE_AREA_ALLOWANCE * smallest.area
    ? whole.name
    : smallest.name;
}
