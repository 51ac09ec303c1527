/**
 * WCAG 2 contrast between two colours written as `#rgb`, `#rgba`, `#rrggbb` or `#rrggbbaa`. A
 * colour with an alpha is laid over the other one first, as a screen draws it.
 */
type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour)?.[1];
  if (!hex) throw new Error(`not a #hex colour: ${colour}`);
  const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const channels = (full.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
  return [channels[0], channels[1], channels[2], channels.length > 3 ? channels[3] / 255 : 1];
}

function luminance([r, g, b]: Rgba): number {
  const linear = (value: number) => {
    const share = value / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** `top` drawn over the opaque `below`. */
function over(top: Rgba, below: Rgba): Rgba {
  const alpha = top[3];
  const mix = (index: number) => top[index] * alpha + below[index] * (1 - alpha);
  return [mix(0), mix(1), mix(2), 1];
}

/** The ratio from 1 (no contrast) to 21 (black on white) of `text` drawn on `background`. */
export function contrastRatio(text: string, background: string): number {
  const behind = parse(background);
  if (behind[3] < 1) throw new Error(`a background must be opaque: ${background}`);
  const [lighter, darker] = [luminance(over(parse(text), behind)), luminance(behind)].sort(
    (a, b) => b - a,
  );
  return (lighter + 0.05) / (darker + 0.05);
}

/** The least ratio WCAG AA asks of a text: 3 for large text (24 px, or 18.66 px bold), else 4.5. */
export function requiredRatio(large: boolean): number {
  return large ? 3 : 4.5;
}
