import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { LoginScrollProps } from './LoginScroll';

/**
 * Login's scrolling panel in the browser: the page's own scrolling box. react-native-web's
 * ScrollView is 11 KB of the first bundle for what the box does by itself here (the page
 * shrinks above the keyboard).
 */
export function LoginScroll({ style, contentContainerStyle, children }: LoginScrollProps) {
  return (
    <View style={[style, styles.scrolls]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Web-only values that React Native's types do not name.
  scrolls: { overflowX: 'hidden', overflowY: 'auto' } as unknown as ViewStyle,
});
