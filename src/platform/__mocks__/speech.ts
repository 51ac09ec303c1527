import type { SpeechModule } from '@/platform/speech';

/** An engine that is ready at once and speaks nothing; `speech.speak`'s calls say what it was asked. */
export const speech = {
  whenReady: jest.fn(async () => true),
  speak: jest.fn(async (_text: string) => undefined),
} satisfies SpeechModule;
