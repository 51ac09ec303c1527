import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { AppModal as Modal } from '@/feedback/modal';
import { images } from '@/assets/images';
import { Header } from '@/components/Header';
import { LocationLine } from '@/components/LocationLine';
import { t } from '@/i18n';
import { backgroundWork } from '@/platform/backgroundWork';
import { useAppNavigation } from '@/shell/navigation';
import { useAppSelector, useAppStore } from '@/store';
import { TOUCH_TARGET } from '@/theme';
import { useOpenUnloading } from '@/screens/loading/useOpenUnloading';
import { journeyLayout, variantOf, type Card } from './cards';
import { journeyFlowOf } from './journeyFlow';
import { JourneyLimitsPanel } from './JourneyLimitsPanel';
import { JourneyStatePanel } from './JourneyStatePanel';
import {
  refreshLatestPosition,
  reportsState,
  retryBackgroundReports,
  subscribeReports,
} from '@/services/positionReports';
import { KeyboardFrame } from '@/components/KeyboardFrame';
import { useJourneyLimits } from './useJourneyLimits';
import { makeStyles, useTheme } from '@/platform/look';
import { Wait } from '@/feedback/Wait';

export default function JourneyScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useAppNavigation();
  const store = useAppStore();
  const flow = journeyFlowOf(store);
  const view = useSyncExternalStore(flow.subscribe, flow.view);
  const variant = useAppSelector((state) => variantOf(state.signIn.apiVersionModel));
  const reports = useSyncExternalStore(subscribeReports, reportsState);
  const tripOpen = reports !== 'stopped';
  const unloading = useOpenUnloading();
  // Typed in the panel; the flow takes them when the trip starts.
  const [Placa, setPlaca] = useState('');
  const [NumeroDocto, setNumeroDocto] = useState('');
  const { sending, record: journeyRecord } = view;
  // The road's journey law: the maritime variant has no trips on the road.
  const limits = useJourneyLimits(flow, variant !== 'maritime');

  useEffect(() => {
    refreshLatestPosition();
    void flow.open();
  }, [flow]);

  // Back from the phone's settings with the permission granted, the reports go background.
  useEffect(() => {
    if (reports !== 'front-only') return;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void retryBackgroundReports();
    });
    return () => subscription.remove();
  }, [reports]);

  const pressCard = (card: Card) =>
    flow.press(card, (action) =>
      action.route === 'Informar'
        ? navigation.navigate('Informar', action.params)
        : navigation.navigate('Tracking'),
    );

  const layout = journeyLayout(view.known, journeyRecord.StatusId, variant);

  return (
    <View style={styles.screen}>
      <Header title={t('journey.title')} alertButton messageButton />
      <View style={styles.locationLine}>
        <LocationLine />
      </View>
      {sending ? <Wait place="strip" text={t('journey.sending')} testID="journey-sending" /> : null}
      {view.waiting > 0 ? (
        <View style={styles.waitingLine} testID="journey-waiting">
          <FontAwesome5 name="cloud-upload-alt" size={14} color={colors.muted} />
          <Text style={styles.waitingText}>{t('journey.waitingToSend')}</Text>
        </View>
      ) : null}
      <JourneyStatePanel flow={flow} />
      <JourneyLimitsPanel lines={limits} />
      {!view.opened ? (
        <Wait place="screen" />
      ) : layout.kind === 'start' ? (
        <View style={styles.centre}>
          <Pressable
            accessibilityRole="button"
            testID="journey-start"
            onPress={flow.pressStart}
            disabled={sending}
            accessibilityState={{ disabled: sending, busy: sending }}
            style={[styles.startButton, sending && styles.waiting]}
          >
            <FontAwesome5 name="play" size={40} color={colors.onColor} style={styles.play} />
            <Text style={styles.startText}>{t('journey.startJourney')}</Text>
          </Pressable>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {layout.cards.map((card) => (
            <Pressable
              key={card.id}
              accessibilityRole="button"
              testID={`journey-card-${card.id}`}
              onPress={() => pressCard(card)}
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
              <Image
                source={images[card.picture]}
                style={styles.cardPicture}
                resizeMode="contain"
              />
            </Pressable>
          ))}
          {tripOpen ? (
            <View style={styles.flows}>
              <Pressable
                accessibilityRole="button"
                testID="journey-open-loading"
                onPress={() => navigation.navigate('LoadingStart')}
                style={styles.flowButton}
              >
                <FontAwesome5 name="dolly" size={16} color={colors.primary} />
                <Text style={styles.flowText}>{t('journey.loading')}</Text>
              </Pressable>
              {journeyRecord.Id !== undefined ? (
                <Pressable
                  accessibilityRole="button"
                  testID="journey-open-unloading"
                  onPress={() => void unloading.open(journeyRecord.Id ?? '')}
                  style={styles.flowButton}
                >
                  <FontAwesome5 name="truck-loading" size={16} color={colors.primary} />
                  <Text style={styles.flowText}>{t('journey.unloading')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {reports === 'front-only' ? (
            <Pressable
              accessibilityRole="button"
              testID="journey-reports-front-only"
              onPress={() => void backgroundWork.openSettings()}
              style={styles.reportsNotice}
            >
              <FontAwesome5 name="map-marker-alt" size={16} color={colors.muted} />
              <Text style={styles.reportsNoticeText}>{t('journey.reportsOnlyInFront')}</Text>
            </Pressable>
          ) : null}
          {reports === 'waiting-front' ? (
            <Pressable
              accessibilityRole="button"
              testID="journey-reports-waiting-front"
              onPress={() => void retryBackgroundReports()}
              style={styles.reportsNotice}
            >
              <FontAwesome5 name="map-marker-alt" size={16} color={colors.muted} />
              <Text style={styles.reportsNoticeText}>{t('journey.reportsWaitingFront')}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      )}

      {unloading.alert}

      <Modal
        visible={view.tripPanelOpen}
        transparent
        animationType="fade"
        onRequestClose={flow.closeTripPanel}
      >
        <KeyboardFrame style={styles.backdrop}>
          <View style={styles.panel} testID="trip-panel">
            <Text style={styles.panelTitle}>{t('journey.enterPlate')}</Text>
            <TextInput
              testID="trip-plate"
              value={Placa}
              onChangeText={setPlaca}
              placeholder={t('journey.vehiclePlate')}
              placeholderTextColor={colors.placeholder}
              autoCapitalize="characters"
              style={styles.field}
            />
            {variant === 'maritime' ? (
              <TextInput
                testID="trip-os"
                value={NumeroDocto}
                onChangeText={setNumeroDocto}
                placeholder={t('journey.enterServiceOrder')}
                placeholderTextColor={colors.placeholder}
                style={styles.field}
              />
            ) : null}
            <View style={styles.panelButtons}>
              <Pressable
                accessibilityRole="button"
                testID="trip-back"
                onPress={flow.closeTripPanel}
                style={styles.panelButton}
              >
                <Text style={styles.panelButtonText}>{t('common.back')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                testID="trip-start"
                onPress={() => flow.startTrip(Placa, NumeroDocto)}
                disabled={sending}
                style={styles.panelButton}
              >
                <Text style={styles.panelButtonText}>{t('journey.startTrip')}</Text>
              </Pressable>
            </View>
          </View>
        </KeyboardFrame>
      </Modal>
    </View>
  );
}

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
  backdrop: {
    flex: 1,
    backgroundColor: colors.blackAlpha40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { width: '88%', borderRadius: 8, backgroundColor: colors.surface, padding: 20 },
  panelTitle: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  field: {
    borderBottomWidth: 1,
    borderColor: colors.border,
    minHeight: TOUCH_TARGET,
    paddingVertical: 8,
    fontSize: 16,
    marginBottom: 12,
  },
  panelButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  panelButton: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: 12 },
  panelButtonText: { color: colors.primary, fontWeight: 'bold', textTransform: 'uppercase' },
}));
