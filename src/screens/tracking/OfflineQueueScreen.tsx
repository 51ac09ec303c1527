import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Header } from '@/components/Header';
import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import {
  isOwnedBy,
  removeQueued,
  sendQueue,
  useMyQueue,
  useQueueOwner,
  useQueueStatus,
} from '@/offline';
import { removeJourneyItem, type JourneyItem } from '@/offline/journeyQueue';
import { confirm } from '@/platform/confirm';
import { EVENT_DIALOGS, type EventCode } from '@/screens/journey/cards';
import { persistentStorage } from '@/platform/persistentStorage';
import { notify } from '@/feedback/notify';
import { getText } from '@/storage';
import { useAppDispatch, useAppSelector, type TrackingRecord } from '@/store';
import { colors, TOUCH_TARGET } from '@/theme';
import { keptOccurrenceTypes } from './occurrenceTypes';
import { identityKey } from '@/lib/listKeys';
import { countWords, queueSummary, sameRowView, type QueueRow } from './queueSummary';

/** What waits in the offline queue, what became of each record, and a way to send it now. */
export default function OfflineQueueScreen() {
  const dispatch = useAppDispatch();
  const { mine, others, events, positions, count, othersCount } = useMyQueue();
  const owner = useQueueOwner();
  const isConnected = useAppSelector((state) => state.online);
  const { progress, refused, unreadablePicture } = useQueueStatus();
  const [typeNames, setTypeNames] = useState<ReadonlyMap<number, string>>(new Map());
  const [running, setRunning] = useState(false);
  const storageRefused = useSyncExternalStore(
    persistentStorage.subscribe,
    () => persistentStorage.current() === 'refused',
  );

  useEffect(() => {
    // The names of the road occurrence types last loaded here; a record shows its id otherwise.
    void getText('@Url')
      .then((url) => (url ? keptOccurrenceTypes(url, '') : []))
      .then((types) =>
        setTypeNames(new Map(types.map((type) => [type.Id, type.Descricao ?? String(type.Id)]))),
      )
      .catch(() => undefined);
  }, []);

  // The driver's own records first; those of other sign-ins apart, under their count.
  const rows = queueSummary([...mine, ...others], {
    isMine: (record) => isOwnedBy(record, owner),
    sending: progress?.record,
    refused,
    unreadablePicture,
  });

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
      notify(outcome.text || t('common.noConnection'), { duration: 'long' });
    }
  };

  // Stable for the rows; the removal it confirms is the one of the latest render.
  const removeLatest = useRef<(record: TrackingRecord) => Promise<void>>(async () => undefined);
  const askToRemove = useCallback((record: TrackingRecord, question: string) => {
    confirm({
      title: t('queue.remove'),
      message: question,
      destructive: true,
      onConfirm: () => void removeLatest.current(record),
    });
  }, []);
  const typeName = useCallback(
    (id: number | string) => (typeof id === 'number' ? typeNames.get(id) : undefined),
    [typeNames],
  );
  const firstOther = others.length > 0 ? mine.length : -1;
  const renderRow = useCallback(
    ({ item, index }: { item: QueueRow; index: number }) => (
      <QueueCard
        first={index === firstOther}
        row={item}
        index={index}
        typeName={typeName}
        onRemove={askToRemove}
      />
    ),
    [firstOther, typeName, askToRemove],
  );

  // The run stopped at the refused record: with it gone, the ones behind it may go now. With
  // none behind it, a run would only say that data was synchronized when none was.
  const remove = async (record: TrackingRecord) => {
    await dispatch(removeQueued(record));
    const left = dispatch((_, getState) => getState().queue.length);
    if (isConnected && left > 0) await syncNow();
  };
  useEffect(() => {
    removeLatest.current = remove;
  });

  const busy = running || progress !== undefined;
  return (
    <View style={styles.screen}>
      <Header title={t('queue.view')} backButton />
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
        {progress ? (
          <Text style={styles.progress} testID="queue-progress">
            {fill(t('queue.progress'), { current: progress.current, total: progress.total })}
          </Text>
        ) : null}
      </View>
      {storageRefused ? (
        <Text style={styles.storageRefused} testID="queue-storage-refused">
          {t('queue.persistenceRefused')}
        </Text>
      ) : null}
      <FlatList
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        // The journey's events, few, above the records.
        ListHeaderComponent={
          <>
            {events.map((item, index) => (
              <JourneyEventCard
                key={item.id}
                item={item}
                index={index}
                sending={progress?.record === item}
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
        }
        // A few screens' worth of cards: a run moves each one mounted up a place per record.
        windowSize={3}
        contentContainerStyle={styles.list}
        testID="queue-list"
      />
      <Pressable
        testID="queue-sync"
        accessibilityRole="button"
        disabled={busy}
        onPress={syncNow}
        style={[styles.button, busy ? styles.buttonBusy : null]}
      >
        {/* Dimmed while busy; the progress line above says how far the run is. */}
        <FontAwesome5 name="sync-alt" size={16} color={colors.white} />
        <Text style={styles.buttonText}>{t('common.send')}</Text>
      </Pressable>
    </View>
  );
}

const otherSignInWords = (count: number) =>
  count === 1 ? t('queue.otherSignInOne') : fill(t('queue.otherSignInMany'), { count });

/** A journey event waiting to be sent: which one, when it was pressed, what became of it. */
function JourneyEventCard(props: {
  item: JourneyItem;
  index: number;
  sending: boolean;
  onRemove: (question: string) => void;
}) {
  const { item, index, sending } = props;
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
  row: QueueRow;
  index: number;
  typeName: (id: number | string) => string | undefined;
  /** Asks the driver, with `question`, whether to remove the record. */
  onRemove: (record: TrackingRecord, question: string) => void;
}

/** Why a record waits for the driver, what it says, and the question that removes it. */
function heldWords(state: QueueRow['state']) {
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

const rowKey = (row: QueueRow) => identityKey(row.record);

/** Drawn again only when its own record's line changes: a run redraws the one it sends. */
const QueueCard = memo(function QueueCard({
  first,
  row,
  index,
  typeName,
  onRemove,
}: QueueCardProps) {
  const { state } = row;
  const held = heldWords(state);
  return (
    <View style={[styles.card, first ? styles.firstOther : null]} testID={`queue-record-${index}`}>
      <RecordLines row={row} typeName={typeName} />
      <View style={styles.state} testID={`queue-record-${index}-state`}>
        {state.kind === 'waiting' ? <Text style={styles.waiting}>{t('queue.waiting')}</Text> : null}
        {state.kind === 'sending' ? (
          <View style={styles.sending}>
            {/* An icon, not a spinner: a spinner per record sent cost a layout each time. */}
            <FontAwesome5 name="upload" size={12} color={colors.primary} />
            <Text style={styles.waiting}>{t('queue.sending')}</Text>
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
              onPress={() => onRemove(row.record, held.question)}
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
}, sameCard);

type RecordLinesProps = Pick<QueueCardProps, 'row' | 'typeName'>;

/**
 * What the record says. Apart from the card's place and state, so that a run, which moves every
 * card up one place as it removes a record, draws none of it again.
 */
const RecordLines = memo(
  function RecordLines({ row, typeName }: RecordLinesProps) {
    return (
      <>
        <Text style={styles.kind}>
          {row.kind === 'delivery' ? t('tracking.delivery') : t('queue.occurrence')}
        </Text>
        <Text style={styles.label}>{`${t('tracking.documents')}:`}</Text>
        <Text style={styles.value}>{row.documents}</Text>
        <Text style={styles.label}>{`${t('common.dateTime')}:`}</Text>
        <Text style={styles.value}>{row.date}</Text>
        {row.receiver !== undefined ? (
          <>
            <Text style={styles.label}>{`${t('tracking.receiver')}:`}</Text>
            <Text style={styles.value}>{row.receiver}</Text>
          </>
        ) : null}
        {row.occurrenceType !== undefined ? (
          <>
            <Text style={styles.label}>{`${t('queue.occurrenceType')}:`}</Text>
            <Text style={styles.value}>
              {typeName(row.occurrenceType) ?? String(row.occurrenceType)}
            </Text>
          </>
        ) : null}
        {row.pictures > 0 ? (
          <Text style={styles.detail}>
            <FontAwesome5 name="camera" size={12} color={colors.grey46} /> {row.pictures}
          </Text>
        ) : null}
      </>
    );
  },
  // A record's fields do not change while it waits.
  (before, after) => before.row.record === after.row.record && before.typeName === after.typeName,
);

function sameCard(before: QueueCardProps, after: QueueCardProps): boolean {
  return (
    before.first === after.first &&
    before.index === after.index &&
    before.typeName === after.typeName &&
    before.onRemove === after.onRemove &&
    sameRowView(before.row, after.row)
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey95 },
  summary: { alignItems: 'center', paddingVertical: 16 },
  count: { fontSize: 40, fontWeight: 'bold', color: colors.primary },
  countLabel: { fontSize: 16, color: colors.grey33 },
  others: { marginTop: 6, color: colors.grey33 },
  firstOther: { marginTop: 16 },
  progress: { marginTop: 6, fontWeight: 'bold', color: colors.primary },
  list: { paddingHorizontal: 14, paddingBottom: 20 },
  card: { backgroundColor: colors.white, borderRadius: 6, padding: 12, marginBottom: 8 },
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
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
