import type { ScanFeedbackModule } from './scanFeedback.types';
import { ACCEPTED_TONE, REFUSED_TONE, type Tone } from './scanTones';

export type { ScanFeedbackModule } from './scanFeedback.types';

let context: AudioContext | null | undefined;

/** One audio context for the page, made on first use (a browser without one stays silent). */
function audio(): AudioContext | null {
  if (context === undefined) {
    const Context = globalThis.AudioContext as typeof AudioContext | undefined;
    try {
      context = Context ? new Context() : null;
    } catch {
      context = null;
    }
  }
  return context;
}

function beep({ hz, ms }: Tone): void {
  const ctx = audio();
  if (!ctx) return;
  // A page may start its audio suspended until the user has touched it; the camera's button was.
  if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
  const oscillator = ctx.createOscillator();
  const gain = ctx.createGain();
  oscillator.frequency.value = hz;
  const start = ctx.currentTime;
  const end = start + ms / 1000;
  gain.gain.setValueAtTime(0.2, start);
  // Faded out, so the tone ends without a click.
  gain.gain.exponentialRampToValueAtTime(0.001, end);
  oscillator.connect(gain).connect(ctx.destination);
  oscillator.start(start);
  oscillator.stop(end);
}

function buzz(pattern: number | number[]): void {
  try {
    globalThis.navigator?.vibrate?.(pattern);
  } catch {
    // A browser that refuses vibration gives the beep alone.
  }
}

export const scanFeedback = {
  accepted() {
    beep(ACCEPTED_TONE);
    buzz(60);
  },
  refused() {
    beep(REFUSED_TONE);
    buzz([120, 80, 120]);
  },
} satisfies ScanFeedbackModule;
