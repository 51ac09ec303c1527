import type { Metrics } from 'react-native-safe-area-context';

/** On the phone the provider waits for the native measure, as it always has. */
export function safeAreaAtStart(): Metrics | null {
  return null;
}
