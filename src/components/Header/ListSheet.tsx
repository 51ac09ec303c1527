import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton } from '@/components/IconButton';
import { Sheet } from '@/components/Sheet';

import { t } from '@/i18n';
import { useTheme } from '@/platform/look';

interface ListSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The close cross is `<testID>-close`. */
  testID: string;
  /** Height and placement of the cross in the gradient bar. */
  barStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The full-screen list that the bell and the balloon open: a gradient bar with a close cross. */
export function ListSheet({ visible, onClose, testID, barStyle, children }: ListSheetProps) {
  const { gradients } = useTheme();
  return (
    <Sheet
      visible={visible}
      onRequestClose={onClose}
      testID={testID}
      edgeColor={gradients.header[0]}
    >
      <LinearGradient colors={gradients.header} style={[styles.bar, barStyle]}>
        <IconButton
          icon="times"
          onPress={onClose}
          hitSlop={20}
          accessibilityLabel={t('common.close')}
          testID={`${testID}-close`}
        />
      </LinearGradient>
      {children}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16 },
});
