import { Share } from 'react-native';

import type { ShareModule } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

export const share = {
  async share({ title, message, url }) {
    try {
      const result = await Share.share(
        { title, message, url },
        { dialogTitle: title, subject: title },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareModule;
