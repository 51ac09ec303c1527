/*
 * Asks the mounted SVG element for its own PNG, so the strokes of the request are not read here.
 */
import type { ExportPng } from './exportPng.types';
import { imageSize, withoutDataPrefix } from './strokes';

// The phone's SVG renders itself to PNG natively.
export const exportPng: ExportPng = ({ svg, pad, orientation }) =>
  new Promise((resolve, reject) => {
    if (!svg) {
      reject(new Error('the signature pad is not ready'));
      return;
    }
    // A landscape pad of 300 by 500 gives a picture of 500 by 300.
    const size = imageSize(pad, orientation);
    svg.toDataURL((base64) => resolve(withoutDataPrefix(base64)), {
      width: Math.round(size.width),
      height: Math.round(size.height),
    });
  });
