/*
 * Shows the candidates found for a number and lets the user pick among them in a modal with a
 * close and a confirm button. The window holds no choice of its own: the lists come in as props, a
 * turned switch goes out through onSwitch as a pair of positions, and the new state is seen once
 * the caller passes changed lists back. What it does keep is which sections are unfolded, in a
 * child that lives just as long as the window is visible. Confirming passes no data, so the caller
 * reads the choice from its own lists.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, Switch, Text, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { AppModal as Modal } from '@/feedback/modal';
import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import type { Consistency } from '@/screens/tracking/consistency';
import { makeStyles, useTheme } from '@/platform/look';

/**
 * Visibility, data and choice all belong to the caller; the window reports presses and waits for
 * new props.
 */
export interface ConsistencyWindowProps {
  /**
   * Also decides whether the sections are mounted at all, so turning it off discards which of them
   * were open.
   */
  visible: boolean;
  /**
   * Positions in this array serve as React keys, as entries of the open list and as the first
   * argument of onSwitch, so the order should stay the same while the window is shown.
   */
  consistencies: Consistency[];
  /**
   * Reached from the cross and from the modal's own close request, such as Android's back button.
   * The caller must set visible to false, as nothing here hides the window.
   */
  onClose: () => void;
  /**
   * Turning on the second candidate of the first section calls onSwitch(0, 1, true). The other
   * switches are not touched here, so holding to one choice per number is up to the caller, which
   * has to clear isCheck on the rest.
   */
  onSwitch: (consistencyIndex: number, candidateIndex: number, value: boolean) => void;
  /**
   * Called on a press whatever is switched on, even with no candidate chosen, so the caller has to
   * check the choice itself.
   */
  onConfirm: () => void;
}

/**
 * Turns a backend value into text, with a missing one as an empty string instead of the word
 * "null". The explicit comparison keeps 0 and false visible: show(0) gives "0", which a plain
 * truthiness test would drop.
 */
const show = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The backend's candidates per number, one section each, the first open; one choice per number. */
export function ConsistencyWindow({
  visible,
  consistencies,
  onClose,
  onSwitch,
  onConfirm,
}: ConsistencyWindowProps) {
  const styles = useStyles();
  const { colors, gradients } = useTheme();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      edgeColor={gradients.brand[0]}
    >
      <View style={styles.window} testID="consistency-window">
        <LinearGradient
          colors={gradients.brand}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.bar}
        >
          <Pressable
            testID="consistency-close"
            accessibilityRole="button"
            accessibilityLabel={t('common.close')}
            onPress={onClose}
            style={styles.icon}
          >
            <FontAwesome5 name="times" size={22} color={colors.onColor} />
          </Pressable>
          <Pressable
            testID="consistency-confirm"
            accessibilityRole="button"
            accessibilityLabel={t('common.confirm')}
            onPress={onConfirm}
            style={styles.icon}
          >
            <FontAwesome5 name="check" size={22} color={colors.onColor} />
          </Pressable>
        </LinearGradient>
        {/* Mounted while shown, so each opening starts with the first section open. */}
        {visible ? <Sections consistencies={consistencies} onSwitch={onSwitch} /> : null}
      </View>
    </Modal>
  );
}

/**
 * Draws a foldable section per entry and its candidates as cards. It is a component of its own so
 * that its state can be thrown away by unmounting, apart from the window around it.
 */
function Sections({
  consistencies,
  onSwitch,
}: Pick<ConsistencyWindowProps, 'consistencies' | 'onSwitch'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Holds the positions of the unfolded sections, so several can be open together. With an empty
  // list the 0 matches nothing and no section is drawn.
  const [open, setOpen] = useState<number[]>([0]);
  // Removes the position if present, else appends it: from [0], pressing section 2 gives [0, 2],
  // and pressing section 0 then gives [2]. The updater form works from the latest list, so quick
  // presses do not overwrite one another.
  const toggle = (index: number) =>
    setOpen((list) => (list.includes(index) ? list.filter((i) => i !== index) : [...list, index]));
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {consistencies.map((consistency, i) => {
        // A folded section leaves its cards out of the tree altogether. Nothing is lost by that,
        // since the switch states live in the caller's isCheck flags; anything other than true
        // there shows as off.
        const isOpen = open.includes(i);
        return (
          <View key={i} style={styles.section}>
            <Pressable
              testID={`consistency-section-${i}`}
              accessibilityRole="button"
              onPress={() => toggle(i)}
              style={styles.sectionHead}
            >
              <Text style={styles.sectionTitle}>
                {fill(t('tracking.consistencyNumber'), { number: show(consistency.Numero) })}
              </Text>
              <FontAwesome5
                name={isOpen ? 'minus-circle' : 'plus-circle'}
                size={18}
                color={colors.primary}
              />
            </Pressable>
            {isOpen ? (
              <View>
                <Text style={styles.message}>{show(consistency.Mensagem)}</Text>
                {consistency.Documentos.map((candidate, j) => (
                  <View key={j} style={styles.card} testID={`candidate-${i}-${j}`}>
                    <Text>
                      {fill(t('common.labelled'), {
                        label: t('common.number'),
                        value: show(candidate.Numero),
                      })}
                    </Text>
                    <Text>
                      {fill(t('tracking.candidateStatus'), { status: show(candidate.Status) })}
                    </Text>
                    <Text>
                      {fill(t('common.labelled'), {
                        label: t('tracking.documentTypeShort'),
                        value: show(candidate.TipoDocto),
                      })}
                    </Text>
                    <Text>
                      {fill(t('common.labelled'), {
                        label: t('tracking.invoice'),
                        value: show(candidate.NotaFiscal),
                      })}
                    </Text>
                    <Text>
                      {fill(t('common.labelled'), {
                        label: t('tracking.invoiceSeries'),
                        value: show(candidate.SerieNF),
                      })}
                    </Text>
                    <View style={styles.switchStrip}>
                      <Switch
                        testID={`candidate-switch-${i}-${j}`}
                        value={candidate.isCheck === true}
                        onValueChange={(value) => onSwitch(i, j, value)}
                      />
                      <Text style={styles.switchText}>
                        {candidate.isCheck === true ? t('common.enabled') : t('common.disabled')}
                      </Text>
                    </View>
                  </View>
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The switch strip's horizontal margin of -12 cancels the card's padding of 12, so its background
 * reaches both card edges while its own padding lines the content up again. Change these three
 * numbers together. The card has no bottom padding, which lets the strip close it off.
 */
const useStyles = makeStyles(({ colors }) => ({
  window: { flex: 1, backgroundColor: colors.grey93 },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  icon: { padding: 8 },
  content: { padding: 10, paddingBottom: 40 },
  section: { marginBottom: 10 },
  sectionHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.surface,
    padding: 12,
  },
  sectionTitle: { fontWeight: 'bold', fontSize: 15 },
  message: { textAlign: 'center', marginVertical: 8, color: colors.grey20 },
  card: {
    backgroundColor: colors.surface,
    marginBottom: 8,
    paddingTop: 10,
    paddingHorizontal: 12,
    gap: 2,
  },
  switchStrip: {
    height: 50,
    marginHorizontal: -12,
    marginTop: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.grey88,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  switchText: { fontSize: 15 },
}));
