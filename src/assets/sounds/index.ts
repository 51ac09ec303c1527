// Written by scripts/scanSounds.ts from the tones the browser plays (src/platform/scanTones.ts).
export const sounds = {
  goodRead: require('./goodRead.wav') as number,
  badRead: require('./badRead.wav') as number,
} as const;
