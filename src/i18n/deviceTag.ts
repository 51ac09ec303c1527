import { getLocales } from 'expo-localization';

/** The language tag of the phone's first preferred locale, if it has one. */
export function deviceTag(): string | undefined {
  const [first] = getLocales();
  return first?.languageTag || first?.languageCode || undefined;
}
