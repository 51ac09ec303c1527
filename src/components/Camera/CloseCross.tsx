import { Pressable, StyleSheet } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { t } from '@/i18n';
import { useTheme } from '@/platform/look';

/** The camera window's way out, at its top right; black over the code reader's white. */
export function CloseCross({ onPress, onWhite }: { onPress: () => void; onWhite?: boolean }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.close')}
      testID="camera-close"
      onPress={onPress}
      style={styles.close}
    >
      <FontAwesome5 name="times" size={50} color={onWhite ? colors.text : colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The pressable itself is large enough for a thumb: a browser ignores hitSlop.
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    zIndex: 2,
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
