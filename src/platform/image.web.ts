/*
 * Resizes and reads pictures with the browser's own means: an image element decodes, a canvas
 * scales and encodes, and a file reader turns bytes into base64. The data address that resizing
 * gives can be passed on to readAsBase64.
 */
import { fitWithin, normalizeDataUri, type ImageModule } from './image.types';
import { colors } from '@/theme';

export { fitWithin, type FitOptions } from './image.types';

function load(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the picture cannot be read'));
    picture.src = source;
  });
}

function asBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The reader gives a full data address; everything up to the first comma is cut so that only
    // the payload remains.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('the file cannot be read'));
    reader.readAsDataURL(blob);
  });
}

// The browser has no files of its own: pictures travel as data addresses, drawn on a canvas.
export const image = {
  async resizeToJpeg(source, { maxWidth, maxHeight, quality = 1 }) {
    const picture = await load(normalizeDataUri(source));
    const size = fitWithin(picture.naturalWidth, picture.naturalHeight, maxWidth, maxHeight);
    const canvas = document.createElement('canvas');
    // Setting a canvas's size clears it, so this comes before any drawing.
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // JPEG has no transparency: transparent parts would turn black.
    context.fillStyle = colors.white;
    // The white must be laid down before the picture, or it would cover it.
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(picture, 0, 0, size.width, size.height);
    return canvas.toDataURL('image/jpeg', quality);
  },
  async readAsBase64(uri) {
    const response = await fetch(uri);
    // fetch rejects only when no response arrives; an error status such as 404 has to be caught
    // here, or its page would be encoded as the picture.
    if (!response.ok) throw new Error(`the picture cannot be read (${response.status})`);
    return asBase64(await response.blob());
  },
} satisfies ImageModule;
