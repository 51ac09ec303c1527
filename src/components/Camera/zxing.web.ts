// The decoder's WebAssembly, an asset of the web build (its address); the decoder would
// otherwise fetch it from a CDN.
import decoderFile from 'zxing-wasm/reader/zxing_reader.wasm';

// One object for every call: the decoder keeps its instance while the overrides stay the same.
const overrides = {
  locateFile: (file: string, prefix: string) =>
    file.endsWith('.wasm') ? new URL(decoderFile, window.location.href).href : prefix + file,
};

let prepared: Promise<void> | undefined;

/**
 * Points the web camera's code decoder at the app's own copy of its WebAssembly file. The
 * decoder is loaded here on demand, as the camera loads it, so it stays out of the first
 * screen's scripts.
 */
export function prepareCodeDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ prepareZXingModule }) => {
    prepareZXingModule({ overrides });
  });
  return prepared;
}

/**
 * Fetches the decoder and its WebAssembly now and starts it, so codes can be read later
 * without signal. When that fails the decoder is left to start on its first read, as before.
 */
export async function fetchCodeDecoderAhead(): Promise<void> {
  await prepareCodeDecoder();
  const { prepareZXingModule, purgeZXingModule } = await import('barcode-detector');
  try {
    await prepareZXingModule({ overrides, fireImmediately: true });
  } catch (error) {
    // The decoder keeps a failed start: forgotten, the first read tries again.
    purgeZXingModule();
    prepareZXingModule({ overrides });
    throw error;
  }
}
