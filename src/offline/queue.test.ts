import { clearStorageAll, getStorage, setText } from '../storage';
import { kvStore } from '../storage/kvStore';
import { createStore, type TrackingRecord } from '../store';
import { fakeFetch, type FakeFetch } from '../test/fakeFetch';
import { setConnected } from '../platform/__fakes__/connectivity';
import { shownToasts } from '../platform/__fakes__/toast';
import {
  readBackQueue,
  resetReadBack,
  saveRegisterOcorrencia,
  syncronizeItems,
  SYNC_SUCCESS_TEXT,
  whenStored,
} from './queue';
import { partKey, readAllRecords } from './queueStorage';
import { startOfflineService } from './service';

jest.mock('../platform/toast', () => jest.requireActual('../platform/__fakes__/toast'));
jest.mock('../platform/connectivity', () =>
  jest.requireActual('../platform/__fakes__/connectivity'),
);

const COMPANY_A = 'https://a.example/c/1';
const COMPANY_B = 'https://b.example/c/2';

const record = (numero: string, pictures = 0): TrackingRecord => ({
  JornadaId: 0,
  Recebedor: 'Ana',
  OnLine: false,
  Observacao: '',
  Documentos: [{ Numero: numero }],
  Imagens: Array.from({ length: pictures }, (_, i) => ({ Data: `photo-${i}`, Tipo: 'PNG' })),
  Lat: null,
  Long: null,
  DataHora: '05/03/2021 09:05:00',
});

const numbers = (records: TrackingRecord[]) => records.map((r) => r.Documentos[0].Numero);
const syncToasts = () => shownToasts.filter((toast) => toast.text === SYNC_SUCCESS_TEXT);

async function signIn(url: string, cpf: string, token: string) {
  await setText('@Url', url);
  await setText('@Cpf', cpf);
  await setText('@Token', token);
}

async function queued(store: ReturnType<typeof createStore>, ...nums: string[]) {
  for (const n of nums) store.dispatch(saveRegisterOcorrencia(record(n, 1)));
  await whenStored();
}

let http: FakeFetch;

beforeEach(async () => {
  await whenStored();
  await clearStorageAll();
  resetReadBack();
  shownToasts.length = 0;
  http = fakeFetch();
  http.on('/Tracking', { status: 200 });
  await signIn(COMPANY_A, '123.456.789-09', 'token-a');
});

describe('queuing', () => {
  it('keeps the queue in the store and on the phone, oldest first', async () => {
    const store = createStore();
    await queued(store, '1', '2', '3');
    expect(numbers(store.getState().Offline.trackings)).toEqual(['1', '2', '3']);
    const { items } = await readAllRecords();
    expect(items.map((item) => item.record)).toEqual(store.getState().Offline.trackings);
    // `offline` holds the list of entries; each record lives under its own key.
    const list = await getStorage<{ id: string; owner: unknown }[]>('offline');
    expect(list).toHaveLength(3);
    expect(list?.[0].owner).toEqual({ url: COMPANY_A, user: '12345678909' });
    expect(JSON.parse((await kvStore.getItem(partKey(list![2].id)))!)).toEqual(record('3', 1));
  });

  it('reads the queue back after a restart, ahead of a record queued meanwhile', async () => {
    await queued(createStore(), '1', '2');
    resetReadBack();

    const restarted = createStore();
    restarted.dispatch(saveRegisterOcorrencia(record('new')));
    expect(await restarted.dispatch(readBackQueue())).toBe(2);
    expect(numbers(restarted.getState().Offline.trackings)).toEqual(['1', '2', 'new']);
    await whenStored();
    expect((await readAllRecords()).items.map((item) => item.record.Documentos[0].Numero)).toEqual([
      '1',
      '2',
      'new',
    ]);
  });

  it('reads back the whole list that earlier builds stored, and skips a damaged record', async () => {
    await kvStore.setItem('offline', JSON.stringify([record('old'), { Documentos: 'bad' }]));
    const store = createStore();
    await store.dispatch(readBackQueue());
    expect(numbers(store.getState().Offline.trackings)).toEqual(['old']);
    // Bound to the sign-in still stored, so it is posted under it.
    await store.dispatch(syncronizeItems(store.getState().Offline.trackings));
    expect(http.to('/Tracking')).toHaveLength(1);
  });

  it('writes again after a sign-out cleared the storage, waiting records included', async () => {
    const store = createStore();
    await queued(store, '1');
    await clearStorageAll();
    expect(await getStorage('offline')).toBeUndefined();
    expect(numbers(store.getState().Offline.trackings)).toEqual(['1']);
    await queued(store, '2');
    expect((await readAllRecords()).items.map((item) => item.record.Documentos[0].Numero)).toEqual([
      '1',
      '2',
    ]);
  });
});

