import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { makeStyles, useTheme } from '@/platform/look';

/**
 * Where a wait is shown: `inline` beside other content on a screen's ground; `onFill` inside a
 * coloured button, in the button's text colour; `strip` a bar across the screen under its
 * header; `screen` the middle of a screen whose content is on its way; `cover` over the whole
 * window, taking every touch until it goes.
 */
export type WaitPlace = 'inline' | 'onFill' | 'strip' | 'screen' | 'cover';

export interface WaitProps {
  /** What the app is doing, beside the spinner ("Gravando...", "Enviando..."). */
  text?: string;
  place?: WaitPlace;
  /**
   * In a button (`onFill`): the colour of the button's own text, which the wait takes in its
   * place; the look's text on a fill unless given.
   */
  tint?: string;
  testID?: string;
}

/**
 * The app's one way to show that it is busy: a spinner with what it is doing beside it, in the
 * same look wherever it is shown.
 */
export function Wait({ text, place = 'inline', tint, testID }: WaitProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const color = place === 'onFill' ? (tint ?? colors.onColor) : colors.primary;
  const large = place === 'screen' || place === 'cover';
  const outer = place === 'inline' || place === 'onFill';
  const mark = (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityState={{ busy: true }}
      testID={outer ? testID : undefined}
    >
      <ActivityIndicator color={color} size={large ? 'large' : 'small'} />
      {text ? <Text style={[styles.text, { color }]}>{text}</Text> : null}
    </View>
  );
  if (place === 'strip') {
    return (
      <View style={styles.strip} testID={testID} accessibilityLiveRegion="polite">
        {mark}
      </View>
    );
  }
  if (place === 'screen') {
    return (
      <View style={styles.screen} testID={testID}>
        {mark}
      </View>
    );
  }
  if (place === 'cover') {
    return (
      <View style={styles.cover} testID={testID} pointerEvents="auto">
        <View style={styles.box}>{mark}</View>
      </View>
    );
  }
  return mark;
}

/** The least size of the box in the middle of the cover. */
export const COVER_BOX = 100;

const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  text: { fontWeight: 'bold', fontSize: 15 },
  strip: {
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderColor: colors.border,
  },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.blackAlpha50,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    minWidth: COVER_BOX,
    minHeight: COVER_BOX,
    padding: 16,
    borderRadius: 5,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
