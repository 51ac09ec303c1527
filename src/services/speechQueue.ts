import { speech } from '@/platform/speech';

let turn: Promise<void> = Promise.resolve();

/**
 * Hands the text to the speech engine once it is ready; dropped when it never is. Texts go
 * to the engine in the order `play` was called, whatever the readiness checks take.
 */
export function play(text: string): Promise<void> {
  const mine = turn.then(async () => {
    if (await speech.whenReady()) void speech.speak(text);
  });
  turn = mine.catch(() => undefined);
  return mine;
}
