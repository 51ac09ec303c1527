import { prepareZXingModule } from 'barcode-detector';

/** Served with the app (public/); the decoder otherwise fetches it from a CDN. */
export const DECODER_PATH = '/wasm/zxing_reader.wasm';

let prepared = false;

/** Points the web camera's code decoder at the app's own copy of its WebAssembly file. */
export function prepareCodeDecoder(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? new URL(DECODER_PATH, window.location.href).href : prefix + file,
    },
  });
}
