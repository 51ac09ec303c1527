import { fakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { ADAPTERS, boot, signInAs, type QueueApp } from '@/test/queueApp';
import type { TrackingRecord } from '@/tracking';

// The queue as the earliest builds stored it, every whole record in the `offline` list, taken
// up at a read-back on each storage adapter: each record moved under its own key once, posted
// once, and nothing lost when a write of the move fails.

jest.mock('@/feedback/toast');
jest.mock('@/platform/connectivity');

const record = (numero: string): TrackingRecord => ({
  JornadaId: 0,
  Recebedor: 'Ana',
  OnLine: false,
  Observacao: '',
  Documentos: [{ Numero: numero }],
  Imagens: [],
  Lat: null,
  Long: null,
  DataHora: '05/03/2021 09:05:00',
});

const numbers = (records: readonly TrackingRecord[]) =>
  records.map((entry) => entry.Documentos[0].Numero);
const posted = (http: FakeFetch) => numbers(http.to('/Tracking').map((p) => p.body as never));

/** The stored list and the records under their own keys, as a restart would find them. */
async function stored(app: QueueApp) {
  const list = (await app.storage.getStorage<unknown[]>('offline')) ?? [];
  const keys = (await app.kv.keys()).filter((key) => key.startsWith('offline:'));
  const records = await Promise.all(
    keys.map(async (key) => JSON.parse((await app.kv.getItem(key))!) as TrackingRecord),
  );
  return { list, records: numbers(records).sort() };
}

/** The next start's adapter, its writes refused for the keys `fails` names. */
function bootFailingWrites(adapter: (typeof ADAPTERS)[number], fails: (key: string) => boolean) {
  const app = boot(adapter);
  const write = app.kv.setItem.bind(app.kv);
  const failing = jest
    .spyOn(app.kv, 'setItem')
    .mockImplementation((key, value) =>
      fails(key) ? Promise.reject(new Error('disk full')) : write(key, value),
    );
  return { app, failing };
}

const readBackAndRun = async (app: QueueApp) => {
  await app.store.dispatch(app.queue.readBackQueue());
  await app.store.dispatch(app.queue.sendQueue(app.store.getState().queue));
  await app.queue.whenStored();
};

let http: FakeFetch;

describe.each(ADAPTERS)('the queue earlier builds stored, on the %s storage', (adapter) => {
  beforeEach(async () => {
    const app = boot(adapter);
    await app.storage.clearStorageAll();
    http = fakeFetch();
    http.on('/Tracking', { status: 200 });
    await signInAs(app, 'https://a.example/c/1', '123.456.789-09', 'token-a');
    await app.kv.setItem(
      'offline',
      JSON.stringify([record('old'), 'not a record', record('older')]),
    );
  });

  it('reads back the whole list that earlier builds stored, each record in its own key from then on', async () => {
    const app = boot(adapter);
    await app.store.dispatch(app.queue.readBackQueue());
    expect(numbers(app.store.getState().queue)).toEqual(['old', 'older']);
    await app.queue.whenStored();
    const moved = await stored(app);
    expect(moved.records).toEqual(['old', 'older']);
    expect(moved.list).toEqual([{ id: expect.any(String) }, { id: expect.any(String) }]);
    // Bound to the sign-in still stored, so it is posted under it.
    await app.store.dispatch(app.queue.sendQueue(app.store.getState().queue));
    await app.queue.whenStored();
    expect(posted(http)).toEqual(['old', 'older']);
    expect(await stored(app)).toEqual({ list: [], records: [] });
  });

  it('keeps a whole record in the list when its own key cannot be written, and moves it at the next start', async () => {
    const { app, failing } = bootFailingWrites(adapter, (key) => key.startsWith('offline:'));
    await app.store.dispatch(app.queue.readBackQueue());
    await app.queue.whenStored();
    failing.mockRestore();
    // What is no record leaves the list; the records stay in it whole, with no copy beside them.
    expect(await stored(app)).toEqual({ list: [record('old'), record('older')], records: [] });

    await readBackAndRun(boot(adapter));
    expect(posted(http)).toEqual(['old', 'older']);
  });

  it('removes the moved copies when the list cannot be written, so the next start posts each record once', async () => {
    const { app, failing } = bootFailingWrites(adapter, (key) => key === 'offline');
    await app.store.dispatch(app.queue.readBackQueue());
    await app.queue.whenStored();
    failing.mockRestore();
    expect(await stored(app)).toEqual({
      list: [record('old'), 'not a record', record('older')],
      records: [],
    });

    await readBackAndRun(boot(adapter));
    expect(posted(http)).toEqual(['old', 'older']);
    expect(await stored(app)).toEqual({ list: [], records: [] });
  });
});
