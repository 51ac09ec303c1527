/*
 * Draws one radio option and reports taps on it; which option is chosen is the parent's business,
 * passed in as a flag.
 */
import { Pressable, Text, View } from 'react-native';

import { makeStyles } from '@/platform/look';

export interface OptionButtonProps {
  label: string;
  selected: boolean;
  /**
   * Without a handler the option is still drawn and announced as a radio, but a tap changes
   * nothing; this suits a choice with a single, fixed answer.
   */
  onPress?: () => void;
  testID?: string;
}

/** A round option with its caption; the chosen one is filled. */
export function OptionButton({ label, selected, onPress, testID }: OptionButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={styles.option}
      testID={testID}
    >
      <View style={[styles.ring, selected ? styles.ringOn : null]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <Text style={[styles.label, selected ? styles.labelOn : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The ring's 18 less a 2 border on both sides leaves 14, so the centred dot of 8 has 3 around it.
 */
const useStyles = makeStyles(({ colors }) => ({
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, marginRight: 10 },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.whiteAlpha67,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
  },
  ringOn: { borderColor: colors.highlight },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.highlight },
  label: { color: colors.whiteAlpha80, fontSize: 13 },
  labelOn: { color: colors.white, fontWeight: 'bold' },
}));
