/*
 * Draws a pill-shaped text button whose colours are worked out apart from the rendering. The
 * component passes its look props to a pure function, gets back border, fill, label colour and top
 * margin, and lays them over the fixed shape of the style sheet.
 */
import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';

import { colors } from '@/theme';

export const BUTTON_COLORS = {
  primary: colors.accent,
  other: colors.go,
  outlined: colors.slate,
  cancel: colors.cancel,
} as const;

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

export function buttonLook({
  type,
  background,
  outlined = false,
  cancel = false,
  mt = 0,
}: Pick<NewButtonProps, 'type' | 'background' | 'outlined' | 'cancel' | 'mt'>): ButtonLook {
  // Checked first, so `type`, `background` and `mt` have no effect here: `outlined` with `mt` 20
  // still gives a margin of 0.
  if (outlined) {
    const colour = cancel ? BUTTON_COLORS.cancel : BUTTON_COLORS.outlined;
    return {
      borderColor: colour,
      backgroundColor: colors.transparent,
      labelColor: colour,
      marginTop: 0,
    };
  }
  const typeColour = type === 'primary' ? BUTTON_COLORS.primary : BUTTON_COLORS.other;
  // A `background` of 'red' with type "primary" gives a red fill inside a border of the primary
  // colour; only null or undefined falls back to the type's colour.
  return {
    borderColor: typeColour,
    backgroundColor: background ?? typeColour,
    labelColor: colors.white,
    marginTop: mt,
  };
}

/**
 * `look` gathers each prop not named before it, so a new prop unrelated to the look has to be
 * taken out here.
 */
export function NewButton({ text, onPress, width = '100%', testID, ...look }: NewButtonProps) {
  const { borderColor, backgroundColor, labelColor, marginTop } = buttonLook(look);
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
 * The radius is half the height (24 of 48), which makes the ends round; change the two together.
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
