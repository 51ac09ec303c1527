/*
 * Checks the two pure helpers behind sharing in the browser: reading the picture out of a data
 * address, and making a file name from a title.
 */
import { pictureFileName, pictureOf } from './share.web';

describe('pictureOf', () => {
  it.each([
    ['data:image/png;base64, QUJD', { type: 'image/png', bytes: [65, 66, 67] }],
    ['data:image/jpeg;base64,QUJD', { type: 'image/jpeg', bytes: [65, 66, 67] }],
  ])('%s holds a picture', (url, expected) => {
    const found = pictureOf(url);
    expect(found?.type).toBe(expected.type);
    expect(Array.from(found?.bytes ?? [])).toEqual(expected.bytes);
  });

  // The first two fail the pattern; the last matches it, but `atob` throws on `@@` and that too
  // becomes null.
  it.each(['https://example.org/a.png', 'data:text/plain;base64,QUJD', 'data:image/png;base64,@@'])(
    '%s holds none',
    (url) => expect(pictureOf(url)).toBeNull(),
  );
});

describe('pictureFileName', () => {
  // `../..` turns into `.._..`, which the trimming of leading dots and underscores empties, so the
  // fallback name is used.
  it.each([
    ['123456', 'image/png', '123456.png'],
    ['CT-e 12/34', 'image/png', 'CT-e_12_34.png'],
    ['', 'image/png', 'imagem.png'],
    ['../..', 'image/jpeg', 'imagem.jpg'],
  ])('%s (%s) gives %s', (title, type, name) => expect(pictureFileName(title, type)).toBe(name));
});
