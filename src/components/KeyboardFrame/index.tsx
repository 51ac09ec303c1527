import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardFrameProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A screen or sheet with fields: while the keyboard shows, its content ends above it, so the
 * focused field and the buttons under it stay in view. Padding on both phones: drawn edge to
 * edge, Android no longer resizes the window for the keyboard. It must start at the top of the
 * window (a screen's root, a full-window sheet), as the keyboard's place is measured from there.
 * The web page itself shrinks above the keyboard (the viewport's resizes-content).
 */
export function KeyboardFrame({ style, testID, children }: KeyboardFrameProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  );
}
