/*
 * Measures the contrast of the listed text pairs, and of bar text on each gradient stop, in both
 * looks, so a colour edit that drops below the required ratio fails.
 */
import { contrastRatio, requiredRatio } from '@/lib/contrast';
import { looks, textPairs } from '@/theme';

describe.each(Object.values(looks))('the $look look', ({ colors, gradients }) => {
  // A pair without a third element counts as 'normal' and gets the stricter ratio.
  it.each(textPairs.map(([text, on, large]) => [text, on, large ?? 'normal'] as const))(
    '%s text on %s (%s) reaches WCAG AA',
    (text, on, size) => {
      const ratio = contrastRatio(colors[text], colors[on]);
      expect(ratio).toBeGreaterThanOrEqual(requiredRatio(size === 'large'));
    },
  );

  // A title on a gradient is read against each end of it.
  it.each(Object.entries(gradients).flatMap(([name, stops]) => stops.map((stop) => [name, stop])))(
    'the bar text on the %s gradient reaches 4.5:1 at %s',
    (_name, stop) => {
      expect(contrastRatio(colors.onBar, stop)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
