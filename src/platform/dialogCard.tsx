import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppModal as Modal } from './modal';
import { colors } from '@/theme';

export interface DialogCardProps {
  /** The device's back key; without it the key does nothing here. */
  onRequestClose?: () => void;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  /** Size and spacing of the white card. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A white card that fades in over the screen dimmed with black at half opacity. */
export function DialogCard({
  onRequestClose,
  testID,
  accessibilityRole,
  style,
  children,
}: DialogCardProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, style]} accessibilityRole={accessibilityRole} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.blackAlpha50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: colors.white },
});
