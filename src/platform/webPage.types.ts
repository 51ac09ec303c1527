export interface WebPage {
  /** Declares the language of the texts, so the browser does not offer to translate them. */
  declareLanguage(tag: string): void;
  /**
   * Where an offline copy is installed already, checks it for a newer build; a build installed
   * during an earlier visit takes over at this start. On a first visit it does nothing: the
   * copy would compete with the sign-in for the signal.
   */
  keepOfflineCopyCurrent(): void;
  /**
   * Puts the service worker of the web build in charge of the page, so the app opens without
   * signal; on a first visit it downloads the offline copy, one file at a time.
   */
  startOfflineCopy(): void;
}
