/*
 * Writes the phone's read sounds, src/assets/sounds/*.wav, from the tones the browser plays:
 *   npx tsx scripts/scanSounds.ts
 * Each is a sine at the tone's pitch, 16-bit mono PCM: a short rise, its first half held at
 * full level, then a fall to silence, so that it clicks neither at its start nor at its end.
 * Its test checks that the files kept in the repository are what this writes.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ACCEPTED_TONE, REFUSED_TONE, type Tone } from '../src/platform/scanTones';

export const SAMPLE_RATE = 22_050;
/** Loud enough over a warehouse, with room below full scale. */
export const LEVEL = 0.6;
const RISE_MS = 3;
/** The fall ends at this share of the level: about 60 dB down. */
const FLOOR = 0.001;
/** The share of the tone held at its level before the fall: a short beep still sounds full. */
const HOLD = 0.5;

export const SOUNDS: Record<string, Tone> = {
  'goodRead.wav': ACCEPTED_TONE,
  'badRead.wav': REFUSED_TONE,
};

/** The samples of a tone, in -1..1. */
export function toneSamples({ hz, ms }: Tone, rate = SAMPLE_RATE): Float64Array {
  const count = Math.round((rate * ms) / 1000);
  const rise = Math.max(1, Math.round((rate * RISE_MS) / 1000));
  const fallFrom = Math.floor(count * HOLD);
  const samples = new Float64Array(count);
  for (let i = 0; i < count; i += 1) {
    const attack = Math.min(1, i / rise);
    const decay = i <= fallFrom ? 1 : FLOOR ** ((i - fallFrom) / (count - 1 - fallFrom));
    samples[i] = LEVEL * attack * decay * Math.sin((2 * Math.PI * hz * i) / rate);
  }
  return samples;
}

/** A WAV file (RIFF, PCM, one channel, 16 bits) of samples in -1..1. */
export function wavOf(samples: Float64Array, rate = SAMPLE_RATE): Buffer {
  const dataBytes = samples.length * 2;
  const file = Buffer.alloc(44 + dataBytes);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + dataBytes, 4);
  file.write('WAVE', 8, 'ascii');
  file.write('fmt ', 12, 'ascii');
  file.writeUInt32LE(16, 16);
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(rate, 24);
  file.writeUInt32LE(rate * 2, 28); // bytes per second
  file.writeUInt16LE(2, 32); // bytes per frame
  file.writeUInt16LE(16, 34);
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(dataBytes, 40);
  samples.forEach((sample, i) => {
    const clamped = Math.max(-1, Math.min(1, sample));
    file.writeInt16LE(Math.round(clamped * 32767), 44 + i * 2);
  });
  return file;
}

export const SOUNDS_DIR = path.resolve(__dirname, '..', 'src', 'assets', 'sounds');

function main() {
  fs.mkdirSync(SOUNDS_DIR, { recursive: true });
  for (const [name, tone] of Object.entries(SOUNDS)) {
    const file = path.join(SOUNDS_DIR, name);
    fs.writeFileSync(file, wavOf(toneSamples(tone)));
    console.log(`wrote ${path.relative(process.cwd(), file)}`);
  }
}

if (require.main === module) main();
