import { setAudioModeAsync } from 'expo-audio';

/*
 * iOS plays speech through the app's audio session, whose default category is silenced by the
 * mute switch. The playback category speaks through it, lowering other apps' sound meanwhile
 * (a radio or navigation app) instead of stopping it. Android has no such switch; the same
 * call asks for ducking there too.
 */
export const SPOKEN_AUDIO_MODE = {
  playsInSilentMode: true,
  interruptionMode: 'duckOthers',
  shouldPlayInBackground: false,
} as const;

let prepared: Promise<void> | undefined;

/** Sets the audio mode once; a phone that refuses it still speaks as before. */
export function prepareSpokenAudio(): Promise<void> {
  prepared ??= setAudioModeAsync(SPOKEN_AUDIO_MODE).catch(() => undefined);
  return prepared;
}
