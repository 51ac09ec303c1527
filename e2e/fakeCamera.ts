import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

// Chromium's fake camera plays a Y4M file in a loop: each code fills the picture in turn.
const WIDTH = 320;
const HEIGHT = 240;
const FPS = 10;
const QUIET_MODULES = 4;

let prepared = false;

function prepare(): void {
  if (prepared) return;
  prepared = true;
  // The writer's WebAssembly comes from the installed package, not from a CDN.
  const wasm = fs.readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    },
  });
}

/** One grey-scale frame (the Y plane) with the QR code of `text` centred, black on white. */
async function codeFrame(text: string): Promise<Buffer> {
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode' });
  if (error) throw new Error(`cannot draw "${text}" as a QR code: ${error}`);
  const modules = symbol.width + 2 * QUIET_MODULES;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / modules);
  if (scale < 2) throw new Error(`"${text}" is too long for the fake camera's picture`);
  const left = Math.floor((WIDTH - symbol.width * scale) / 2);
  const top = Math.floor((HEIGHT - symbol.height * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < symbol.height; y += 1) {
    for (let x = 0; x < symbol.width; x += 1) {
      if (symbol.data[y * symbol.width + x] !== 0) continue;
      for (let dy = 0; dy < scale; dy += 1) {
        const row = (top + y * scale + dy) * WIDTH + left + x * scale;
        luma.fill(16, row, row + scale);
      }
    }
  }
  return luma;
}

/**
 * Writes a Y4M video that shows the QR code of each text for `secondsEach` seconds, in order
 * (the fake camera starts again at the first when it reaches the end). Answers its path.
 */
export async function writeCodeVideo(texts: string[], secondsEach = 1.5): Promise<string> {
  if (texts.length === 0) throw new Error('no codes to show');
  prepare();
  const name = createHash('sha1')
    .update(JSON.stringify([texts, secondsEach]))
    .digest('hex');
  const file = path.join(os.tmpdir(), `quenza-camera-${name.slice(0, 12)}.y4m`);
  if (fs.existsSync(file)) return file;

  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frameHeader = Buffer.from('FRAME\n');
  const parts: Buffer[] = [
    Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`),
  ];
  const framesEach = Math.max(1, Math.round(secondsEach * FPS));
  for (const text of texts) {
    const luma = await codeFrame(text);
    for (let i = 0; i < framesEach; i += 1) parts.push(frameHeader, luma, chroma);
  }
  const partial = `${file}.${process.pid}.part`;
  fs.writeFileSync(partial, Buffer.concat(parts));
  fs.renameSync(partial, file);
  return file;
}
