import type { CatalogKey } from '@/i18n/pt';

/** The observation's least length, as the justification screen states under its box. */
export const OBSERVATION_MIN_CHARS = 15;

/**
 * Why an unloading with volumes missing may not close yet, as a catalogue key, or null when it
 * may: a justification must be chosen and the observation must hold at least 15 characters,
 * blanks at its ends not counted.
 */
export function justificationProblem(
  chosen: { Id: unknown } | null | undefined,
  observation: string,
): CatalogKey | null {
  if (!chosen) return 'loading.justificationRequired';
  // Characters as the driver sees them: an accented letter typed as two code units is one.
  if ([...observation.trim().normalize('NFC')].length < OBSERVATION_MIN_CHARS) {
    return 'loading.observationTooShort';
  }
  return null;
}

/** The observation's greatest length, as its box accepts it. */
export const OBSERVATION_MAX_LENGTH = 800;

/** What a press of "Finalizar" does. */
export type FinishStep =
  /** Nothing is sent: `problem` tells the driver why. */
  | { kind: 'refused'; problem: CatalogKey }
  /** The unloading is closed, then the tracking record goes out. */
  | { kind: 'close' }
  /** The backend closed the unloading already: only the tracking record goes out again. */
  | { kind: 'tracking-only' };

/**
 * The step of a press: the justification is checked first at every press, so a record sent
 * again after the close carries what the close carried or what the driver has since mended.
 */
export function finishStep(
  chosen: { Id: unknown } | null | undefined,
  observation: string,
  closed: boolean,
): FinishStep {
  const problem = justificationProblem(chosen, observation);
  if (problem) return { kind: 'refused', problem };
  return closed ? { kind: 'tracking-only' } : { kind: 'close' };
}
