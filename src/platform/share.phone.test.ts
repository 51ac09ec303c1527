/*
 * Checks which way share takes on the phone: a data picture goes out as a file through
 * expo-sharing, anything else through React Native's Share sheet. The expo-sharing mock says
 * whether files can be shared, and a file that was written is read back with node:fs.
 */
import fs from 'node:fs';

import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { share } from './share';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const picture = { title: 'CT-1', message: 'C', url: 'data:image/png;base64, UE5HZGF0YQ==' };

describe(`share on the phone (${Platform.OS})`, () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // The table below makes this answer false, which would otherwise carry over into later cases.
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(true);
  });

  it('shares a data picture as a file holding the decoded picture', async () => {
    const sheet = jest.spyOn(Share, 'share');
    // What the share sheet finds in the file when it opens it.
    let handed = '';
    // Reading inside the mock proves that the file is complete when the sheet is opened, not
    // merely some time after.
    (Sharing.shareAsync as jest.Mock).mockImplementationOnce(async (uri: string) => {
      handed = fs.readFileSync(uri, 'utf8');
    });
    await expect(share.share(picture)).resolves.toBe('shared');
    const [uri, options] = (Sharing.shareAsync as jest.Mock).mock.calls[0];
    expect(options).toEqual({ mimeType: 'image/png', dialogTitle: 'CT-1' });
    expect(uri).toMatch(/\.png$/);
    expect(handed).toBe('PNGdata');
    expect(sheet).not.toHaveBeenCalled();
  });

  // The plain address goes to the sheet although files can be shared, as it does not match the
  // data address pattern. The picture matches, but gets there because files cannot be shared.
  it.each([
    ['a plain address', 'https://carrier.test/ct/1', true, 'https://carrier.test/ct/1'],
    [
      'a picture, without the blank, on a phone that cannot share files',
      picture.url,
      false,
      'data:image/png;base64,UE5HZGF0YQ==',
    ],
  ])('hands %s to the system sheet', async (_, url, filesShareable, handed) => {
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(filesShareable);
    const sheet = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await expect(share.share({ ...picture, url })).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith(
      { ...picture, url: handed },
      { dialogTitle: 'CT-1', subject: 'CT-1' },
    );
  });

  it('reports a failure instead of throwing', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    // A plain address skips the file path, so the rejected sheet is reached.
    await expect(share.share({ ...picture, url: 'https://x.test' })).resolves.toBe('failed');
  });
});
