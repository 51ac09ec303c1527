import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { Header } from '@/components/Header';
import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import {
  isOwnedBy,
  removeQueued,
  sendQueue,
  useIsSending,
  useMyQueue,
  useQueueOwner,
  useQueueStatusPart,
} from '@/offline';
import { removeJourneyItem, type JourneyItem } from '@/offline/journeyQueue';
import { confirm } from '@/feedback/confirm';
import { EVENT_DIALOGS, type EventCode } from '@/screens/journey/cards';
import { persistentStorage } from '@/platform/persistentStorage';
import { notifyFailure } from '@/feedback/notify';
import { companyUrl } from '@/session';
import { useAppDispatch, useAppSelector } from '@/store';
import { TOUCH_TARGET } from '@/theme';
import { keptOccurrenceTypes } from './occurrenceTypes';
import { identityKey } from '@/lib/listKeys';
import {
  countWords,
  listedDuringRun,
  queueLine,
  rowState,
  type QueueRowState,
} from './queueSummary';
import type { TrackingRecord } from '@/tracking';
import { makeStyles, useTheme } from '@/platform/look';

/** What waits in the offline queue, what became of each record, and a way to send it now. */
export default function OfflineQueueScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const [typeNames, setTypeNames] = useState<ReadonlyMap<number, string>>(new Map());
  const [running, setRunning] = useState(false);
  const storageRefused = useSyncExternalStore(
    persistentStorage.subscribe,
    () => persistentStorage.current() === 'refused',
  );

  useEffect(() => {
    // The names of the road occurrence types last loaded here; a record shows its id otherwise.
    void companyUrl()
      .then((url) => (url ? keptOccurrenceTypes(url, '') : []))
      .then((types) =>
        setTypeNames(new Map(types.map((type) => [type.Id, type.Descricao ?? String(type.Id)]))),
      )
      .catch(() => undefined);
  }, []);

  const syncNow = async () => {
    if (running) return;
    setRunning(true);
    // The queue as it is when the run starts, a record just removed left out.
    const outcome = await dispatch((next, getState) =>
      next(sendQueue(getState().queue, { refusedToo: true })),
    );
    setRunning(false);
    // Asked for by the user: a failure is said, unlike in the automatic runs.
    if (!outcome.ok) {
      notifyFailure(outcome.text || t('common.noConnection'), { duration: 'long' });
    }
  };

  // The run stopped at the refused record: with it gone, the ones behind it may go now. With
  // none behind it, a run would only say that data was synchronized when none was.
  const remove = async (record: TrackingRecord) => {
    await dispatch(removeQueued(record));
    const { left, isConnected } = dispatch((_, getState) => ({
      left: getState().queue.length,
      isConnected: getState().online,
    }));
    if (isConnected && left > 0) await syncNow();
  };

  // Each part below follows only what it shows: a run, which changes the count and its progress
  // once per record, draws the count, the progress line and the line it sends, nothing else.
  return (
    <View style={styles.screen}>
      <Header title={t('queue.view')} backButton />
      <QueueCounts />
      {storageRefused ? (
        <Text style={styles.storageRefused} testID="queue-storage-refused">
          {t('queue.persistenceRefused')}
        </Text>
      ) : null}
      <QueueList running={running} typeNames={typeNames} onRemove={remove} />
      <SendButton running={running} onPress={syncNow} />
    </View>
  );
}

/** How many records wait, of this sign-in and of others, and how far a run is. */
function QueueCounts() {
  const styles = useStyles();
  const { positions, count, othersCount } = useMyQueue();
  return (
    <View style={styles.summary}>
      <Text style={styles.count} testID="queue-count">
        {count}
      </Text>
      <Text style={styles.countLabel}>{t(countWords(count))}</Text>
      {positions > 0 ? (
        <Text style={styles.others} testID="queue-positions">
          {positions === 1
            ? t('queue.positionsOne')
            : fill(t('queue.positionsMany'), { count: positions })}
        </Text>
      ) : null}
      {othersCount > 0 ? (
        <Text style={styles.others} testID="queue-others-count">
          {otherSignInWords(othersCount)}
        </Text>
      ) : null}
      <ProgressLine />
    </View>
  );
}

