import { authorization, createClient } from '../backend';
import { t } from '../i18n';
import { showToast } from '../platform/toast';
import { getText } from '../storage';
import {
  picturesNamed,
  removeOrphanPictures,
  trackingBodyText,
  UnreadablePictureError,
} from '../storage/pictures';
import type { AppDispatch, RootState } from '../store';
import { FETCH_REMOVE_OCORRENCIA, FETCH_SAVE_REGISTER_OCORRENCIA } from '../store/actionTypes';
import type { TrackingRecord } from '../store/types';
import {
  currentOwner,
  forgetStored,
  metaOf,
  persistQueue,
  restoreStored,
  restoredWhole,
  sameOwner,
} from './persistence';

export { currentOwner, ownerOf, sameOwner, whenStored } from './persistence';

type Dispatch = AppDispatch;
type GetState = () => RootState;

export const SYNC_SUCCESS_TEXT = 'Dados sincronizado com sucesso!';

/**
 * Queues one tracking record: at once into the store, then to the phone. The screens do not
 * wait for the write; the promise is there for whoever wants to.
 */
export const saveRegisterOcorrencia =
  (record: TrackingRecord) =>
  (dispatch: Dispatch, getState: GetState): Promise<void> => {
    dispatch({ type: FETCH_SAVE_REGISTER_OCORRENCIA, payload: [record] });
    // The stored queue comes back first, or this write would leave it out of the list.
    void readBackQueue()(dispatch, getState);
    return persistQueue(() => getState().Offline.trackings);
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
        const pending = getState().Offline.trackings;
        for (let i = 0; i < pending.length; i += 1) {
          dispatch({ type: FETCH_REMOVE_OCORRENCIA, payload: 0 });
        }
        dispatch({ type: FETCH_SAVE_REGISTER_OCORRENCIA, payload: [...restored, ...pending] });
      }
      // With every stored record in hand, a picture none of them names is left over.
      if (restoredWhole()) {
        void removeOrphanPictures(picturesNamed(getState().Offline.trackings)).catch(() => 0);
      }
      return restored.length;
    });
    return readBack;
  };

/** For tests: forget that the queue was read back. */
export function resetReadBack(): void {
  readBack = undefined;
}

export type SyncOutcome =
  | { ok: true; sent: number; removed: number; skipped: number }
  | { ok: false; sent: number; removed: number; skipped: number; text: string };

let running: Promise<SyncOutcome> | undefined;

function removeFromStore(record: TrackingRecord, dispatch: Dispatch, getState: GetState): void {
  const index = getState().Offline.trackings.indexOf(record);
  if (index >= 0) dispatch({ type: FETCH_REMOVE_OCORRENCIA, payload: index });
}

async function run(
  records: readonly TrackingRecord[],
  dispatch: Dispatch,
  getState: GetState,
): Promise<SyncOutcome> {
  const [url, token, owner] = await Promise.all([
    getText('@Url'),
    getText('@Token'),
    currentOwner(),
  ]);
  // Only the records of the sign-in now on the phone: a record queued for one company is
  // never sent to another, nor under another user's token.
  const mine = records
    .map((record, index) => ({ record, index }))
    .filter(({ record }) => sameOwner(metaOf(record, owner).owner, owner));
  const skipped = records.length - mine.length;
  let sent = 0;
  let removed = 0;

  if (mine.length > 0) {
    if (!url || !token) {
      return { ok: false, sent, removed, skipped, text: '' };
    }
    const client = createClient({ baseUrl: url, headers: authorization(token) });
    for (const { record, index } of mine) {
      let body;
      try {
        // This record's pictures only, let go when its post ends.
        body = await trackingBodyText(record);
      } catch (error) {
        if (!(error instanceof UnreadablePictureError)) throw error;
        // Never posted without its picture: it waits, and the run says why.
        return { ok: false, sent, removed, skipped, text: t('pictureUnreadable') };
      }
      // One request in flight: the next goes out after this one's success.
      const result = await client.request('/Tracking', {
        method: 'POST',
        rawBody: body,
        headers: { index: String(index) },
      });
      sent += 1;
      if (!result.ok) return { ok: false, sent, removed, skipped, text: result.text };
      if (result.status === 200) {
        // Leaves at once: a later failure must not bring an accepted record back.
        removeFromStore(record, dispatch, getState);
        void forgetStored([record]);
        removed += 1;
      }
    }
  }
  if (mine.length > 0 || records.length === 0) {
    showToast({ text: SYNC_SUCCESS_TEXT, buttonText: 'Okay!', duration: 5000 });
  }
  return { ok: true, sent, removed, skipped };
}

/**
 * Posts the given records (the queue) to `/Tracking`, one after another, and removes from the
 * queue each one answered 200. Never two runs at once: a call while one runs gets that run.
 */
export const syncronizeItems =
  (records: readonly TrackingRecord[]) =>
  (dispatch: Dispatch, getState: GetState): Promise<SyncOutcome> => {
    running ??= run([...records], dispatch, getState)
      .catch((): SyncOutcome => ({ ok: false, sent: 0, removed: 0, skipped: 0, text: '' }))
      .finally(() => {
        running = undefined;
      });
    return running;
  };