describe('a synchronization run', () => {
  it('posts every record in order with its index, empties the queue and toasts once', async () => {
    const store = createStore();
    await queued(store, '1', '2', '3');
    const outcome = await store.dispatch(syncronizeItems(store.getState().Offline.trackings));
    expect(outcome).toMatchObject({ ok: true, sent: 3, removed: 3 });
    const posts = http.to('/Tracking');
    expect(posts.map((p) => p.url)).toEqual(Array(3).fill(`${COMPANY_A}/Tracking`));
    expect(posts.map((p) => (p.init.headers as Record<string, string>).index)).toEqual([
      '0',
      '1',
      '2',
    ]);
    expect((posts[0].init.headers as Record<string, string>).Authorization).toBe('Bearer token-a');
    expect(posts.map((p) => p.body)).toEqual([record('1', 1), record('2', 1), record('3', 1)]);
    expect(store.getState().Offline.trackings).toEqual([]);
    expect(syncToasts()).toHaveLength(1);
    await whenStored();
    expect((await readAllRecords()).items).toEqual([]);
  });

  it('stops at the first failure; the records accepted before it leave the queue at once', async () => {
    const store = createStore();
    await queued(store, '1', '2', '3');
    let count = 0;
    http.on('/Tracking', () => (++count === 2 ? { status: 500, body: { Message: 'x' } } : {}));
    const outcome = await store.dispatch(syncronizeItems(store.getState().Offline.trackings));
    expect(outcome).toMatchObject({ ok: false, sent: 2, removed: 1 });
    expect(http.to('/Tracking')).toHaveLength(2);
    expect(numbers(store.getState().Offline.trackings)).toEqual(['2', '3']);
    expect(syncToasts()).toHaveLength(0);
    await whenStored();
    // A restart brings back only what was not accepted.
    resetReadBack();
    const restarted = createStore();
    await restarted.dispatch(readBackQueue());
    expect(numbers(restarted.getState().Offline.trackings)).toEqual(['2', '3']);
  });

  it.each([
    ['no answer', 'no-answer' as const],
    ['a refusal', { status: 400, body: { Message: 'Documento inválido' } }],
  ])('after %s nothing is removed and nothing shown', async (_, answer) => {
    const store = createStore();
    await queued(store, '1', '2');
    http.on('/Tracking', answer);
    const outcome = await store.dispatch(syncronizeItems(store.getState().Offline.trackings));
    expect(outcome.ok).toBe(false);
    expect(http.to('/Tracking')).toHaveLength(1);
    expect(numbers(store.getState().Offline.trackings)).toEqual(['1', '2']);
    expect(shownToasts).toEqual([]);
  });

  it('keeps a record answered with another success status', async () => {
    const store = createStore();
    await queued(store, '1', '2');
    let count = 0;
    http.on('/Tracking', () => ({ status: ++count === 1 ? 202 : 200 }));
    await store.dispatch(syncronizeItems(store.getState().Offline.trackings));
    expect(numbers(store.getState().Offline.trackings)).toEqual(['1']);
    expect(syncToasts()).toHaveLength(1);
  });

  it('sends nothing for an empty list and shows the toast', async () => {
    const store = createStore();
    await store.dispatch(syncronizeItems([]));
    expect(http.calls).toEqual([]);
    expect(syncToasts()).toHaveLength(1);
  });

  it('leaves a record queued during the run in the queue', async () => {
    const store = createStore();
    await queued(store, '1', '2');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const original = global.fetch;
    global.fetch = jest.fn(async (...args: Parameters<typeof fetch>) => {
      await held;
      return original(...args);
    }) as typeof fetch;
    const running = store.dispatch(syncronizeItems(store.getState().Offline.trackings));
    store.dispatch(saveRegisterOcorrencia(record('during')));
    release();
    await running;
    expect(numbers(store.getState().Offline.trackings)).toEqual(['during']);
    expect(http.to('/Tracking')).toHaveLength(2);
    await whenStored();
    expect((await readAllRecords()).items.map((i) => i.record.Documentos[0].Numero)).toEqual([
      'during',
    ]);
  });

  it('never runs twice at once: a second call gets the running one', async () => {
    const store = createStore();
    await queued(store, '1', '2');
    const queue = store.getState().Offline.trackings;
    const first = store.dispatch(syncronizeItems(queue));
    const second = store.dispatch(syncronizeItems(queue));
    expect(second).toBe(first);
    await first;
    expect(numbers(http.to('/Tracking').map((p) => p.body as TrackingRecord))).toEqual(['1', '2']);
  });
});

