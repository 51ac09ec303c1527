/*
 * Checks which offered picture size is chosen for a target box, 1500x1450 unless the call gives
 * another, and when none is. Each row lists the names a camera offers and the one expected.
 */
import { pictureSizeFor } from './picture';

describe('pictureSizeFor', () => {
  // Area decides between the sensor's shape and a crop: 2048x1536 has about 1.5 times the pixels
  // of 1920x1080, within the allowance of 2, so it wins; 4000x3000 has about 5.8 times, so the
  // crop does.
  it.each<[string, string[], string | undefined]>([
    [
      'a phone of 4:3 sensor: its smallest 4:3 size that fills the box either way up',
      ['8160x6120', '4000x3000', '4000x2250', '1920x1440', '1920x1080', '1600x1200', '640x480'],
      '1600x1200',
    ],
    [
      'the sensor’s shape when not much larger than a cropped fit',
      ['4000x3000', '2048x1536', '1920x1080'],
      '2048x1536',
    ],
    [
      'a cropped fit when the sensor’s shape is only offered far larger',
      ['4000x3000', '1280x960', '1920x1080'],
      '1920x1080',
    ],
    [
      'iPhone presets: the named ones are not sizes',
      ['3840x2160', '1920x1080', '1280x720', '640x480', '352x288', 'Photo', 'High', 'Low'],
      '1920x1080',
    ],
    ['sizes listed portrait are measured the same', ['3000x4000', '1200x1600'], '1200x1600'],
    ['a size exactly the box fills it', ['1500x1450', '4000x3000'], '1500x1450'],
    ['a short side below the box is enough when the long side fills it', ['1500x400'], '1500x400'],
    ['none large enough: the camera keeps its own', ['1280x720', '1440x1080'], undefined],
    ['nothing listed', [], undefined],
    ['nothing that is a size', ['Photo', 'High', '0x0', '12x'], undefined],
  ])('%s', (_case, available, chosen) => {
    expect(pictureSizeFor(available)).toBe(chosen);
  });

  it('follows the box it is given', () => {
    const sizes = ['4000x3000', '2560x1920', '1600x1200', '640x480'];
    // 1600x1200 reaches 2000 on neither side, which leaves 2560x1920 as the smallest fit.
    expect(pictureSizeFor(sizes, 2000, 2000)).toBe('2560x1920');
    expect(pictureSizeFor(sizes, 600, 400)).toBe('640x480');
  });
});
