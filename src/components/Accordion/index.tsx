/*
 * Draws one card whose head toggles a body with the load's details and a button. The open state
 * lives inside the component, so a parent can neither read nor set it, and several cards open and
 * close independently. Pressing the unload button only calls the callback that was passed in; the
 * card itself stays open until its head is pressed again.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { TOUCH_TARGET } from '@/theme';
import { t } from '@/i18n';
import { makeStyles, useTheme } from '@/platform/look';

export interface AccordionProps {
  destination: string;
  /**
   * Shown under the load number caption; the invoices are the separate NFes text, which is printed
   * as given, separators included.
   */
  numberNFe: string;
  NFes: string;
  address: string;
  unloading: () => void;
  /**
   * Base for the ids of the parts: "acc" gives "acc" on the card, "acc-head" on the toggle and
   * "acc-unload" on the button. Without it the parts get no id, rather than "undefined-head".
   */
  testID?: string;
}

/** One unloading destination; opens to show its load, invoices, address and the unload button. */
export function Accordion({
  destination,
  numberNFe,
  NFes,
  address,
  unloading,
  testID,
}: AccordionProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Lost on unmount, so a card that is removed and shown again starts closed.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        style={styles.head}
        onPress={() => setOpen((value) => !value)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={testID ? `${testID}-head` : undefined}
      >
        <View style={styles.grow}>
          <Text style={styles.caption}>{t('loading.destination')}</Text>
          <Text style={styles.destination}>{destination}</Text>
        </View>
        <FontAwesome5 name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.slate} />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <View style={styles.row}>
            <View style={styles.column}>
              <Text style={styles.caption}>{t('loading.loadNumberShort')}</Text>
              <Text style={styles.value}>{numberNFe}</Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.caption}>{t('loading.invoicesShort')}</Text>
              <Text style={styles.value}>{NFes}</Text>
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text style={styles.caption}>{t('common.address')}</Text>
              <Text style={styles.value}>{address}</Text>
            </View>
            <Pressable
              style={styles.button}
              onPress={unloading}
              accessibilityRole="button"
              testID={testID ? `${testID}-unload` : undefined}
            >
              <Text style={styles.buttonText}>{t('loading.unload')}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `grow` serves both the head and the address block: it takes the width left over, which keeps the
 * chevron and the 120 wide button at the right edge.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: {
    borderWidth: 2,
    borderColor: colors.grey91,
    borderRadius: 5,
    marginHorizontal: 15,
    marginTop: 15,
    backgroundColor: colors.surface,
  },
  head: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  grow: { flex: 1 },
  body: { paddingHorizontal: 15, paddingBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 10 },
  column: { flex: 1, marginRight: 10 },
  caption: { color: colors.slate, fontSize: 16 },
  destination: { color: colors.accent, fontSize: 22 },
  value: { fontSize: 18, color: colors.grey20 },
  button: {
    width: 120,
    height: TOUCH_TARGET,
    borderRadius: 5,
    backgroundColor: colors.complete,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.onColor, fontSize: 16 },
}));
