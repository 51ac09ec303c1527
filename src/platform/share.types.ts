export interface ShareContent {
  title: string;
  message: string;
  /** The address to share; a `data:image/…;base64,` address is shared as a picture. */
  url: string;
}

/** `dismissed`: the user closed the share sheet without sharing. */
export type ShareOutcome = 'shared' | 'dismissed' | 'failed';

export interface ShareModule {
  /** Opens the share sheet. Never throws. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
