/*
 * Draws a round-ended button whose colours follow from a few props. Those props go through a pure
 * function that picks a tone name and looks it up in a palette, so the look can be worked out
 * without rendering; the component supplies the current theme's palette.
 */
import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';

import { useTheme } from '@/platform/look';
import { looks, type ColorName, type Palette } from '@/theme';

/** The theme's names of the button colours, drawn in the phone's look. */
export const BUTTON_TONES = {
  primary: 'accent',
  other: 'go',
  outlined: 'slate',
  cancel: 'cancel',
} as const satisfies Record<string, ColorName>;

export interface NewButtonProps {
  text: string;
  onPress?: () => void;
  /** "primary" is blue; anything else green. */
  type?: string;
  /** Replaces the fill of the filled variant; the border keeps the colour of `type`. */
  background?: string;
  outlined?: boolean;
  /** Outlined variant only: red instead of grey. */
  cancel?: boolean;
  width?: DimensionValue;
  /** Space above, filled variant only. */
  mt?: number;
  testID?: string;
}

export interface ButtonLook {
  borderColor: string;
  backgroundColor: string;
  labelColor: string;
  marginTop: number;
}

export function buttonLook(
  {
    type,
    background,
    outlined = false,
    cancel = false,
    mt = 0,
  }: Pick<NewButtonProps, 'type' | 'background' | 'outlined' | 'cancel' | 'mt'>,
  colors: Palette = looks.light.colors,
): ButtonLook {
  // This variant is settled first, so `type`, `background` and `mt` have no effect on it; border
  // and label share one colour.
  if (outlined) {
    const colour = colors[cancel ? BUTTON_TONES.cancel : BUTTON_TONES.outlined];
    return {
      borderColor: colour,
      backgroundColor: colors.transparent,
      labelColor: colour,
      marginTop: 0,
    };
  }
  const typeColour = colors[type === 'primary' ? BUTTON_TONES.primary : BUTTON_TONES.other];
  // With type 'primary' and a background of 'white', the border is the accent colour and the fill
  // white. The label stays `onColor` whatever the fill, so a given background has to contrast with
  // it.
  return {
    borderColor: typeColour,
    backgroundColor: background ?? typeColour,
    labelColor: colors.onColor,
    marginTop: mt,
  };
}

/**
 * `look` gathers the props not named here, which are the ones `buttonLook` reads.
 */
export function NewButton({ text, onPress, width = '100%', testID, ...look }: NewButtonProps) {
  const { borderColor, backgroundColor, labelColor, marginTop } = buttonLook(
    look,
    useTheme().colors,
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { width, borderColor, backgroundColor, marginTop }]}
    >
      <Text style={[styles.label, { color: labelColor }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height, which makes the ends fully round; change the two together.
 */
const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  label: { fontSize: 16, fontWeight: '500' },
});
