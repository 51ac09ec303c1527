/** How a picture's bytes are encoded: a photo is JPEG, a drawn signature PNG. */
export type PictureFormat = 'jpeg' | 'png';

/** Where a kept picture can be shown from, for as long as it is on screen. */
export interface PictureView {
  uri: string;
  /** Frees what the address holds (a web object URL); call when the picture leaves the screen. */
  release(): void;
}

/** Puts together a request body of text and kept pictures' base64 text. */
export interface BodyBuilder {
  text(part: string): void;
  /** Appends the picture's bytes as base64 text; false when the picture is not there. */
  picture(name: string): Promise<boolean>;
  /** The body: a string, or on the web a Blob, so the pictures' text stays out of the page's memory. */
  finish(): string | Blob;
}

/**
 * Pictures kept on the phone one per file (a Blob in IndexedDB on the web), each under a name
 * of the store's own making. Only the bytes are kept: reading one back gives its base64 text.
 */
export interface PictureStore {
  /** Keeps the picture given as base64 text (no prefix) under `name`. */
  writeBase64(name: string, base64: string, format: PictureFormat): Promise<void>;
  /** Takes over the picture at `uri` (a file the image resizer wrote, or a `data:` address). */
  adopt(name: string, uri: string): Promise<void>;
  /** The picture's bytes as base64 text without prefix; undefined when it is not there. */
  readBase64(name: string): Promise<string | undefined>;
  /** Removes the picture; nothing happens when it is not there. */
  remove(name: string): Promise<void>;
  /** Every kept picture with the time it was kept (ms since the epoch, when known). */
  list(): Promise<{ name: string; keptAt?: number }[]>;
  /** A new body built of texts and pictures. */
  bodyBuilder(): BodyBuilder;
  /** An address an image element can show; undefined when the picture is not there. */
  view(name: string): Promise<PictureView | undefined>;
  /**
   * A picture kept more recently than this may belong to a screen of another instance of the
   * app (another browser tab): the clean-up at start leaves it alone.
   */
  readonly orphanGraceMs: number;
}
