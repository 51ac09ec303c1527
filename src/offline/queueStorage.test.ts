/*
 * Checks the stored queue end to end: records queued through one booted app are read back by
 * another and posted to a fake backend. Each boot stands for an app start or a browser tab, and
 * all of them share what the storage holds, so the setup before each test clears it and signs in
 * again. Faults come from stubbing a key-value method of one app or from editing its stored keys
 * directly. The results are judged by the order of the posts, the queue in the store and what is
 * left in storage.
 */
import { fakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { ADAPTERS, boot, installWebLocks, signInAs, type QueueApp } from '@/test/queueApp';
import { StorageKeys } from '@/storage/keys';
import { newEntryId, partKey } from './queueStorage';
import type { TrackingRecord } from '@/tracking';

// The stored queue on each storage adapter, across restarts: what is read back, what a failed
// read or write leaves, and what a sign-out keeps.

jest.mock('@/feedback/toast');
jest.mock('@/platform/connectivity');

const COMPANY_A = 'https://a.example/c/1';
const COMPANY_B = 'https://b.example/c/2';

/**
 * The number goes into both the document and the picture data, so no two records of a test look
 * alike and numbers() can name them. The given fields are spread last and replace the defaults.
 */
const record = (numero: string, fields: Partial<TrackingRecord> = {}): TrackingRecord => ({
  JornadaId: 0,
  Recebedor: 'Ana',
  OnLine: false,
  Observacao: '',
  Documentos: [{ Numero: numero }],
  Imagens: [{ Data: `photo-${numero}`, Tipo: 'PNG' }],
  Lat: null,
  Long: null,
  DataHora: '05/03/2021 09:05:00',
  ...fields,
});

const numbers = (records: readonly TrackingRecord[]) =>
  records.map((entry) => entry.Documentos[0].Numero);
const posted = (http: FakeFetch) => numbers(http.to('/Tracking').map((p) => p.body as never));

/**
 * Queues one record at a time, so the stored order is the order of the arguments; the expected
 * lists below depend on that.
 */
async function queue(app: QueueApp, ...records: TrackingRecord[]) {
  for (const entry of records) await app.store.dispatch(app.queue.queueRecord(entry));
  await app.queue.whenStored();
}

/**
 * A failed read-back is swallowed here, so a test sees it as records absent from the store, not as
 * an error.
 */
async function restart(adapter: (typeof ADAPTERS)[number]) {
  const app = boot(adapter);
  await app.store.dispatch(app.queue.readBackQueue()).catch(() => 0);
  return app;
}

/**
 * Passes no options, so a record marked as refused would be held back and not posted again.
 */
const runAll = (app: QueueApp) =>
  app.store.dispatch(app.queue.sendQueue(app.store.getState().queue));

async function storedIds(app: QueueApp): Promise<string[]> {
  const list = await app.storage.getStorage<{ id: string }[]>('offline');
  return (list ?? []).map((entry) => entry.id);
}

let http: FakeFetch;

describe.each(ADAPTERS)('the stored queue on the %s storage', (adapter) => {
  // The clearing comes before the sign-in, which it would otherwise wipe. The app booted here is
  // thrown away: the tests boot their own and find the sign-in in the shared storage.
  beforeEach(async () => {
    const app = boot(adapter);
    await app.storage.clearStorageAll();
    http = fakeFetch();
    http.on('/Tracking', { status: 200 });
    await signInAs(app, COMPANY_A, '123.456.789-09', 'token-a');
  });

  it('reads back every record it wrote, whatever its fields hold, and posts each as written', async () => {
    // Values the type forbids, cast past the compiler: each must survive storage unchanged, with
    // no null, text number or absent field normalized on the way.
    const odd = [
      record('id-null', { Documentos: [{ Numero: 'id-null', Id: null as never }] }),
      record('id-text', { Documentos: [{ Numero: 'id-text', Id: '77' as never, Tipo: 'CT-e' }] }),
      record('tipo-null', { Documentos: [{ Numero: 'tipo-null', Tipo: null as never }] }),
      record('lat-text', { Lat: '-23.5', Long: '-46.6' }),
      record('no-pictures', { Imagens: undefined as never }),
      record('type-text', { TipoTrackingId: '3' as never }),
    ];
    await queue(boot(adapter), ...odd);

    const app = boot(adapter);
    expect(await app.store.dispatch(app.queue.readBackQueue())).toBe(odd.length);
    // The undefined Imagens has no form in JSON; toEqual ignores undefined properties, so the
    // record read back still matches.
    expect(app.store.getState().queue).toEqual(odd);
    await runAll(app);
    expect(http.to('/Tracking').map((post) => post.body)).toEqual(
      odd.map((entry) => JSON.parse(JSON.stringify(entry))),
    );
  });

  it('keeps the entry of a record it cannot read now and reads it at the next start', async () => {
    const first = boot(adapter);
    await queue(first, record('1'), record('2'), record('3'));
    const [, unreadable] = await storedIds(first);

    const second = boot(adapter);
    // Bound before the spy replaces getItem; looked up later, it would be the stub calling itself
    // without end.
    const read = second.kv.getItem.bind(second.kv);
    jest
      .spyOn(second.kv, 'getItem')
      .mockImplementation((key) =>
        key === partKey(unreadable) ? Promise.reject(new Error('I/O error')) : read(key),
      );
    await second.store.dispatch(second.queue.readBackQueue());
    expect(numbers(second.store.getState().queue)).toEqual(['1', '3']);
    // Queuing and a run edit the stored list; the unread entry stays in it.
    await queue(second, record('4'));
    await runAll(second);
    expect(posted(http)).toEqual(['1', '3', '4']);
    await second.queue.whenStored();
    // Still listed with its owner: not an unlisted file that the next sign-in would adopt.
    expect(await storedIds(second)).toEqual([unreadable]);

    const third = await restart(adapter);
    expect(numbers(third.store.getState().queue)).toEqual(['2']);
    await runAll(third);
    // Record 2 was queued second but goes last, because the earlier run did not have it in hand
    // and did not wait for it.
    expect(posted(http)).toEqual(['1', '3', '4', '2']);
  });

  it('leaves the stored queue as it is when its list cannot be read', async () => {
    await queue(boot(adapter), record('1'), record('2'));

    const second = boot(adapter);
    const read = second.kv.getItem.bind(second.kv);
    const failing = jest
      .spyOn(second.kv, 'getItem')
      .mockImplementation((key) =>
        key === 'offline' ? Promise.reject(new Error('I/O error')) : read(key),
      );
    // The rejected promise is kept as the answer for this app start. The queueRecord call below
    // gets the same rejection from its own read-back and ignores it, so what it reports is the
    // failure to store.
    await expect(second.store.dispatch(second.queue.readBackQueue())).rejects.toThrow('I/O');
    // The record queued now cannot be listed: the driver is told, and no copy of it is left.
    await expect(second.store.dispatch(second.queue.queueRecord(record('new')))).rejects.toThrow(
      'I/O',
    );
    expect(second.store.getState().queue).toEqual([]);
    failing.mockRestore();

    const third = await restart(adapter);
    expect(numbers(third.store.getState().queue)).toEqual(['1', '2']);
    // Counts the record files of 1 and 2. A third would be the file of the rejected record, which
    // the next start would take for an unlisted one and queue after all.
    expect((await third.kv.keys()).filter((key) => key.startsWith('offline:'))).toHaveLength(2);
  });

  it('takes back a record no entry names, and forgets an entry whose record is gone', async () => {
    const first = boot(adapter);
    await queue(first, record('1'), record('2'));
    const [, second] = await storedIds(first);
    // A crash between the two writes of a queuing, and between the two steps of a removal.
    await first.kv.setItem(partKey(newEntryId()), JSON.stringify(record('orphan')));
    await first.kv.removeItem(partKey(second));

    const app = await restart(adapter);
    // The list named 1 and 2 while the files held 1 and orphan: 2 drops out, orphan comes in, and
    // the list again has two entries.
    expect(numbers(app.store.getState().queue)).toEqual(['1', 'orphan']);
    expect(await storedIds(app)).toHaveLength(2);
    await runAll(app);
    expect(posted(http)).toEqual(['1', 'orphan']);
    await app.queue.whenStored();

    const again = await restart(adapter);
    expect(again.store.getState().queue).toEqual([]);
    // The pattern needs the colon, so it covers the record files only; the list's own key may
    // remain.
    expect(await again.kv.keys()).not.toContainEqual(expect.stringMatching(/^offline:/));
  });

  // The two writes of a queuing are told apart by key: a record file starts with the list's key
  // and a colon, the list is that key alone.
  it.each([
    ['the record', (key: string) => key.startsWith('offline:')],
    ['the list', (key: string) => key === 'offline'],
  ])('rejects the queuing when %s cannot be written, and keeps nothing of it', async (_, fails) => {
    const app = boot(adapter);
    await queue(app, record('1'));
    const write = app.kv.setItem.bind(app.kv);
    jest
      .spyOn(app.kv, 'setItem')
      .mockImplementation((key, value) =>
        fails(key) ? Promise.reject(new Error('disk full')) : write(key, value),
      );
    await expect(app.store.dispatch(app.queue.queueRecord(record('2')))).rejects.toThrow(
      'disk full',
    );
    expect(numbers(app.store.getState().queue)).toEqual(['1']);

    const restarted = await restart(adapter);
    expect(numbers(restarted.store.getState().queue)).toEqual(['1']);
    // When the list fails, the record's file may already be written; one file left shows that it
    // was taken back.
    expect((await restarted.kv.keys()).filter((key) => key.startsWith('offline:'))).toHaveLength(1);
  });

  it('keeps the queue through a sign-out and posts it when the same sign-in comes back', async () => {
    const first = boot(adapter);
    await queue(first, record('1'), record('2'));
    await first.storage.credentials.setPassword('secret');
    for (const key of ['@Data', '@Journey', '@UserName', '@Permissoes', '@Jornada'] as const) {
      await first.storage.setText(key, 'value');
    }
    await first.signOut(first.store.dispatch);

    // The two keys left out are checked separately: the password through the credentials, and the
    // queue, which must survive, through its ids.
    for (const key of Object.values(StorageKeys)) {
      if (key !== '@Senha' && key !== 'offline') {
        await expect(first.storage.getText(key)).resolves.toBeUndefined();
      }
    }
    await expect(first.storage.credentials.getPassword()).resolves.toBeNull();
    expect(await storedIds(first)).toHaveLength(2);
    expect(numbers(first.store.getState().queue)).toEqual(['1', '2']);

    // The next start, someone else signs in: nothing of it goes out under their sign-in.
    const app = await restart(adapter);
    expect(numbers(app.store.getState().queue)).toEqual(['1', '2']);
    // Both halves of the owner are tried: first another company, then the right company with
    // another user. Each run skips both records and leaves them queued.
    await signInAs(app, COMPANY_B, 'outra@quenza.demo', 'token-b');
    await runAll(app);
    await signInAs(app, COMPANY_A, 'outra@quenza.demo', 'token-c');
    await runAll(app);
    expect(http.to('/Tracking')).toEqual([]);

    // The same driver, the CPF typed without its punctuation this time.
    await signInAs(app, `${COMPANY_A}/`, '12345678909', 'token-a2');
    // The company address now ends in a slash as well, which must not make it a different owner.
    await runAll(app);
    expect(posted(http)).toEqual(['1', '2']);
    // The token is the one of the sign-in at posting time, not the token-a under which the records
    // were queued.
    expect(
      http
        .to('/Tracking')
        .map((post) => (post.init.headers as Record<string, string>).Authorization),
    ).toEqual(['Bearer token-a2', 'Bearer token-a2']);
    await app.queue.whenStored();
    expect(await storedIds(app)).toEqual([]);
  });
});

describe('tabs of one browser', () => {
  beforeEach(async () => {
    installWebLocks();
    const app = boot('web');
    await app.storage.clearStorageAll();
    http = fakeFetch();
    http.on('/Tracking', { status: 200 });
    await signInAs(app, COMPANY_A, 'motorista@quenza.demo', 'token-a');
  });

  it('post each record once when two tabs run at the same moment', async () => {
    await queue(boot('web'), record('1'), record('2'), record('3'));
    const [tabA, tabB] = [await restart('web'), await restart('web')];
    // The read-back runs once per app start and fills one store, so a full queue here shows that
    // the second boot has its own module state, as a real tab would.
    expect(numbers(tabB.store.getState().queue)).toEqual(['1', '2', '3']);

    // Both tabs start with all three records. The run that comes second finds each one gone from
    // storage, drops it from its own store without posting and still ends ok.
    const outcomes = await Promise.all([runAll(tabA), runAll(tabB)]);
    expect(outcomes.map((outcome) => outcome.ok)).toEqual([true, true]);
    expect(posted(http)).toEqual(['1', '2', '3']);
    expect(tabA.store.getState().queue).toEqual([]);
    expect(tabB.store.getState().queue).toEqual([]);
  });

  it('a record one tab removed is not posted by the other', async () => {
    await queue(boot('web'), record('1'), record('2'));
    const [tabA, tabB] = [await restart('web'), await restart('web')];
    // Simply the first record in the queue; the backend has refused nothing here.
    const [refused] = tabA.store.getState().queue;
    await tabA.store.dispatch(tabA.queue.removeQueued(refused));

    // This tab's store still holds record 1. Only the look into storage just before posting stops
    // it, which is why the removal above is awaited first.
    await runAll(tabB);
    expect(posted(http)).toEqual(['2']);
  });
});
