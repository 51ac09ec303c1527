import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontAwesome5, type IconName } from '@/components/Icon';
import { TOUCH_TARGET } from '@/theme';
import { useTheme } from '@/platform/look';

/** The least size of a target a thumb hits reliably. */
export const MIN_TOUCH_TARGET = TOUCH_TARGET;

export interface IconButtonProps {
  icon: IconName;
  onPress?: () => void;
  /** What a screen reader says for the icon, from the catalogue. */
  accessibilityLabel: string;
  testID?: string;
  size?: number;
  /** The glyph's colour: the bars' by default. */
  color?: string;
  solid?: boolean;
  /** Widens the touch area by this much on every side. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the icon, such as a badge. */
  children?: ReactNode;
}

/**
 * An icon that acts as a button: the bars' back, close, camera and share symbols. The
 * pressable itself is at least a thumb's size around the icon, since a browser ignores
 * `hitSlop`.
 */
export function IconButton({
  icon,
  onPress,
  accessibilityLabel,
  testID,
  size = 22,
  color,
  solid,
  hitSlop,
  style,
  children,
}: IconButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      style={[styles.target, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {/* Whatever is drawn over the icon is placed against the icon, not the wider target. */}
      <View>
        <FontAwesome5 name={icon} size={size} color={color ?? colors.onBar} solid={solid} />
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
