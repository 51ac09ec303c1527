import type { CompanySignIn, Failure, Result } from '@/backend';
import { t } from '@/i18n';
import { notifySuccess } from '@/feedback/notify';
import { companySignIn, currentOwner, sameOwner, type QueueOwner } from '@/session';
import { picturesNamed, removeOrphanPictures, UnreadablePictureError } from '@/storage/pictures';
import { recordsQueued, queuedRecordRemoved, type AppDispatch, type RootState } from '@/store';
import { exclusive } from './lock';
import {
  adoptOwner,
  forgetStored,
  isStillStored,
  metaOf,
  ownerOf,
  queuedAt,
  restoreStored,
  restoredWhole,
  storeRecord,
  storeRefusal,
  storeUnreadablePicture,
} from './persistence';
import {
  journeyChannel,
  journeyItems,
  markJourneyItem,
  removeJourneyItem,
  restoreJourneyItems,
  type JourneyChannel,
  type JourneyItem,
} from './journeyQueue';
import { setExpired, setProgress, setRefused, setUnreadablePicture } from './status';
import type { TrackingRecord } from '@/tracking';
import { trackingBodyText, postQueuedRecord } from '@/tracking';

export { ownerOf, whenStored } from './persistence';

type Dispatch = AppDispatch;
type GetState = () => RootState;

/** The toast once the queue has been posted. */
export const syncSuccessText = () => t('queue.synced');

function removeFromStore(record: TrackingRecord, dispatch: Dispatch, getState: GetState): void {
  const index = getState().queue.indexOf(record);
  if (index >= 0) dispatch(queuedRecordRemoved(index));
  setRefused(record, undefined);
  setUnreadablePicture(record, false);
}

/** Marks (or clears) a record the phone could not post for a picture it could not read. */
async function markUnreadablePicture(record: TrackingRecord, unreadable: boolean) {
  if ((metaOf(record)?.unreadablePicture ?? false) === unreadable) return;
  setUnreadablePicture(record, unreadable);
  await storeUnreadablePicture(record, unreadable);
}

/**
 * Queues one tracking record: at once into the store, then to the phone. Rejects when the
 * phone could not store it; the record then leaves the queue again, so that a second try by
 * the driver does not make two of it.
 */
export const queueRecord =
  (record: TrackingRecord) =>
  (dispatch: Dispatch, getState: GetState): Promise<void> => {
    dispatch(recordsQueued([record]));
    // The stored queue comes back first, so that it stays ahead of this record.
    void readBackQueue()(dispatch, getState).catch(() => 0);
    return storeRecord(record).catch((error: unknown) => {
      removeFromStore(record, dispatch, getState);
      throw error;
    });
  };

let readBack: Promise<number> | undefined;

/**
 * Puts the stored queue back into the store when the app starts, oldest first and ahead of
 * any record queued in the meantime. Runs once per app start; later calls get the same answer
 * (the number of records restored).
 */
export const readBackQueue =
  () =>
  (dispatch: Dispatch, getState: GetState): Promise<number> => {
    readBack ??= restoreStored().then((restored) => {
      if (restored.length > 0) {
        const pending = getState().queue;
        for (let i = 0; i < pending.length; i += 1) {
          dispatch(queuedRecordRemoved(0));
        }
        dispatch(recordsQueued([...restored, ...pending]));
        for (const record of restored) {
          const meta = metaOf(record);
          if (meta?.refused !== undefined) setRefused(record, meta.refused);
          if (meta?.unreadablePicture) setUnreadablePicture(record, true);
        }
      }
      // With every stored record in hand, a picture none of them names is left over.
      if (restoredWhole()) {
        void removeOrphanPictures(picturesNamed(getState().queue)).catch(() => 0);
      }
      return restored.length;
    });
    return readBack;
  };

/** For tests: forget that the queue was read back. */
export function resetReadBack(): void {
  readBack = undefined;
}

/**
 * Removes a waiting record for good, without posting it: the driver's answer to a record the
 * backend keeps refusing. Not while the record is being posted.
 */
export const removeQueued =
  (record: TrackingRecord) =>
  async (dispatch: Dispatch, getState: GetState): Promise<void> => {
    removeFromStore(record, dispatch, getState);
    // The record's own file goes first: a list that cannot be edited now keeps an entry whose
    // record is gone, which the next start drops.
    await forgetStored([record]).catch(() => undefined);
  };

