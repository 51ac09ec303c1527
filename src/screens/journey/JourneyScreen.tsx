import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  AppState,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import { AppModal as Modal } from '@/platform/modal';
import { images } from '@/assets/images';
import { Header } from '@/components/Header';
import { t } from '@/i18n';
import { backgroundWork } from '@/platform/backgroundWork';
import { confirm } from '@/platform/confirm';
import { notify } from '@/platform/notify';
import { useAppNavigation } from '@/shell/navigation';
import { getStorage, getText } from '@/storage';
import {
  fetchJourney,
  fetchTracking,
  sameSignInAs,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '@/store';
import { colors } from '@/theme';
import { useOpenUnloading } from '@/screens/loading/useOpenUnloading';
import {
  EVENT,
  EVENT_DIALOGS,
  journeyLayout,
  statusHasTrip,
  variantOf,
  type Card,
  type EventCode,
} from './cards';
import { buildEventBody, decodeStoredJourney, type JourneyRecord } from './events';
import { askLocationForReports } from './locationPermission';
import {
  latestPosition,
  noteJourney,
  refreshLatestPosition,
  reportsState,
  retryBackgroundReports,
  startPositionReports,
  stopPositionReports,
  subscribeReports,
} from './positionReports';
import { postJourneyEvent } from './requests';

/** What requests read; kept beside the state so every answer sees the latest. */
interface Live {
  url: string;
  token: string;
  journeyRecord: JourneyRecord;
  Placa: string;
  NumeroDocto: string;
  mounted: boolean;
}

function failureToast(text: string) {
  notify(text, { duration: 'long' });
}

export default function JourneyScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const variant = useAppSelector((state) => variantOf(state.User.user.apiVersionModel));
  const reports = useSyncExternalStore(subscribeReports, reportsState);
  const tripOpen = reports !== 'stopped';
  const unloading = useOpenUnloading();

  const [opened, setOpened] = useState(false);
  const [hasJourney, setHasJourney] = useState(false);
  const [journeyRecord, setJourneyRecordState] = useState<JourneyRecord>({});
  const [tripPanelOpen, setTripPanelOpen] = useState(false);
  const [Placa, setPlacaState] = useState('');
  const [NumeroDocto, setNumeroDoctoState] = useState('');
  // Kept as answered, whatever its kind: the occurrence screen makes its key of it.
  const [TipoOS, setTipoOS] = useState<unknown>('');
  // One event at a time: a driver who presses again while the answer is slow sends nothing.
  const [sending, setSendingState] = useState(false);
  const sendingNow = useRef(false);
  const setSending = (value: boolean) => {
    sendingNow.current = value;
    setSendingState(value);
  };

  const live = useRef<Live>({
    url: '',
    token: '',
    journeyRecord: {},
    Placa: '',
    NumeroDocto: '',
    mounted: true,
  });

  const setJourneyRecord = (record: JourneyRecord) => {
    live.current.journeyRecord = record;
    setJourneyRecordState(record);
  };
  const setPlaca = (text: string) => {
    live.current.Placa = text;
    setPlacaState(text);
  };
  const setNumeroDocto = (text: string) => {
    live.current.NumeroDocto = text;
    setNumeroDoctoState(text);
  };

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    refreshLatestPosition();
    void (async () => {
      const [url, token, stored] = await Promise.all([
        getText('@Url'),
        getText('@Token'),
        getStorage('@Jornada'),
      ]);
      if (!state.mounted) return;
      const record = decodeStoredJourney(stored);
      state.url = url ?? '';
      state.token = token ?? '';
      state.journeyRecord = record ?? {};
      setJourneyRecordState(state.journeyRecord);
      setHasJourney(record !== undefined);
      setOpened(true);
      if ((record?.StatusId ?? 0) > 2) void startPositionReports(state.journeyRecord);
    })();
    return () => {
      state.mounted = false;
    };
  }, []);

  // Back from the phone's settings with the permission granted, the reports go background.
  useEffect(() => {
    if (reports !== 'front-only') return;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void retryBackgroundReports();
    });
    return () => subscription.remove();
  }, [reports]);

  async function sendEventOnce(code: EventCode) {
    setTripPanelOpen(false);
    if (sendingNow.current) return;
    setSending(true);
    try {
      await sendEvent(code);
    } finally {
      setSending(false);
    }
  }

  async function sendEvent(code: EventCode) {
    const state = live.current;
    const body = buildEventBody({
      journey: state.journeyRecord,
      code,
      now: new Date(),
      plate: state.Placa,
      osNumber: state.NumeroDocto,
      position: latestPosition(),
    });
    const stillSignedIn = sameSignInAs(store);
    const result = await postJourneyEvent({ url: state.url, token: state.token }, variant, body);
    // Signed out meanwhile: the journey, its reports and its documents left with the account.
    if (!stillSignedIn()) return;
    if (!result.ok) {
      failureToast(result.kind === 'no-answer' ? t('common.noConnection') : result.text);
      return;
    }
    const answer = result.data;
    const record = { Id: answer.JornadaId, StatusId: answer.StatusJornadaId };
    setJourneyRecord(record);
    setHasJourney(true);
    // A journey left without a trip reports nothing, whatever event left it so.
    if (code === EVENT.closeTrip || !statusHasTrip(record.StatusId)) void stopPositionReports();
    else if (code === EVENT.startTrip) void startReports(record);
    else noteJourney(record);
    dispatch(fetchJourney(answer));
    if (
      variant === 'maritime' &&
      code === EVENT.startTrip &&
      store.getState().Tracking.trackings.length === 0
    ) {
      setTipoOS(answer.TipoOS === undefined ? '' : answer.TipoOS);
      dispatch(fetchTracking(body.NumeroDocumento));
    }
  }

  async function startReports(record: JourneyRecord) {
    if ((await startPositionReports(record)) === 'front-only') await askLocationForReports();
  }

  function confirmEvent(code: EventCode, askPlate = false) {
    if (sendingNow.current) return;
    const { title, text } = EVENT_DIALOGS[code];
    confirm({
      title: t(title),
      message: t(text),
      onConfirm: () => (askPlate ? setTripPanelOpen(true) : void sendEventOnce(code)),
    });
  }

  function pressCard(card: Card) {
    if (sendingNow.current) return;
    if (card.event === undefined) {
      if (variant === 'maritime') navigation.navigate('Informar', { TipoOS });
      else navigation.navigate('Tracking');
      return;
    }
    confirmEvent(card.event, card.event === EVENT.startTrip);
  }

  const layout = journeyLayout(hasJourney, journeyRecord.StatusId, variant);

  return (
    <View style={styles.screen}>
      <Header title={t('journey.title')} alertButton messageButton />
      {sending ? (
        <View style={styles.sending} testID="journey-sending" accessibilityLiveRegion="polite">
          <ActivityIndicator color={colors.primary} />
          <Text style={styles.sendingText}>{t('journey.sending')}</Text>
        </View>
      ) : null}
      {!opened ? (
        <ActivityIndicator style={styles.centre} color={colors.primary} size="large" />
      ) : layout.kind === 'start' ? (
        <View style={styles.centre}>
          <Pressable
            accessibilityRole="button"
            testID="journey-start"
            onPress={() => confirmEvent(EVENT.startJourney)}
            disabled={sending}
            accessibilityState={{ disabled: sending, busy: sending }}
            style={[styles.startButton, sending && styles.waiting]}
          >
            <FontAwesome5 name="play" size={40} color={colors.white} style={styles.play} />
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
              style={[styles.card, sending && styles.waiting]}
            >
              <View style={styles.cardTexts}>
                <Text style={styles.cardTitle}>{t(card.title)}</Text>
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
                onPress={() => navigation.navigate('PackageDestination')}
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
        </ScrollView>
      )}

      {unloading.alert}

      <Modal
        visible={tripPanelOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setTripPanelOpen(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.panel} testID="trip-panel">
            <Text style={styles.panelTitle}>{t('journey.enterPlate')}</Text>
            <TextInput
              testID="trip-plate"
              value={Placa}
              onChangeText={setPlaca}
              placeholder={t('journey.vehiclePlate')}
              autoCapitalize="characters"
              style={styles.field}
            />
            {variant === 'maritime' ? (
              <TextInput
                testID="trip-os"
                value={NumeroDocto}
                onChangeText={setNumeroDocto}
                placeholder={t('journey.enterServiceOrder')}
                style={styles.field}
              />
            ) : null}
            <View style={styles.panelButtons}>
              <Pressable
                accessibilityRole="button"
                testID="trip-back"
                onPress={() => setTripPanelOpen(false)}
                style={styles.panelButton}
              >
                <Text style={styles.panelButtonText}>{t('common.back')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                testID="trip-start"
                onPress={() => void sendEventOnce(EVENT.startTrip)}
                disabled={sending}
                style={styles.panelButton}
              >
                <Text style={styles.panelButtonText}>{t('journey.startTrip')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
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
  startText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  list: { padding: 12, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    minHeight: 96,
    borderRadius: 8,
    backgroundColor: colors.white,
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
  waiting: { opacity: 0.5 },
  sending: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderColor: colors.border,
  },
  sendingText: { color: colors.primary, fontWeight: 'bold', fontSize: 15 },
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
    minHeight: 44,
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
  panel: { width: '88%', borderRadius: 8, backgroundColor: colors.white, padding: 20 },
  panelTitle: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  field: {
    borderBottomWidth: 1,
    borderColor: colors.border,
    minHeight: 44,
    paddingVertical: 8,
    fontSize: 16,
    marginBottom: 12,
  },
  panelButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  panelButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  panelButtonText: { color: colors.primary, fontWeight: 'bold', textTransform: 'uppercase' },
});
