import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface IconButtonProps {
  icon: ComponentProps<typeof FontAwesome5>['name'];
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  size?: number;
  color?: string;
  solid?: boolean;
  /** Widens the touch area by this much on every side. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  /** Drawn over the icon, such as a badge. */
  children?: ReactNode;
}

/** An icon that acts as a button: the bars' back, close, camera and share symbols. */
export function IconButton({
  icon,
  onPress,
  accessibilityLabel,
  testID,
  size = 22,
  color = '#fff',
  solid,
  hitSlop,
  style,
  children,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <FontAwesome5 name={icon} size={size} color={color} solid={solid} />
      {children}
    </Pressable>
  );
}
