/*
 * Checks the size and address helpers directly, then the phone's resizing against a faked image
 * manipulator that records what it is asked to render, resize and save.
 */
import { fitWithin, normalizeDataUri } from './image.types';

/**
 * Jest lifts the mock factory above these lines and lets it refer only to outer variables whose
 * names start with "mock".
 */
const mockRender = jest.fn();
const mockResize = jest.fn();
const mockSave = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    // The first render goes through mockRender, which supplies the original's size; the one after
    // resize yields only something to save.
    manipulate: (source: unknown) => ({
      renderAsync: () => mockRender(source),
      resize: (size: object) => {
        mockResize(size);
        return { renderAsync: async () => ({ saveAsync: mockSave }) };
      },
    }),
  },
}));

describe('fitWithin', () => {
  // The smaller ratio wins: for 2000 by 4000 the ratios are 0.75 and 0.3625, so the height decides
  // and the width becomes 725.
  it.each([
    ['a wide photo, bound by the width', [3000, 2000], { width: 1500, height: 1000 }],
    ['a tall photo, bound by the height', [2000, 4000], { width: 725, height: 1450 }],
    ['a photo inside the box, kept as it is', [800, 600], { width: 800, height: 600 }],
    ['exactly the box', [1500, 1450], { width: 1500, height: 1450 }],
  ])('%s', (_case, [width, height], expected) => {
    expect(fitWithin(width, height, 1500, 1450)).toEqual(expected);
  });
});

describe('normalizeDataUri', () => {
  // The third row has neither type nor marker and a blank inside its payload: JPEG is assumed and
  // the blank removed.
  it.each([
    ['data:image/png, QUJD', 'data:image/png;base64,QUJD'],
    ['data:image/jpeg;base64,QUJD', 'data:image/jpeg;base64,QUJD'],
    ['data:,QU JD', 'data:image/jpeg;base64,QUJD'],
    ['file:///cache/photo.jpg', 'file:///cache/photo.jpg'],
  ])('%s', (source, expected) => expect(normalizeDataUri(source)).toBe(expected));
});

describe('image.resizeToJpeg on the phone', () => {
  it('scales the picture down into the box and writes a JPEG at the given quality', async () => {
    const { image } = jest.requireActual<typeof import('./image')>('./image');
    const original = { width: 4000, height: 3000 };
    mockRender.mockResolvedValue(original);
    mockSave.mockResolvedValue({ uri: 'file:///cache/out.jpg' });

    const uri = await image.resizeToJpeg('data:image/png, QUJD', {
      maxWidth: 1500,
      maxHeight: 1450,
      quality: 1,
    });

    expect(mockRender).toHaveBeenCalledWith('data:image/png;base64,QUJD');
    // 1500/4000 is 0.375 and 1450/3000 about 0.483, so 0.375 applies and 3000 becomes 1125.
    expect(mockResize).toHaveBeenCalledWith({ width: 1500, height: 1125 });
    expect(mockSave).toHaveBeenCalledWith({ format: 'jpeg', compress: 1 });
    expect(uri).toBe('file:///cache/out.jpg');
  });
});