describe('records bound to the sign-in that queued them', () => {
  it('are not posted under another company or user, and are under their own again', async () => {
    const store = createStore();
    await queued(store, 'a1');
    await clearStorageAll(); // sign-out
    await signIn(COMPANY_B, '987.654.321-00', 'token-b');
    await queued(store, 'b1');

    await store.dispatch(syncronizeItems(store.getState().Offline.trackings));
    let posts = http.to('/Tracking');
    expect(posts.map((p) => p.url)).toEqual([`${COMPANY_B}/Tracking`]);
    expect(numbers(posts.map((p) => p.body as TrackingRecord))).toEqual(['b1']);
    // Its index is its place in the list the run was given.
    expect((posts[0].init.headers as Record<string, string>).index).toBe('1');
    expect(numbers(store.getState().Offline.trackings)).toEqual(['a1']);

    // The same person at company A under a different spelling of the CPF, with a new token.
    await signIn(COMPANY_B, '12345678909', 'token-x');
    await store.dispatch(syncronizeItems(store.getState().Offline.trackings));
    expect(http.to('/Tracking')).toHaveLength(1);
    await signIn(`${COMPANY_A}/`, '12345678909', 'token-a2');
    await store.dispatch(syncronizeItems(store.getState().Offline.trackings));
    posts = http.to('/Tracking');
    expect(posts).toHaveLength(2);
    expect(posts[1].url).toBe(`${COMPANY_A}/Tracking`);
    expect((posts[1].init.headers as Record<string, string>).Authorization).toBe('Bearer token-a2');
    expect(store.getState().Offline.trackings).toEqual([]);
  });

  it('shows no success toast when every waiting record belongs to another sign-in', async () => {
    const store = createStore();
    await queued(store, 'a1');
    await signIn(COMPANY_B, '98765432100', 'token-b');
    await store.dispatch(syncronizeItems(store.getState().Offline.trackings));
    expect(http.calls).toEqual([]);
    expect(syncToasts()).toEqual([]);
  });
});

describe('the offline service', () => {
  const settle = async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
    await whenStored();
  };

  it('follows connectivity and runs when the phone comes back online', async () => {
    setConnected(false);
    const store = createStore();
    const stop = startOfflineService(store);
    await settle();
    expect(store.getState().Offline.isConnected).toBe(false);
    await queued(store, '1');
    expect(http.calls).toEqual([]);

    setConnected(true);
    await settle();
    expect(store.getState().Offline.isConnected).toBe(true);
    expect(http.to('/Tracking')).toHaveLength(1);
    expect(store.getState().Offline.trackings).toEqual([]);
    stop();
  });

  it('reads the queue back at start and posts it when starting online and signed in', async () => {
    await queued(createStore(), '1', '2');
    resetReadBack();
    setConnected(true);
    const store = createStore();
    const stop = startOfflineService(store);
    await settle();
    expect(numbers(http.to('/Tracking').map((p) => p.body as TrackingRecord))).toEqual(['1', '2']);
    expect(store.getState().Offline.trackings).toEqual([]);
    stop();
  });

  it('starting offline keeps the read-back queue waiting', async () => {
    await queued(createStore(), '1');
    resetReadBack();
    setConnected(false);
    const store = createStore();
    const stop = startOfflineService(store);
    await settle();
    expect(numbers(store.getState().Offline.trackings)).toEqual(['1']);
    expect(http.calls).toEqual([]);
    stop();
  });
});
