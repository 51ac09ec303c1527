/*
 * Draws the journey screen from the single model that useJourneyScreen returns. The components
 * here keep no state of their own: values flow down from that model as props, and presses travel
 * back through the handlers it carries. The outer component stacks the strips, panels and trip
 * dialog, while JourneyBody picks what fills the middle. Both read the same view object, so the
 * sending strip and the disabled start button change together.
 */
import { Pressable, Text, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { Header } from '@/components/Header';
import { LocationLine } from '@/components/LocationLine';
import { t } from '@/i18n';
import { makeStyles, useTheme } from '@/platform/look';
import { Wait } from '@/feedback/Wait';
import { JourneyCardList } from './JourneyCardList';
import { JourneyLimitsPanel } from './JourneyLimitsPanel';
import { JourneyStatePanel } from './JourneyStatePanel';
import { TripPanel } from './TripPanel';
import { useJourneyScreen, type JourneyScreenModel } from './useJourneyScreen';

export default function JourneyScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const screen = useJourneyScreen();
  const { view } = screen;
  // The sending strip and the waiting line are tested separately, so both can show at once. The
  // unloading alert arrives from the model as a ready element and is placed as is. TripPanel stays
  // mounted here and is shown or hidden through its own open flag.
  return (
    <View style={styles.screen}>
      <Header title={t('journey.title')} alertButton messageButton />
      <View style={styles.locationLine}>
        <LocationLine />
      </View>
      {view.sending ? (
        <Wait place="strip" text={t('journey.sending')} testID="journey-sending" />
      ) : null}
      {view.waiting > 0 ? (
        <View style={styles.waitingLine} testID="journey-waiting">
          <FontAwesome5 name="cloud-upload-alt" size={14} color={colors.muted} />
          <Text style={styles.waitingText}>{t('journey.waitingToSend')}</Text>
        </View>
      ) : null}
      <JourneyStatePanel flow={screen.flow} />
      <JourneyLimitsPanel lines={screen.limits} />
      <JourneyBody screen={screen} />
      {screen.unloadingAlert}
      <TripPanel trip={screen.trip} />
    </View>
  );
}

/** Until the stored journey is read, a wait; then the start button, or the status's cards. */
function JourneyBody({ screen }: { screen: JourneyScreenModel }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { view, layout, flow } = screen;
  // This check has to come before the layout is looked at, or a start button could appear for a
  // journey that is already stored but not yet read.
  if (!view.opened) return <Wait place="screen" />;
  // Any kind other than 'cards' falls through to the start button below.
  if (layout.kind === 'cards') {
    return (
      <JourneyCardList
        cards={layout.cards}
        sending={view.sending}
        onPress={screen.pressCard}
        tripOpen={screen.tripOpen}
        openLoading={screen.openLoading}
        openUnloading={screen.openUnloading}
        notice={screen.notice}
        openSettings={screen.openSettings}
        retryReports={screen.retryReports}
      />
    );
  }
  // While a send is in progress the button ignores presses, so a second tap can't call pressStart
  // again, and it is dimmed and announced as busy. When nothing is being sent the style entry is
  // false, which React Native skips.
  return (
    <View style={styles.centre}>
      <Pressable
        accessibilityRole="button"
        testID="journey-start"
        onPress={flow.pressStart}
        disabled={view.sending}
        accessibilityState={{ disabled: view.sending, busy: view.sending }}
        style={[styles.startButton, view.sending && styles.waiting]}
      >
        <FontAwesome5 name="play" size={40} color={colors.onColor} style={styles.play} />
        <Text style={styles.startText}>{t('journey.startJourney')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The start button is round because its radius of 90 is half of its 180 width and height, so
 * change the three together.
 */
const useStyles = makeStyles(({ colors }) => ({
  locationLine: { paddingHorizontal: 16 },
  screen: { flex: 1, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  startButton: {
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { marginLeft: 8, marginBottom: 10 },
  startText: { color: colors.onColor, fontWeight: 'bold', fontSize: 16 },
  waiting: { opacity: 0.5 },
  waitingLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderColor: colors.border,
  },
  waitingText: { color: colors.muted, fontSize: 14 },
}));
