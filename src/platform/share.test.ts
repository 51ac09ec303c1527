/*
 * Runs share with Platform.OS set by hand in each case and looks at the outcome it resolves to and
 * at what the sheets were given. The expo-sharing mock opens nothing, so the file it was handed
 * can be read back afterwards.
 */
import fs from 'node:fs';

import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { share } from './share';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * The base64 part, after the blank, decodes to the text PNGdata.
 */
const picture = { title: 'CT-1', message: 'C', url: 'data:image/png;base64, UE5HZGF0YQ==' };

describe('share on the phone', () => {
  const os = Platform.OS;
  afterEach(() => {
    // Platform is one object shared by the cases, so the value read at the start is put back after
    // each.
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  it('shares a data picture on Android as a file holding the decoded picture', async () => {
    Platform.OS = 'android';
    await expect(share.share(picture)).resolves.toBe('shared');
    const [uri, options] = (Sharing.shareAsync as jest.Mock).mock.calls[0];
    expect(options).toEqual({ mimeType: 'image/png', dialogTitle: 'CT-1' });
    expect(fs.readFileSync(uri, 'utf8')).toBe('PNGdata');
  });

  it('hands the address to the system sheet on iOS', async () => {
    Platform.OS = 'ios';
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(share.share(picture)).resolves.toBe('shared');
    expect(spy).toHaveBeenCalledWith(picture, { dialogTitle: 'CT-1', subject: 'CT-1' });
  });

  it('reports a failure instead of throwing', async () => {
    Platform.OS = 'ios';
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await expect(share.share(picture)).resolves.toBe('failed');
  });
});
