/**
 * The tones of a read: high and short when it counts, low and longer when it is turned down.
 * The browser plays them with its own oscillator; the phone plays the sound files that
 * scripts/scanSounds.ts writes from the same values into src/assets/sounds.
 */
export interface Tone {
  hz: number;
  ms: number;
}

export const ACCEPTED_TONE: Tone = { hz: 1320, ms: 70 };
export const REFUSED_TONE: Tone = { hz: 330, ms: 220 };
