import { StyleSheet, useColorScheme } from 'react-native';

import { looks, type Look, type Theme } from '@/theme';

/**
 * The look the phone is set to: dark when its colour scheme is dark (the browser's
 * `prefers-color-scheme` on the web), light otherwise. A change while the app runs redraws
 * whatever reads it.
 */
export function useLook(): Look {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The colours and gradients of the phone's look. */
export function useTheme(): Theme {
  return looks[useLook()];
}

/** What `StyleSheet.create` takes: styles by name. */
type NamedStyles = Parameters<typeof StyleSheet.create>[0];

/**
 * A component's styles for each look, built once per look on first use: call the returned
 * hook in the component, as `const styles = useStyles()`.
 */
export function makeStyles<Styles extends NamedStyles>(
  build: (theme: Theme) => Styles,
): () => Readonly<Styles> {
  const built: Partial<Record<Look, Readonly<Styles>>> = {};
  return function useStyles() {
    const look = useLook();
    built[look] ??= StyleSheet.create(build(looks[look]));
    return built[look];
  };
}
