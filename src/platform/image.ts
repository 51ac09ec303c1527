/*
 * Resizes pictures to JPEG files and reads files as base64 on the phone.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin, normalizeDataUri, type ImageModule } from './image.types';

export { fitWithin, type FitOptions } from './image.types';

export const image = {
  async resizeToJpeg(source, { maxWidth, maxHeight, quality = 1 }) {
    // Rendered once unchanged, because the scale needs the decoded size. The resize then starts
    // from this result, so the source is not decoded twice.
    const original = await ImageManipulator.manipulate(normalizeDataUri(source)).renderAsync();
    const size = fitWithin(original.width, original.height, maxWidth, maxHeight);
    const resized = await ImageManipulator.manipulate(original).resize(size).renderAsync();
    const saved = await resized.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return saved.uri;
  },
  async readAsBase64(uri) {
    return new File(uri).base64();
  },
} satisfies ImageModule;
