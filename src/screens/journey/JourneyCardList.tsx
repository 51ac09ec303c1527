/*
 * Draws the scrolling body of the journey screen from its props alone: the status cards, then the
 * loading and unloading buttons while a trip is open, then a notice about the position reports. It
 * keeps no state; presses go back to the owner through callbacks, so confirming, sending and
 * navigating are decided there. Texts arrive as catalogue keys and are translated where they are
 * drawn.
 */
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { images } from '@/assets/images';
import { t, type CatalogKey } from '@/i18n';
import { TOUCH_TARGET } from '@/theme';
import { makeStyles, useTheme } from '@/platform/look';
import type { Card } from './cards';
import type { ReportsNotice } from './reportsNotice';

/**
 * The owner decides what is offered; the list only leaves out what is absent or false.
 */
interface Props {
  /**
   * Drawn in the given order. The id becomes both the React key and the end of the testID, so it
   * must be unique within the list.
   */
  cards: readonly Card[];
  /**
   * Disables and dims the status cards as a group, whichever of them was pressed. The flow buttons
   * and the notice stay pressable.
   */
  sending: boolean;
  /**
   * Receives the whole card, unconfirmed: a question to the driver has to come from the owner.
   */
  onPress(card: Card): void;
  /** A trip under way: the loading and unloading flows are offered. */
  tripOpen: boolean;
  /**
   * Required, unlike openUnloading, because the loading button is drawn whenever tripOpen is true.
   */
  openLoading(): void;
  /** Absent while the journey has no id. */
  openUnloading?: () => void;
  /**
   * Its action picks the callback for a press: 'settings' calls openSettings, and every other
   * value calls retryReports.
   */
  notice?: ReportsNotice;
  openSettings(): void;
  retryReports(): void;
}

/** The cards of the journey's status, the loading flows of a trip and the reports' notice. */
export function JourneyCardList(props: Props) {
  const styles = useStyles();
  const { sending } = props;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {props.cards.map((card) => (
        <Pressable
          key={card.id}
          accessibilityRole="button"
          testID={`journey-card-${card.id}`}
          onPress={() => props.onPress(card)}
          disabled={sending}
          accessibilityState={{ disabled: sending, busy: sending }}
          style={[styles.card, card.closing && styles.closingCard, sending && styles.waiting]}
        >
          <View style={styles.cardTexts}>
            <Text style={[styles.cardTitle, card.closing && styles.closingTitle]}>
              {t(card.title)}
            </Text>
            {card.subtitle ? <Text style={styles.cardSubtitle}>{t(card.subtitle)}</Text> : null}
          </View>
          <Image source={images[card.picture]} style={styles.cardPicture} resizeMode="contain" />
        </Pressable>
      ))}
      {props.tripOpen ? (
        <TripFlows openLoading={props.openLoading} openUnloading={props.openUnloading} />
      ) : null}
      {props.notice ? (
        <ReportsNoticeLine
          notice={props.notice}
          onPress={props.notice.action === 'settings' ? props.openSettings : props.retryReports}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Each button takes an equal share of the row through flex: 1, so the loading button fills the
 * whole width when openUnloading is absent.
 */
function TripFlows({ openLoading, openUnloading }: Pick<Props, 'openLoading' | 'openUnloading'>) {
  const styles = useStyles();
  return (
    <View style={styles.flows}>
      <FlowButton
        testID="journey-open-loading"
        icon="dolly"
        text="journey.loading"
        onPress={openLoading}
      />
      {openUnloading ? (
        <FlowButton
          testID="journey-open-unloading"
          icon="truck-loading"
          text="journey.unloading"
          onPress={openUnloading}
        />
      ) : null}
    </View>
  );
}

interface FlowButtonProps {
  testID: string;
  icon: 'dolly' | 'truck-loading';
  /**
   * A catalogue key and not a finished text; FlowButton translates it at each render.
   */
  text: CatalogKey;
  onPress(): void;
}

function FlowButton({ testID, icon, text, onPress }: FlowButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={styles.flowButton}
    >
      <FontAwesome5 name={icon} size={16} color={colors.primary} />
      <Text style={styles.flowText}>{t(text)}</Text>
    </Pressable>
  );
}

/**
 * The caller has already chosen onPress from the notice's action, so this line draws every notice
 * the same way and only its testID and text differ.
 */
function ReportsNoticeLine({ notice, onPress }: { notice: ReportsNotice; onPress(): void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { testID, text } = notice;
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={styles.reportsNotice}
    >
      <FontAwesome5 name="map-marker-alt" size={16} color={colors.muted} />
      <Text style={styles.reportsNoticeText}>{t(text)}</Text>
    </Pressable>
  );
}

/**
 * The styles of a card are applied in the order card, closingCard, waiting, so the closing border
 * replaces the plain one and the dimming adds to both. The shadow values draw the shadow on iOS,
 * elevation draws it on Android.
 */
const useStyles = makeStyles(({ colors }) => ({
  list: { padding: 12, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    minHeight: 96,
    borderRadius: 8,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTexts: { flex: 1 },
  // A step that ends the trip or the journey stands apart from those that go on.
  closingCard: { borderColor: colors.danger, borderLeftWidth: 6 },
  closingTitle: { color: colors.danger },
  waiting: { opacity: 0.5 },
  cardTitle: { fontSize: 18, fontWeight: 'bold', color: colors.primary },
  cardSubtitle: { fontSize: 15, color: colors.muted, marginTop: 4 },
  cardPicture: { width: 72, height: 72 },
  flows: { flexDirection: 'row', gap: 12 },
  flowButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 8,
    minHeight: TOUCH_TARGET,
    paddingVertical: 12,
  },
  flowText: { color: colors.primary, fontWeight: 'bold' },
  reportsNotice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    paddingHorizontal: 4,
  },
  reportsNoticeText: { flex: 1, fontSize: 14, color: colors.muted },
}));
