import { Modal, StyleSheet, View, type ColorValue, type ModalProps } from 'react-native';

import { useTheme } from '@/platform/look';
import { useSystemBars } from '@/platform/systemBars';
import { SheetToastHost } from './toast';

export interface AppModalProps extends ModalProps {
  /**
   * A full-screen modal's bands under the status and navigation bars, where its content does
   * not go: the colour of what meets them (a dark bar, the camera's black). The look's ground
   * unless given.
   */
  edgeColor?: ColorValue;
}

/**
 * React Native's Modal with the app's toasts drawn above its content: every sheet, window and
 * dialog of the app is one of these, so that no toast hides under it. A modal that is not
 * transparent covers the system bars (edge to edge on Android): its content keeps clear of them.
 */
export function AppModal({ children, edgeColor, ...props }: AppModalProps) {
  const bars = useSystemBars();
  const { colors } = useTheme();
  return (
    <Modal {...props}>
      {props.transparent ? (
        children
      ) : (
        <View
          style={[
            styles.frame,
            {
              paddingTop: bars.top,
              paddingBottom: bars.bottom,
              paddingLeft: bars.left,
              paddingRight: bars.right,
              backgroundColor: edgeColor ?? colors.surface,
            },
          ]}
        >
          {children}
        </View>
      )}
      <SheetToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
