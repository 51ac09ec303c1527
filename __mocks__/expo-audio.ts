// The audio module's native side does not exist under Jest: the calls the app makes, typed by
// the real module's declaration so a change of it breaks the type check here.
import type * as Real from 'expo-audio';

export const setAudioModeAsync: typeof Real.setAudioModeAsync = jest.fn(async () => undefined);

/** A player as the fake makes it: its source and what was asked of it, in order. */
export interface FakePlayer {
  source: unknown;
  calls: string[];
}

/** Every player made, in order. */
export const createdPlayers: FakePlayer[] = [];

export const createAudioPlayer: typeof Real.createAudioPlayer = jest.fn((source) => {
  const made: FakePlayer = { source, calls: [] };
  createdPlayers.push(made);
  const player = {
    play: () => void made.calls.push('play'),
    pause: () => void made.calls.push('pause'),
    seekTo: async (seconds: number) => void made.calls.push(`seekTo ${seconds}`),
    remove: () => void made.calls.push('remove'),
  };
  return player as unknown as Real.AudioPlayer;
});