/** "Enviando 3 de 12" while a run goes on. */
function ProgressLine() {
  const styles = useStyles();
  const progress = useQueueStatusPart((status) => status.progress);
  if (!progress) return null;
  return (
    <Text style={styles.progress} testID="queue-progress">
      {fill(t('queue.progress'), { current: progress.current, total: progress.total })}
    </Text>
  );
}

function SendButton({ running, onPress }: { running: boolean; onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const busy = useQueueStatusPart((status) => status.progress !== undefined) || running;
  return (
    <Pressable
      testID="queue-sync"
      accessibilityRole="button"
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy ? styles.buttonBusy : null]}
    >
      {/* Dimmed while busy; the progress line above says how far the run is. */}
      <FontAwesome5 name="sync-alt" size={16} color={colors.onColor} />
      <Text style={styles.buttonText}>{t('common.send')}</Text>
    </Pressable>
  );
}

/**
 * The records listed: the queue, the driver's own first and those of other sign-ins after them.
 * While a run goes on, a record it sends keeps its line, marked sent, until the run ends.
 */
function useListedRecords(running: boolean) {
  const { mine, others } = useMyQueue();
  const queued = useMemo(() => [...mine, ...others], [mine, others]);
  const [listed, setListed] = useState<readonly TrackingRecord[]>(queued);
  const next = running ? listedDuringRun(listed, queued) : queued;
  if (next !== listed) setListed(next);
  const drop = useCallback(
    (record: TrackingRecord) => setListed((now) => now.filter((other) => other !== record)),
    [],
  );
  return { listed: next, drop };
}

function QueueList(props: {
  running: boolean;
  typeNames: ReadonlyMap<number, string>;
  onRemove: (record: TrackingRecord) => Promise<void>;
}) {
  const styles = useStyles();
  const { typeNames } = props;
  const owner = useQueueOwner();
  const { events } = useMyQueue();
  const running = useQueueStatusPart((status) => status.progress !== undefined) || props.running;
  const { listed, drop } = useListedRecords(running);

  // Stable for the rows; the removal it confirms is the one of the latest render.
  const removeLatest = useRef(props.onRemove);
  useEffect(() => {
    removeLatest.current = props.onRemove;
  });
  const askToRemove = useCallback(
    (record: TrackingRecord, question: string) => {
      confirm({
        title: t('queue.remove'),
        message: question,
        destructive: true,
        onConfirm: () => {
          // Gone from the list at once, even while a run keeps the others in their places.
          drop(record);
          void removeLatest.current(record);
        },
      });
    },
    [drop],
  );
  const typeName = useCallback(
    (id: number | string) => (typeof id === 'number' ? typeNames.get(id) : undefined),
    [typeNames],
  );
  const firstOther = useMemo(
    () => listed.findIndex((record) => !isOwnedBy(record, owner)),
    [listed, owner],
  );
  const renderRow = useCallback(
    ({ item, index }: { item: TrackingRecord; index: number }) => (
      <QueueCard
        first={index === firstOther}
        record={item}
        mine={isOwnedBy(item, owner)}
        index={index}
        typeName={typeName}
        onRemove={askToRemove}
      />
    ),
    [firstOther, owner, typeName, askToRemove],
  );
  // The journey's events, few, above the records; drawn again only when they change.
  const eventCards = useMemo(
    () => (
      <>
        {events.map((item, index) => (
          <JourneyEventCard
            key={item.id}
            item={item}
            index={index}
            onRemove={(question) =>
              confirm({
                title: t('queue.remove'),
                message: question,
                destructive: true,
                onConfirm: () => void removeJourneyItem(item),
              })
            }
          />
        ))}
      </>
    ),
    [events],
  );

  return (
    <FlatList
      data={listed}
      renderItem={renderRow}
      keyExtractor={identityKey}
      ListHeaderComponent={eventCards}
      // A few screens' worth of cards.
      windowSize={3}
      contentContainerStyle={styles.list}
      testID="queue-list"
    />
  );
}

const otherSignInWords = (count: number) =>
  count === 1 ? t('queue.otherSignInOne') : fill(t('queue.otherSignInMany'), { count });

