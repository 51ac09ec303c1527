import type { ReactNode } from 'react';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { AppModal as Modal } from '@/feedback/modal';
import { makeStyles } from '@/platform/look';

export interface SheetProps {
  visible: boolean;
  /** The device's back key. */
  onRequestClose: () => void;
  testID?: string;
  /** The look's ground unless given. */
  style?: StyleProp<ViewStyle>;
  /** The colour of the bands under the system bars (its top bar's, the camera's black). */
  edgeColor?: ColorValue;
  children: ReactNode;
}

/** An opaque sheet that slides in over the whole screen. */
export function Sheet({ visible, onRequestClose, testID, style, edgeColor, children }: SheetProps) {
  const styles = useStyles();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onRequestClose}
      edgeColor={edgeColor}
    >
      <View style={[styles.sheet, style]} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  sheet: { flex: 1, backgroundColor: colors.surface },
}));
