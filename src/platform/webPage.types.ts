export interface WebPage {
  /** Declares the language of the texts, so the browser does not offer to translate them. */
  declareLanguage(tag: string): void;
  /**
   * Puts the service worker of the web build in charge of the page, so the app opens without
   * signal; a build installed during an earlier visit takes over at this start.
   */
  startOfflineCopy(): void;
}
