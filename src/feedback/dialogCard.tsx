import type { ReactNode } from 'react';
import { View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { AppModal as Modal } from './modal';
import { makeStyles } from '@/platform/look';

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
  const styles = useStyles();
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

const useStyles = makeStyles(({ colors }) => ({
  backdrop: {
    flex: 1,
    backgroundColor: colors.blackAlpha50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: colors.surface },
}));
