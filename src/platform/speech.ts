import * as Speech from 'expo-speech';

import { prepareSpokenAudio } from './audioSession';

/** Spoken texts use this voice whatever the phone's language. */
export const VOICE_LANGUAGE = 'pt-BR';

/** A speech engine that never starts must not hold anything up for longer than this. */
const READY_TIME_LIMIT_MS = 5000;

function settleWithin<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

export interface SpeechModule {
  /** True once the engine answers; false when it fails or does not answer in time. */
  whenReady(): Promise<boolean>;
  /** Speaks the text in the "pt-BR" voice; resolves when done or when speaking fails. */
  speak(text: string): Promise<void>;
}

export const speech = {
  whenReady() {
    return settleWithin(
      Speech.getAvailableVoicesAsync().then(() => true),
      READY_TIME_LIMIT_MS,
      false,
    );
  },
  async speak(text) {
    await prepareSpokenAudio();
    return new Promise<void>((resolve) => {
      try {
        Speech.speak(text, {
          language: VOICE_LANGUAGE,
          onDone: () => resolve(),
          onStopped: () => resolve(),
          onError: () => resolve(),
        });
      } catch {
        resolve();
      }
    });
  },
} satisfies SpeechModule;