export type SyncOutcome =
  | { ok: true; sent: number; removed: number; skipped: number }
  | { ok: false; sent: number; removed: number; skipped: number; text: string };

/**
 * A refusal of the record itself, which posting it again will not change: a 4xx other than
 * those that speak of the sign-in or of the moment (401, 403, 408, 429).
 */
export function isRefusal(result: Failure): boolean {
  const status = result.status ?? 0;
  return (
    result.kind === 'refused' &&
    status >= 400 &&
    status <= 499 &&
    ![401, 403, 408, 429].includes(status)
  );
}

/**
 * The one place where a queued record goes out: its body, as stored, to `/Tracking`, with its
 * pictures read from their files for this post only. A picture that cannot be read fails the
 * post before it is sent.
 */
type PostOutcome = Result<unknown> | { ok: false; kind: 'unreadable-picture'; text: string };

async function postRecord(
  signIn: CompanySignIn,
  record: TrackingRecord,
  index: number,
): Promise<PostOutcome> {
  let body: string | Blob;
  try {
    body = await trackingBodyText(record);
  } catch (error) {
    if (!(error instanceof UnreadablePictureError)) throw error;
    return { ok: false, kind: 'unreadable-picture', text: t('tracking.pictureUnreadable') };
  }
  return postQueuedRecord(signIn, body, index);
}

export interface RunOptions {
  /**
   * Posts the records the backend refused too: only when the driver asks. Otherwise a refused
   * record waits, marked, for the driver, and the run goes on with the ones behind it.
   */
  refusedToo?: boolean;
}

/** The backend says the token is no longer good: nothing goes until the next sign-in. */
export const isExpiredSignIn = (result: Failure) =>
  result.kind === 'refused' && (result.status === 401 || result.status === 403);

type Step =
  | { kind: 'tracking'; record: TrackingRecord; index: number; at: number }
  | { kind: 'journey'; item: JourneyItem; at: number };

/** The journey items this run posts: this sign-in's, refused events only when asked. */
function journeySteps(owner: QueueOwner | undefined, options: RunOptions): Step[] {
  if (!journeyChannel()) return [];
  return journeyItems()
    .filter(
      (item) =>
        (item.owner ? sameOwner(item.owner, owner) : owner !== undefined) &&
        (options.refusedToo || !item.refused),
    )
    .map((item) => ({ kind: 'journey', item, at: item.at }));
}

/** The body of a journey item as posted: one queued before the journey had an id takes it now. */
async function journeyBody(item: JourneyItem, channel: JourneyChannel) {
  if (item.body.JornadaId !== undefined) return { ...item.body };
  const JornadaId = await channel.journeyId();
  return JornadaId === undefined ? { ...item.body } : { JornadaId, ...item.body };
}

