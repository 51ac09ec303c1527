/*
 * Compares the sound files kept in the repository with what the tone generator makes now, then
 * measures their bytes on their own terms: header, length, pitch, loudness and quiet ends. The
 * files are read while the tests are being collected, so a missing one fails before any of its
 * tests run.
 */
import fs from 'node:fs';
import path from 'node:path';

import { LEVEL, SAMPLE_RATE, SOUNDS, SOUNDS_DIR, toneSamples, wavOf } from './scanSounds';

/** The fields of a 44-byte PCM WAV header and its samples, as a player reads them. */
function readWav(file: Buffer) {
  // The offsets mirror those wavOf writes. Samples take two bytes each from byte 44 on, so a file
  // of 50 bytes holds three.
  return {
    riff: file.toString('ascii', 0, 4),
    riffSize: file.readUInt32LE(4),
    wave: file.toString('ascii', 8, 12),
    fmt: file.toString('ascii', 12, 16),
    format: file.readUInt16LE(20),
    channels: file.readUInt16LE(22),
    rate: file.readUInt32LE(24),
    byteRate: file.readUInt32LE(28),
    bits: file.readUInt16LE(34),
    data: file.toString('ascii', 36, 40),
    dataSize: file.readUInt32LE(40),
    samples: Array.from({ length: (file.length - 44) / 2 }, (_, i) => file.readInt16LE(44 + i * 2)),
  };
}

describe.each(Object.entries(SOUNDS))('%s', (name, tone) => {
  const kept = fs.readFileSync(path.join(SOUNDS_DIR, name));
  const wav = readWav(kept);

  it('is what the script writes from the tone the browser plays', () => {
    // Byte for byte: a change to a tone, the level or the rate fails here until the script has
    // written the files again.
    expect(kept.equals(wavOf(toneSamples(tone)))).toBe(true);
  });

  it('is a mono 16-bit PCM file of the tone’s length', () => {
    const count = Math.round((SAMPLE_RATE * tone.ms) / 1000);
    // The RIFF size leaves out the first 8 bytes of the file.
    expect({ ...wav, samples: wav.samples.length }).toEqual({
      riff: 'RIFF',
      riffSize: kept.length - 8,
      wave: 'WAVE',
      fmt: 'fmt ',
      format: 1,
      channels: 1,
      rate: SAMPLE_RATE,
      byteRate: SAMPLE_RATE * 2,
      bits: 16,
      data: 'data',
      dataSize: count * 2,
      samples: count,
    });
  });

  it('sounds at the tone’s pitch, at its level, and starts and ends in silence', () => {
    const { samples } = wav;
    // Samples rounded to zero at the quiet end belong to neither side.
    const signs = samples.filter((s) => s !== 0).map(Math.sign);
    // Because of slice(1), signs[i] is the sample before sign: 1, 1, -1, 1 gives two crossings.
    const crossings = signs.slice(1).filter((sign, i) => sign !== signs[i]);
    // A sine crosses zero twice a period.
    expect(crossings.length).toBeGreaterThanOrEqual(Math.floor((2 * tone.hz * tone.ms) / 1000) - 2);
    // Two crossings of leeway either way: 1000 Hz for 100 ms would allow 198 to 202.
    expect(crossings.length).toBeLessThanOrEqual(Math.ceil((2 * tone.hz * tone.ms) / 1000) + 2);
    const peak = Math.max(...samples.map(Math.abs));
    expect(peak).toBeLessThanOrEqual(Math.round(LEVEL * 32767));
    expect(peak).toBeGreaterThan(0.8 * LEVEL * 32767);
    expect(Math.abs(samples[0])).toBe(0);
    // The fall ends at 0.001 of level 0.6, about 20 of 32767; the limit of about 65 leaves room
    // for the samples just before the last.
    expect(Math.max(...samples.slice(-8).map(Math.abs))).toBeLessThan(0.002 * 32767);
  });
});

it('clamps samples beyond full scale instead of wrapping them round', () => {
  const wav = readWav(wavOf(Float64Array.from([1.5, -1.5, 0.5])));
  // Both signs scale by 32767, so the lowest value is -32767; 0.5 gives 16383.5, which rounds up
  // to 16384.
  expect(wav.samples).toEqual([32767, -32767, 16384]);
});
