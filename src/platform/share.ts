import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareContent, ShareModule, ShareOutcome } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

const DATA_URL = /^data:([^;,]+);base64,\s*(.*)$/s;

/**
 * A picture given as a data address is written to the cache and shared as a file: Android's
 * share sheet takes no address, only text, and iOS takes no data address with a blank after
 * the comma.
 */
async function sharePictureFile(content: ShareContent): Promise<ShareOutcome | undefined> {
  const picture = DATA_URL.exec(content.url);
  if (!picture || !(await Sharing.isAvailableAsync())) return undefined;
  const [, mimeType, base64] = picture;
  const extension = mimeType.split('/')[1] ?? 'png';
  const file = new File(Paths.cache, `share-${Date.now()}.${extension}`);
  file.create({ overwrite: true });
  await file.write(base64, { encoding: 'base64' });
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: content.title });
  return 'shared';
}

export const share = {
  async share(content) {
    try {
      const asFile = await sharePictureFile(content);
      if (asFile) return asFile;
      // Where no file can be shared, the address at least without the blank iOS refuses.
      const url = content.url.replace(/^(data:[^,]*,)\s+/, '$1');
      const result = await Share.share(
        { title: content.title, message: content.message, url },
        { dialogTitle: content.title, subject: content.title },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareModule;
