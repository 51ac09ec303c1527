/*
 * Draws the strokes on a canvas outside the page and returns its PNG as bare base64; the request's
 * `svg` is not used.
 */
import type { ExportPng } from './exportPng.types';
import { imageSize, toImage, withoutDataPrefix } from './strokes';
import { colors } from '@/theme';

// The browser's SVG element has no toDataURL: the strokes are drawn again on a canvas.
export const exportPng: ExportPng = async ({
  strokes,
  pad,
  orientation,
  strokeColor,
  strokeWidth,
}) => {
  const size = imageSize(pad, orientation);
  const canvas = document.createElement('canvas');
  // A canvas with a side of 0 has no PNG to give, hence at least one pixel.
  canvas.width = Math.max(1, Math.round(size.width));
  canvas.height = Math.max(1, Math.round(size.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // A new canvas is transparent, so the white ground has to be painted before the strokes.
  context.fillStyle = colors.white;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.strokeStyle = strokeColor;
  context.fillStyle = strokeColor;
  context.lineWidth = strokeWidth;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of strokes) {
    const points = stroke.map((point) => toImage(point, pad, orientation));
    if (points.length === 0) continue;
    context.beginPath();
    // A path of one point has no length to stroke, so a filled circle stands in: width 3 gives
    // radius 1.5.
    if (points.length === 1) {
      context.arc(points[0].x, points[0].y, strokeWidth / 2, 0, Math.PI * 2);
      context.fill();
      continue;
    }
    context.moveTo(points[0].x, points[0].y);
    for (const point of points.slice(1)) context.lineTo(point.x, point.y);
    context.stroke();
  }
  return withoutDataPrefix(canvas.toDataURL('image/png'));
};
