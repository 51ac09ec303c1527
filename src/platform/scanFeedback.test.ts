/*
 * Checks that a read buzzes the phone and plays its sound from the start, even when the audio side
 * fails. The fake expo-audio records each player it makes in createdPlayers with its source and
 * calls, and a spy stands in for the vibration. Cases that need a slow or failing player replace
 * the fake for one creation.
 */
import * as audio from 'expo-audio';
import { Vibration } from 'react-native';

import { sounds } from '@/assets/sounds';
import { forgetPlayersForTests, scanFeedback } from './scanFeedback';

// The fake of __mocks__/expo-audio.ts, as the module under test sees it.
const { createdPlayers } = audio as unknown as typeof import('../../__mocks__/expo-audio');
const createAudioPlayer = audio.createAudioPlayer as jest.Mock;

let vibrate: jest.SpyInstance;

// The module keeps its players between calls, so they are dropped here or a test would get an
// earlier one's player. The array is emptied in place because the fake pushes into that same
// array; mockClear forgets the calls but keeps the fake's implementation.
beforeEach(() => {
  forgetPlayersForTests();
  createdPlayers.length = 0;
  createAudioPlayer.mockClear();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});

afterEach(() => {
  vibrate.mockRestore();
});

describe('the phone’s read feedback', () => {
  it.each([
    ['a good read', 'accepted', sounds.goodRead, 60],
    ['a refused read', 'refused', sounds.badRead, [0, 120, 80, 120]],
  ] as const)('%s plays its sound from the start and buzzes', (_case, kind, source, buzz) => {
    scanFeedback[kind]();
    expect(createdPlayers).toEqual([{ source, calls: ['seekTo 0', 'play'] }]);
    expect(vibrate).toHaveBeenCalledWith(buzz);
  });

  it('keeps one player per sound, each read playing it again from its start', () => {
    scanFeedback.accepted();
    scanFeedback.accepted();
    scanFeedback.refused();
    scanFeedback.accepted();
    expect(createdPlayers).toEqual([
      {
        source: sounds.goodRead,
        calls: ['seekTo 0', 'play', 'seekTo 0', 'play', 'seekTo 0', 'play'],
      },
      { source: sounds.badRead, calls: ['seekTo 0', 'play'] },
    ]);
  });

  it('returns at once while the seek is still on its way, and plays meanwhile', () => {
    let seeks = 0;
    // This seek never settles, so play would never run if the module awaited it.
    createAudioPlayer.mockImplementationOnce(() => ({
      seekTo: () => {
        seeks += 1;
        return new Promise(() => undefined);
      },
      play: () => createdPlayers.push({ source: 'played', calls: [] }),
    }));
    expect(scanFeedback.accepted()).toBeUndefined();
    expect(seeks).toBe(1);
    expect(createdPlayers).toEqual([{ source: 'played', calls: [] }]);
  });

  // Each failure is caught elsewhere: in playerOf, in sound's try block, and by the handler on the
  // seek's promise.
  it.each([
    [
      'no player can be made',
      () => {
        throw new Error('no audio');
      },
    ],
    [
      'the player refuses to play',
      () => ({
        seekTo: async () => undefined,
        play: () => {
          throw new Error('busy');
        },
      }),
    ],
    ['the seek fails', () => ({ seekTo: () => Promise.reject(new Error('gone')), play: () => {} })],
  ])('still buzzes when %s, and says nothing', async (_case, make) => {
    createAudioPlayer.mockImplementationOnce(make);
    expect(() => scanFeedback.accepted()).not.toThrow();
    await Promise.resolve();
    expect(vibrate).toHaveBeenCalledWith(60);
  });

  // The failed creation is kept as null, not undefined, so the second read skips it: one attempt,
  // two buzzes.
  it('tries no second player after one could not be made', () => {
    createAudioPlayer.mockImplementationOnce(() => {
      throw new Error('no audio');
    });
    scanFeedback.accepted();
    scanFeedback.accepted();
    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledTimes(2);
  });
});