/** A journey event waiting to be sent: which one, when it was pressed, what became of it. */
function JourneyEventCard(props: {
  item: JourneyItem;
  index: number;
  onRemove: (question: string) => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { item, index } = props;
  const sending = useIsSending(item);
  const dialog = EVENT_DIALOGS[item.body.TipoId as EventCode] as
    (typeof EVENT_DIALOGS)[EventCode] | undefined;
  const testID = `queue-event-${index}`;
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.kind}>{t('queue.journeyEvent')}</Text>
      {dialog ? <Text style={styles.value}>{t(dialog.title)}</Text> : null}
      <Text style={styles.label}>{`${t('common.dateTime')}:`}</Text>
      <Text style={styles.value}>{String(item.body.DataHora ?? '')}</Text>
      <View style={styles.state} testID={`${testID}-state`}>
        {sending ? (
          <View style={styles.sending}>
            <FontAwesome5 name="upload" size={12} color={colors.primary} />
            <Text style={styles.waiting}>{t('queue.sending')}</Text>
          </View>
        ) : item.refused !== undefined ? (
          <>
            <Text style={styles.other}>{t('queue.refused')}</Text>
            <Text style={styles.refusal} testID={`${testID}-refusal`}>
              {item.refused}
            </Text>
            <Pressable
              accessibilityRole="button"
              testID={`${testID}-remove`}
              onPress={() =>
                props.onRemove(fill(t('queue.removeQuestion'), { text: item.refused ?? '' }))
              }
              style={styles.remove}
            >
              <FontAwesome5 name="trash" size={12} color={colors.destructive} />
              <Text style={styles.removeText}>{t('queue.remove')}</Text>
            </Pressable>
          </>
        ) : (
          <Text style={styles.waiting}>{t('queue.waiting')}</Text>
        )}
      </View>
    </View>
  );
}

interface QueueCardProps {
  /** The first record of another sign-in: the line that sets them apart goes above it. */
  first?: boolean;
  record: TrackingRecord;
  /** Queued under the sign-in now on the phone. */
  mine: boolean;
  /**
   * Position in the list, used only to build the test IDs.
   */
  index: number;
  /**
   * Gives undefined when no name is known, so the card needs its own fallback.
   */
  typeName: (id: number | string) => string | undefined;
  /** Asks the driver, with `question`, whether to remove the record. */
  onRemove: (record: TrackingRecord, question: string) => void;
}

/** Why a record waits for the driver, what it says, and the question that removes it. */
function heldWords(state: QueueRowState) {
  if (state.kind === 'refused') {
    return {
      label: t('queue.refused'),
      text: state.text,
      question: fill(t('queue.removeQuestion'), { text: state.text }),
      testID: 'refusal',
    };
  }
  if (state.kind === 'picture-unreadable') {
    const text = t('tracking.pictureUnreadable');
    return {
      label: t('queue.pictureUnreadable'),
      text,
      question: fill(t('queue.removeUnreadableQuestion'), { text }),
      testID: 'unreadable',
    };
  }
  return undefined;
}

/** A record's state, followed by its own line alone: a change of another record's draws nothing here. */
function useRowState(record: TrackingRecord, mine: boolean): QueueRowState {
  const queued = useAppSelector((state) => state.queue.includes(record));
  // Once sent, the run moving on to the next record draws this line no more.
  const sending = useQueueStatusPart((status) => queued && status.progress?.record === record);
  return rowState({
    mine,
    sending,
    refused: useQueueStatusPart((status) => status.refused.get(record)),
    unreadablePicture: useQueueStatusPart((status) => status.unreadablePicture.has(record)),
    queued,
  });
}