async function run(
  records: readonly TrackingRecord[],
  options: RunOptions,
  dispatch: Dispatch,
  getState: GetState,
): Promise<SyncOutcome> {
  const [signIn, owner] = await Promise.all([
    companySignIn(),
    currentOwner(),
    restoreJourneyItems(),
  ]);
  for (const record of records) adoptOwner(record, owner);
  // Only the records of the sign-in now on the phone: a record queued for one company is
  // never sent to another, nor under another user's token.
  const mine = records
    .map((record, index) => ({ record, index }))
    .filter(({ record }) => sameOwner(ownerOf(record), owner));
  const skipped = records.length - mine.length;
  // Everything goes in the order it happened: records and journey events by the time they were
  // queued, positions by the time they were taken.
  const steps: Step[] = [
    ...mine.map(({ record, index }): Step => ({
      kind: 'tracking',
      record,
      index,
      at: queuedAt(record),
    })),
    ...journeySteps(owner, options),
  ].sort((one, other) => (one.at === other.at ? 0 : one.at < other.at ? -1 : 1));
  const events = steps.filter((step) => step.kind === 'journey' && step.item.kind === 'event');
  let sent = 0;
  let removed = 0;
  // The first refusal of this run: the run goes on past it, and tells it at the end.
  let refusal: string | undefined;
  let held = 0;

  if (steps.length > 0) {
    if (!signIn) {
      return { ok: false, sent, removed, skipped, text: '' };
    }
    try {
      for (const [position, step] of steps.entries()) {
        if (step.kind === 'journey') {
          const channel = journeyChannel();
          // Removed meanwhile by the driver, or by a sign-out's end of the app.
          if (!channel || !journeyItems().includes(step.item)) continue;
          setProgress({ current: position + 1, total: steps.length, record: step.item });
          const result = await channel.post(
            signIn,
            step.item,
            await journeyBody(step.item, channel),
          );
          sent += 1;
          if (!result.ok) {
            if (isExpiredSignIn(result)) {
              setExpired(true);
              return { ok: false, sent, removed, skipped, text: t('queue.signInExpired') };
            }
            if (!isRefusal(result)) {
              return { ok: false, sent, removed, skipped, text: result.text };
            }
            if (step.item.kind === 'position') {
              // A position refused for good is worth nothing kept: the next ones go on.
              await removeJourneyItem(step.item);
              continue;
            }
            channel.refused(markJourneyItem(step.item, result.text));
            refusal ??= result.text;
            continue;
          }
          setExpired(false);
          // The answer is the journey's before the event leaves the waiting ones, so the
          // screen never shows the status from before it.
          const applied =
            step.item.kind === 'event' ? channel.accepted(step.item, result.data) : undefined;
          await removeJourneyItem(step.item);
          await applied;
          removed += 1;
          continue;
        }
        const { record, index } = step;
        // Removed meanwhile by the driver, or posted by another tab of the browser.
        if (!getState().queue.includes(record) || !(await isStillStored(record))) {
          removeFromStore(record, dispatch, getState);
          continue;
        }
        if (!options.refusedToo && metaOf(record)?.refused !== undefined) {
          held += 1;
          continue;
        }
        setProgress({ current: position + 1, total: steps.length, record });
        // One request in flight: the next goes out after this one's answer.
        const result = await postRecord(signIn, record, index);
        if (!result.ok && result.kind === 'unreadable-picture') {
          // Never posted without its picture: it waits, marked, for the driver to see why. The
          // phone failed here, not the backend: no refusal of the backend is made up for it.
          await markUnreadablePicture(record, true);
          return { ok: false, sent, removed, skipped, text: result.text };
        }
        sent += 1;
        // Its pictures were read this time: whatever kept one from the phone has passed.
        await markUnreadablePicture(record, false);
        if (!result.ok) {
          if (isExpiredSignIn(result)) {
            setExpired(true);
            return { ok: false, sent, removed, skipped, text: t('queue.signInExpired') };
          }
          if (!isRefusal(result)) return { ok: false, sent, removed, skipped, text: result.text };
          // Refused for good: posting it again changes nothing, so it no longer holds back the
          // records behind it.
          setRefused(record, result.text);
          await storeRefusal(record, result.text);
          refusal ??= result.text;
          continue;
        }
        setExpired(false);
        // Leaves at once: a later failure must not bring an accepted record back.
        removeFromStore(record, dispatch, getState);
        await forgetStored([record]).catch(() => undefined);
        removed += 1;
      }
    } finally {
      setProgress(undefined);
    }
  }
  if (refusal !== undefined) return { ok: false, sent, removed, skipped, text: refusal };
  // Nothing said for a run that had only refused records to skip, nor for positions alone:
  // nothing the driver registered was synchronized.
  if (mine.length > held || events.length > 0 || (records.length === 0 && steps.length === 0)) {
    notifySuccess(syncSuccessText(), { duration: 'long' });
  }
  return { ok: true, sent, removed, skipped };
}

let running: Promise<SyncOutcome> | undefined;

/**
 * Posts the given records (the queue) to `/Tracking`, one after another, and removes from the
 * queue each one the backend accepted (any status from 200 to 299). A record the backend
 * refuses stays, marked, and the run goes on; a refused record is posted again only with
 * `refusedToo`. Never two runs at once: a call while one runs gets that run; in a browser, a
 * run waits for one in another tab to end.
 */
export const sendQueue =
  (records: readonly TrackingRecord[], options: RunOptions = {}) =>
  (dispatch: Dispatch, getState: GetState): Promise<SyncOutcome> => {
    running ??= exclusive('queue-run', () => run([...records], options, dispatch, getState))
      .catch((): SyncOutcome => ({ ok: false, sent: 0, removed: 0, skipped: 0, text: '' }))
      .finally(() => {
        running = undefined;
      });
    return running;
  };

/** Whether a run is going on now. */
export const isRunning = () => running !== undefined;
