import type { WebPage } from './webPage.types';

// The phone app is no page: its language and its code are the installed app's.
export const webPage: WebPage = {
  declareLanguage: () => undefined,
  keepOfflineCopyCurrent: () => undefined,
  startOfflineCopy: () => undefined,
};
