/** Served with the app (public/); the decoder otherwise fetches it from a CDN. */
export const DECODER_PATH = '/wasm/zxing_reader.wasm';

let prepared: Promise<void> | undefined;

/**
 * Points the web camera's code decoder at the app's own copy of its WebAssembly file. The
 * decoder is loaded here on demand, as the camera loads it, so it stays out of the first
 * screen's scripts.
 */
export function prepareCodeDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? new URL(DECODER_PATH, window.location.href).href : prefix + file,
      },
    });
  });
  return prepared;
}
