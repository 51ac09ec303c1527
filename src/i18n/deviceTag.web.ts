/**
 * The browser's first language: what expo-localization would give, without it building a full
 * locale record (number formats, Intl.Locale) for every listed language at start.
 */
export function deviceTag(): string | undefined {
  return navigator.languages?.[0] || navigator.language || undefined;
}
