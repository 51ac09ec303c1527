// The audio module's native side does not exist under Jest: the one call the app makes, typed
// by the real module's declaration so a change of it breaks the type check here.
import type * as Real from 'expo-audio';

export const setAudioModeAsync: typeof Real.setAudioModeAsync = jest.fn(async () => undefined);