/** Drawn again only when its own record's state changes: a run redraws the one it sends. */
const QueueCard = memo(function QueueCard({
  first,
  record,
  mine,
  index,
  typeName,
  onRemove,
}: QueueCardProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const state = useRowState(record, mine);
  const held = heldWords(state);
  return (
    <View style={[styles.card, first ? styles.firstOther : null]} testID={`queue-record-${index}`}>
      <RecordLines record={record} typeName={typeName} />
      <View style={styles.state} testID={`queue-record-${index}-state`}>
        {state.kind === 'waiting' ? <Text style={styles.waiting}>{t('queue.waiting')}</Text> : null}
        {state.kind === 'sending' ? (
          <View style={styles.sending}>
            {/* An icon, not a spinner: a spinner per record sent cost a layout each time. */}
            <FontAwesome5 name="upload" size={12} color={colors.primary} />
            <Text style={styles.waiting}>{t('queue.sending')}</Text>
          </View>
        ) : null}
        {state.kind === 'sent' ? (
          <View style={styles.sending}>
            <FontAwesome5 name="check" size={12} color={colors.primary} />
            <Text style={styles.waiting}>{t('queue.sent')}</Text>
          </View>
        ) : null}
        {state.kind === 'other-sign-in' ? (
          <Text style={styles.other}>{t('queue.otherSignIn')}</Text>
        ) : null}
        {held ? (
          <>
            <Text style={styles.other}>{held.label}</Text>
            <Text style={styles.refusal} testID={`queue-record-${index}-${held.testID}`}>
              {held.text}
            </Text>
            <Pressable
              accessibilityRole="button"
              testID={`queue-record-${index}-remove`}
              onPress={() => onRemove(record, held.question)}
              style={styles.remove}
            >
              <FontAwesome5 name="trash" size={12} color={colors.destructive} />
              <Text style={styles.removeText}>{t('queue.remove')}</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
});

/** What the record says: its fields do not change while it waits. */
const RecordLines = memo(function RecordLines({
  record,
  typeName,
}: Pick<QueueCardProps, 'record' | 'typeName'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const line = queueLine(record);
  return (
    <>
      <Text style={styles.kind}>
        {line.kind === 'delivery' ? t('tracking.delivery') : t('queue.occurrence')}
      </Text>
      <Text style={styles.label}>{`${t('tracking.documents')}:`}</Text>
      <Text style={styles.value}>{line.documents}</Text>
      <Text style={styles.label}>{`${t('common.dateTime')}:`}</Text>
      <Text style={styles.value}>{line.date}</Text>
      {line.receiver !== undefined ? (
        <>
          <Text style={styles.label}>{`${t('tracking.receiver')}:`}</Text>
          <Text style={styles.value}>{line.receiver}</Text>
        </>
      ) : null}
      {line.occurrenceType !== undefined ? (
        <>
          <Text style={styles.label}>{`${t('queue.occurrenceType')}:`}</Text>
          <Text style={styles.value}>
            {typeName(line.occurrenceType) ?? String(line.occurrenceType)}
          </Text>
        </>
      ) : null}
      {line.pictures > 0 ? (
        <Text style={styles.detail}>
          <FontAwesome5 name="camera" size={12} color={colors.grey46} /> {line.pictures}
        </Text>
      ) : null}
    </>
  );
});

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.grey95 },
  summary: { alignItems: 'center', paddingVertical: 16 },
  count: { fontSize: 40, fontWeight: 'bold', color: colors.primary },
  countLabel: { fontSize: 16, color: colors.grey33 },
  others: { marginTop: 6, color: colors.grey33 },
  firstOther: { marginTop: 16 },
  progress: { marginTop: 6, fontWeight: 'bold', color: colors.primary },
  list: { paddingHorizontal: 14, paddingBottom: 20 },
  card: { backgroundColor: colors.surface, borderRadius: 6, padding: 12, marginBottom: 8 },
  kind: { fontWeight: 'bold', color: colors.primary, marginBottom: 4 },
  label: { fontWeight: 'bold', color: colors.grey20 },
  value: { color: colors.grey33, marginBottom: 6 },
  detail: { color: colors.grey46 },
  state: { marginTop: 4 },
  sending: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  waiting: { color: colors.grey33 },
  other: { color: colors.destructive },
  refusal: { color: colors.grey20, marginTop: 2 },
  remove: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 8,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 4,
  },
  removeText: { color: colors.destructive, fontWeight: 'bold' },
  storageRefused: { color: colors.destructive, marginHorizontal: 14, marginTop: 8 },
  button: {
    margin: 14,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: colors.onColor, fontWeight: 'bold', fontSize: 16 },
}));
