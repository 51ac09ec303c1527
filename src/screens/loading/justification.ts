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
