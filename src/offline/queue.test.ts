/*
 * Drives the offline queue the way the app does, through store dispatches, against fake
 * connectivity, fake toasts and a fake backend that records its posts. Records go from
 * `queueRecord` into the store and onto the phone, then through `sendQueue` to the backend, and
 * the tests compare what was posted, what is left in the store and what is left in storage. A
 * restart is imitated by `resetReadBack` and a new store, since storage and the modules' own state
 * outlive a store. Storage work runs behind the dispatches, so `whenStored` has to be awaited
 * before storage is inspected. The later groups run the offline service, which starts runs itself
 * on connectivity, sign-in and retry timers.
 */
import type { Failure } from '@/backend';
import { clearStorageAll, getStorage, setStorage, setText } from '@/storage';
import { kvStore } from '@/storage/kvStore';
import { signOut } from '@/screens/account/signOut';
import { createStore, signedIn } from '@/store';
import { fakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { feedbackFake, platformFake } from '@/test/platformFakes';
import { currentOwner, sameOwner, signInOwner } from '@/session';
import { ownerOf } from './persistence';
import {
  isRefusal,
  readBackQueue,
  removeQueued,
  resetReadBack,
  queueRecord,
  sendQueue,
  syncSuccessText,
  whenStored,
} from './queue';
import { partKey, type StoredEntry } from './queueStorage';
import { runQueueSoon } from './journeyQueue';
import { retryPause, startOfflineService } from './service';
import { queueStatus, resetQueueStatus } from './status';
import type { TrackingRecord } from '@/tracking';

// Jest hoists these calls above the imports, so the queue and its service already load the fakes.
// `setConnected` and `shownToasts` below are the tests' handles on them.
jest.mock('@/feedback/toast');
jest.mock('@/platform/connectivity');

const { setConnected } = platformFake('connectivity');
const { shownToasts } = feedbackFake('toast');

/**
 * The owner of a record includes the company's URL, so the same login at these two counts as two
 * different sign-ins.
 */
const COMPANY_A = 'https://a.example/c/1';
const COMPANY_B = 'https://b.example/c/2';

/**
 * The document number is the record's identity in these tests: lists of records are compared by it
 * through `numbers`. With `pictures` at 0, `Imagens` is an empty list.
 */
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
/**
 * Filters by text, so a toast about something else does not count as a synchronization.
 */
const syncToasts = () => shownToasts.filter((toast) => toast.text === syncSuccessText());

/**
 * Writes the sign-in straight to storage, where the queue looks up the owner, and dispatches
 * nothing. A running service therefore does not notice it until the test dispatches `signedIn` as
 * well. An `answer` holding a `usuarioId` gives the owner an account besides its login.
 */
async function signIn(url: string, cpf: string, token: string, answer = {}) {
  await setText('@Url', url);
  await setText('@Cpf', cpf);
  await setText('@Token', token);
  await setStorage('@Owner', signInOwner(url, cpf, answer));
}

/** The stored queue as a restart would find it, without reading it back into a store. */
async function readAllRecords(): Promise<{
  items: { entry: StoredEntry; record: TrackingRecord }[];
}> {
  // A list that was never written counts as an empty queue. `Promise.all` keeps the order of the
  // list, so the items can be compared with the store's queue by position.
  const list = (await getStorage<StoredEntry[]>('offline')) ?? [];
  const items = await Promise.all(
    list.map(async (entry) => ({
      entry,
      record: JSON.parse((await kvStore.getItem(partKey(entry.id)))!) as TrackingRecord,
    })),
  );
  return { items };
}

/**
 * The dispatches are not awaited one by one: storage steps run in the order asked, and
 * `whenStored` joins the end of that line. A record is bound to the sign-in found when it is
 * stored, so a test must wait here before it changes the sign-in.
 */
async function queued(store: ReturnType<typeof createStore>, ...nums: string[]) {
  for (const n of nums) void store.dispatch(queueRecord(record(n, 1)));
  await whenStored();
}

let http: FakeFetch;

beforeEach(async () => {
  // Storage steps left over from the previous test must finish before the clearing, or they would
  // write their records into this test's empty storage.
  await whenStored();
  await clearStorageAll();
  // The read-back and the queue status live in modules, not in the store, so a new store alone
  // would still carry them over from the previous test.
  resetReadBack();
  resetQueueStatus();
  // Emptied in place, because the toast fake and this file share the one array.
  shownToasts.length = 0;
  http = fakeFetch();
  http.on('/Tracking', { status: 200 });
  // Comes after the clearing, which would otherwise wipe the sign-in too. Tests that do not sign
  // in themselves queue and post as this user of company A.
  await signIn(COMPANY_A, '123.456.789-09', 'token-a');
});

describe('queuing', () => {
  it('keeps the queue in the store and on the phone, oldest first', async () => {
    const store = createStore();
    await queued(store, '1', '2', '3');
    expect(numbers(store.getState().queue)).toEqual(['1', '2', '3']);
    const { items } = await readAllRecords();
    expect(items.map((item) => item.record)).toEqual(store.getState().queue);
    // `offline` holds the list of entries; each record lives under its own key.
    const list = await getStorage<{ id: string; owner: unknown }[]>('offline');
    expect(list).toHaveLength(3);
    // The login is kept as digits: 123.456.789-09 becomes 12345678909. There is no account,
    // because the default `answer` is empty.
    expect(list?.[0].owner).toEqual({ url: COMPANY_A, user: '12345678909' });
    // The record is stored exactly as built. Its id and owner are in the list's entry, so they
    // cannot slip into what is posted.
    expect(JSON.parse((await kvStore.getItem(partKey(list![2].id)))!)).toEqual(record('3', 1));
  });

  it('reads the queue back after a restart, ahead of a record queued meanwhile', async () => {
    await queued(createStore(), '1', '2');
    resetReadBack();

    const restarted = createStore();
    // Queued before the read-back is asked for, yet it must end up behind the older records. The
    // read-back answers 2, the number of records restored, without counting this one.
    void restarted.dispatch(queueRecord(record('new')));
    expect(await restarted.dispatch(readBackQueue())).toBe(2);
    expect(numbers(restarted.getState().queue)).toEqual(['1', '2', 'new']);
    await whenStored();
    expect((await readAllRecords()).items.map((item) => item.record.Documentos[0].Numero)).toEqual([
      '1',
      '2',
      'new',
    ]);
  });
});

describe('a synchronization run', () => {
  it('posts every record in order with its index, empties the queue and toasts once', async () => {
    const store = createStore();
    await queued(store, '1', '2', '3');
    const outcome = await store.dispatch(sendQueue(store.getState().queue));
    // `sent` counts the posts made, whether accepted or not, and `removed` the records that left
    // the queue. They are equal here because the three posts succeed; the failing runs below tell
    // them apart.
    expect(outcome).toMatchObject({ ok: true, sent: 3, removed: 3 });
    const posts = http.to('/Tracking');
    expect(posts.map((p) => p.url)).toEqual(Array(3).fill(`${COMPANY_A}/Tracking`));
    // The index is the record's zero-based place in the list given to the run, sent as text
    // because it is a header.
    expect(posts.map((p) => (p.init.headers as Record<string, string>).index)).toEqual([
      '0',
      '1',
      '2',
    ]);
    expect((posts[0].init.headers as Record<string, string>).Authorization).toBe('Bearer token-a');
    expect(posts.map((p) => p.body)).toEqual([record('1', 1), record('2', 1), record('3', 1)]);
    expect(store.getState().queue).toEqual([]);
    expect(syncToasts()).toHaveLength(1);
    await whenStored();
    expect((await readAllRecords()).items).toEqual([]);
  });

  it('stops at the first failure; the records accepted before it leave the queue at once', async () => {
    const store = createStore();
    await queued(store, '1', '2', '3');
    let count = 0;
    // Fails the second post alone. Record 1 is accepted and removed, record 2 gets the 500 and
    // record 3 is not tried, hence `sent` 2, `removed` 1 and a queue of 2 and 3.
    http.on('/Tracking', () => (++count === 2 ? { status: 500, body: { Message: 'x' } } : {}));
    const outcome = await store.dispatch(sendQueue(store.getState().queue));
    expect(outcome).toMatchObject({ ok: false, sent: 2, removed: 1 });
    expect(http.to('/Tracking')).toHaveLength(2);
    expect(numbers(store.getState().queue)).toEqual(['2', '3']);
    expect(syncToasts()).toHaveLength(0);
    await whenStored();
    // A restart brings back only what was not accepted.
    resetReadBack();
    const restarted = createStore();
    await restarted.dispatch(readBackQueue());
    expect(numbers(restarted.getState().queue)).toEqual(['2', '3']);
  });

  // A status of 200 is not enough to count as accepted: a login or proxy page can answer in the
  // backend's place, and dropping the record then would lose it. With two records waiting, the
  // single post shows that the run stopped at the first.
  it.each([
    ['no answer', 'no-answer' as const],
    ['a server failure', { status: 503, body: { Message: 'Indisponível' } }],
    ['a Wi-Fi page answered with 200', { body: '<!DOCTYPE html><html><body>Login</body></html>' }],
    ['a proxy page answered with 200', { body: '<html><head></head><body>502</body></html>' }],
  ])('after %s nothing is removed and nothing shown', async (_, answer) => {
    const store = createStore();
    await queued(store, '1', '2');
    http.on('/Tracking', answer);
    const outcome = await store.dispatch(sendQueue(store.getState().queue));
    expect(outcome.ok).toBe(false);
    expect(http.to('/Tracking')).toHaveLength(1);
    expect(numbers(store.getState().queue)).toEqual(['1', '2']);
    expect(shownToasts).toEqual([]);
    await whenStored();
    expect((await readAllRecords()).items).toHaveLength(2);
  });

  it('keeps a record whose refusal is a text, not a page', async () => {
    const store = createStore();
    await queued(store, '1');
    // Angle brackets inside a plain text do not make it an HTML page. This 200 counts as accepted,
    // and the record leaves the queue.
    http.on('/Tracking', { body: 'Tracking registrado <ok>' });
    const outcome = await store.dispatch(sendQueue(store.getState().queue));
    expect(outcome.ok).toBe(true);
    expect(store.getState().queue).toEqual([]);
  });

  it.each([200, 201, 202, 204])('removes a record answered %i', async (status) => {
    const store = createStore();
    await queued(store, '1', '2');
    http.on('/Tracking', { status });
    await store.dispatch(sendQueue(store.getState().queue));
    expect(store.getState().queue).toEqual([]);
    expect(syncToasts()).toHaveLength(1);
    await whenStored();
    expect((await readAllRecords()).items).toEqual([]);
    // The queue is empty by now, so this second run posts nothing and the total stays at the two
    // posts of the first.
    await store.dispatch(sendQueue(store.getState().queue));
    expect(http.to('/Tracking')).toHaveLength(2);
  });

  it('sends nothing for an empty list and shows the toast', async () => {
    const store = createStore();
    // An empty list counts as a successful run and is confirmed to the user. A list whose records
    // were all passed over is treated differently, as the test on another sign-in's records shows.
    await store.dispatch(sendQueue([]));
    expect(http.calls).toEqual([]);
    expect(syncToasts()).toHaveLength(1);
  });

  it('leaves a record queued during the run in the queue', async () => {
    const store = createStore();
    await queued(store, '1', '2');
    // Holds back the backend's answers, so the run is still under way when the next record is
    // queued. The run works on the list it was given, and emptying the queue afterwards would lose
    // the newcomer.
    const held = http.hold();
    const running = store.dispatch(sendQueue(store.getState().queue));
    void store.dispatch(queueRecord(record('during')));
    held.release();
    await running;
    expect(numbers(store.getState().queue)).toEqual(['during']);
    expect(http.to('/Tracking')).toHaveLength(2);
    await whenStored();
    expect((await readAllRecords()).items.map((i) => i.record.Documentos[0].Numero)).toEqual([
      'during',
    ]);
  });

  it('never runs twice at once: a second call gets the running one', async () => {
    const store = createStore();
    await queued(store, '1', '2');
    const queue = store.getState().queue;
    const first = store.dispatch(sendQueue(queue));
    const second = store.dispatch(sendQueue(queue));
    // The very same promise, not merely an equal outcome. A second run over the same list would
    // post both records twice.
    expect(second).toBe(first);
    await first;
    expect(numbers(http.to('/Tracking').map((p) => p.body as TrackingRecord))).toEqual(['1', '2']);
  });
});

describe('records bound to the sign-in that queued them', () => {
  it('are not posted under another company or user, and are under their own again', async () => {
    const store = createStore();
    await queued(store, 'a1');
    // Signing out leaves a1 in the queue. It waits there, bound to company A, while b1 is queued
    // behind it under company B.
    await signOut(store.dispatch);
    await signIn(COMPANY_B, '987.654.321-00', 'token-b');
    await queued(store, 'b1');

    await store.dispatch(sendQueue(store.getState().queue));
    let posts = http.to('/Tracking');
    expect(posts.map((p) => p.url)).toEqual([`${COMPANY_B}/Tracking`]);
    expect(numbers(posts.map((p) => p.body as TrackingRecord))).toEqual(['b1']);
    // Its index is its place in the list the run was given.
    expect((posts[0].init.headers as Record<string, string>).index).toBe('1');
    expect(numbers(store.getState().queue)).toEqual(['a1']);

    // The same person at company A under a different spelling of the CPF, with a new token.
    await signIn(COMPANY_B, '12345678909', 'token-x');
    // The login now matches a1's owner but the company does not, so nothing is posted and the
    // count stays at 1.
    await store.dispatch(sendQueue(store.getState().queue));
    expect(http.to('/Tracking')).toHaveLength(1);
    // A trailing slash and a CPF without punctuation still give a1's owner. The URL is normalized
    // before posting, and the token is the one stored now, not the one a1 was queued under.
    await signIn(`${COMPANY_A}/`, '12345678909', 'token-a2');
    await store.dispatch(sendQueue(store.getState().queue));
    posts = http.to('/Tracking');
    expect(posts).toHaveLength(2);
    expect(posts[1].url).toBe(`${COMPANY_A}/Tracking`);
    expect((posts[1].init.headers as Record<string, string>).Authorization).toBe('Bearer token-a2');
    expect(store.getState().queue).toEqual([]);
  });

  it('shows no success toast when every waiting record belongs to another sign-in', async () => {
    const store = createStore();
    await queued(store, 'a1');
    await signIn(COMPANY_B, '98765432100', 'token-b');
    // Nothing was sent although a record waits, so a success toast would tell the user something
    // untrue.
    await store.dispatch(sendQueue(store.getState().queue));
    expect(http.calls).toEqual([]);
    expect(syncToasts()).toEqual([]);
  });
});

describe('the owner of a record', () => {
  // When both sign-ins carry an account id, the id decides: 7 and 7 match across a CPF and an
  // e-mail, while 7 and 8 differ under one login. Without ids the logins are compared, ignoring
  // CPF punctuation, letter case and outer spaces.
  it.each([
    ['a CPF with or without its punctuation', ['123.456.789-09', {}], ['12345678909', {}], true],
    ['an e-mail in any case', ['Ana@Quenza.Demo ', {}], ['ana@quenza.demo', {}], true],
    [
      'a CPF and the e-mail of the same account',
      ['123.456.789-09', { usuarioId: 7 }],
      ['ana@quenza.demo', { usuarioId: 7 }],
      true,
    ],
    [
      'two accounts under one login',
      ['ana@quenza.demo', { usuarioId: 7 }],
      ['ana@quenza.demo', { usuarioId: 8 }],
      false,
    ],
    ['another person', ['123.456.789-09', {}], ['98765432100', {}], false],
  ] as const)('%s: same owner %p', (_, [loginA, answerA], [loginB, answerB], same) => {
    const a = signInOwner(COMPANY_A, loginA, answerA);
    expect(sameOwner(a, signInOwner(`${COMPANY_A}/`, loginB, answerB))).toBe(same);
    // Even an identical login and answer must not match at another company. This is checked for
    // each row of the table.
    expect(sameOwner(a, signInOwner(COMPANY_B, loginA, answerA))).toBe(false);
  });

  it('is the completed sign-in, not a login typed on the login screen since', async () => {
    await signIn(COMPANY_A, '123.456.789-09', 'token-a', { usuarioId: 7 });
    await setText('@Cpf', 'someone@else.example'); // a lookup under way
    const store = createStore();
    await queued(store, '1');
    expect(ownerOf(store.getState().queue[0])).toEqual({
      url: COMPANY_A,
      user: '12345678909',
      account: '7',
    });
    // Without a token nobody is signed in, so there is no owner, although this line overwrites the
    // token alone.
    await setText('@Token', '');
    expect(await currentOwner()).toBeUndefined();
  });

  it('lets a driver who queued by CPF send it after signing in by e-mail', async () => {
    await signIn(COMPANY_A, '123.456.789-09', 'token-a', { usuarioId: 7 });
    const store = createStore();
    await queued(store, '1');
    await signOut(store.dispatch);
    // The login differs from the one the record was queued under. The shared account id 7 is what
    // makes it the same owner.
    await signIn(COMPANY_A, 'Ana@quenza.demo', 'token-e', { usuarioId: 7 });
    await store.dispatch(sendQueue(store.getState().queue));
    expect(http.to('/Tracking')).toHaveLength(1);
    expect(store.getState().queue).toEqual([]);
  });
});

describe('a record the backend refuses', () => {
  // Answers by the document number in the posted body, not by the order of the posts, so the
  // chosen record is refused whenever it is sent and others are accepted.
  const refuse = (numero: string, answer: { status: number; body?: unknown }) =>
    http.on('/Tracking', ({ init }) =>
      (JSON.parse(String(init.body)) as TrackingRecord).Documentos[0].Numero === numero
        ? answer
        : { status: 200 },
    );

  // A refusal concerns the record itself, so posting it again unchanged would not help and the run
  // may pass it. The statuses marked false concern the sign-in, the timing or the server. They
  // would hit the next record as well, so they must not mark this one as refused.
  it.each([
    [400, true],
    [404, true],
    [422, true],
    [401, false],
    [403, false],
    [408, false],
    [429, false],
    [500, false],
  ])('a status %i refuses the record itself: %p', (status, refusal) => {
    const failure: Failure = { ok: false, kind: 'refused', status, text: 'x' };
    expect(isRefusal(failure)).toBe(refusal);
    expect(isRefusal({ ok: false, kind: 'no-answer', text: 'x' })).toBe(false);
  });

  it('lets the run go on past it, keeps the text through a restart and waits for the driver', async () => {
    const store = createStore();
    await queued(store, '1', '2', '3');
    refuse('1', { status: 400, body: { Message: 'Documento não encontrado.' } });
    const outcome = await store.dispatch(sendQueue(store.getState().queue));
    // Three posts were made and two records removed. One refusal is enough to make the outcome not
    // ok, and its text is handed on.
    expect(outcome).toMatchObject({
      ok: false,
      sent: 3,
      removed: 2,
      text: 'Documento não encontrado.',
    });
    expect(numbers(http.to('/Tracking').map((p) => p.body as TrackingRecord))).toEqual([
      '1',
      '2',
      '3',
    ]);
    // The statuses are looked up by the record object itself, so the test needs the store's own
    // object and not an equal copy.
    const [refused] = store.getState().queue;
    expect(numbers(store.getState().queue)).toEqual(['1']);
    expect(queueStatus().refused.get(refused)).toBe('Documento não encontrado.');
    // Not said to be synchronized: one record did not go.
    expect(syncToasts()).toHaveLength(0);

    resetReadBack();
    // Clears the texts held in memory, so the one found after the restart must come from the
    // record's stored entry.
    resetQueueStatus();
    const restarted = createStore();
    await restarted.dispatch(readBackQueue());
    // The read-back builds a new object, so the record from before the restart would no longer
    // find the text.
    const [back] = restarted.getState().queue;
    expect(queueStatus().refused.get(back)).toBe('Documento não encontrado.');

    // The runs that follow by themselves do not post it again, and say nothing.
    await queued(restarted, '4');
    await restarted.dispatch(sendQueue(restarted.getState().queue));
    expect(numbers(http.to('/Tracking').map((p) => p.body as TrackingRecord))).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    await restarted.dispatch(sendQueue(restarted.getState().queue));
    expect(http.to('/Tracking')).toHaveLength(4);
    expect(numbers(restarted.getState().queue)).toEqual(['1']);
    // One toast for the two runs together: the run that posts record 4 and the one that finds
    // nothing but the refused record.
    expect(syncToasts()).toHaveLength(1);

    // Removal has to reach the status, the store and the phone. A text left in the status would go
    // on reporting a record that is gone.
    await restarted.dispatch(removeQueued(back));
    expect(queueStatus().refused.size).toBe(0);
    expect(restarted.getState().queue).toEqual([]);
    await whenStored();
    expect((await readAllRecords()).items).toEqual([]);
  });

  it('is posted again when the driver asks, and forgotten once the backend takes it', async () => {
    const store = createStore();
    await queued(store, '1');
    refuse('1', { status: 400, body: { Message: 'Fora do prazo.' } });
    await store.dispatch(sendQueue(store.getState().queue));
    expect(queueStatus().refused.size).toBe(1);
    http.on('/Tracking', { status: 200 });
    // The backend would accept the record now, but an ordinary run still passes over it. Only the
    // run with `refusedToo` makes the second post.
    await store.dispatch(sendQueue(store.getState().queue));
    expect(http.to('/Tracking')).toHaveLength(1);
    await store.dispatch(sendQueue(store.getState().queue, { refusedToo: true }));
    expect(http.to('/Tracking')).toHaveLength(2);
    expect(queueStatus().refused.size).toBe(0);
    expect(store.getState().queue).toEqual([]);
  });
});

describe('an expired sign-in', () => {
  const settle = async () => {
    // Turns of the event loop let the service's chained promises and any run they start move on.
    // Storage is awaited last, since those runs ask for storage steps of their own.
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
    await whenStored();
  };

  it.each([401, 403])(
    'a %i stops the run, keeps every record, and the next sign-in posts them at once',
    async (status) => {
      setConnected(true);
      const store = createStore();
      const stop = startOfflineService(store);
      try {
        // Lets the service's start finish on an empty queue, so that the run below is the one that
        // meets the expired sign-in.
        await settle();
        await queued(store, '1', '2');
        http.on('/Tracking', { status, body: { Message: 'Token inválido' } });
        const outcome = await store.dispatch(sendQueue(store.getState().queue));
        expect(outcome).toMatchObject({ ok: false, sent: 1, removed: 0 });
        expect(queueStatus().expired).toBe(true);
        // The records are not to blame for an expired sign-in. Marked as refused, they would be
        // passed over after the next one.
        expect(queueStatus().refused.size).toBe(0);
        expect(numbers(store.getState().queue)).toEqual(['1', '2']);

        http.on('/Tracking', { status: 200 });
        await signIn(COMPANY_A, '123.456.789-09', 'token-new');
        // `signIn` changed storage alone; this dispatch is what the service reacts to. It comes
        // second, so that the run finds the new token.
        store.dispatch(signedIn({ authenticated: true }));
        await settle();
        expect(store.getState().queue).toEqual([]);
        expect(queueStatus().expired).toBe(false);
        const posts = http.to('/Tracking');
        // Record 1 appears twice, first turned away under the old token and then accepted under
        // the new one. Record 2 was not tried in the stopped run.
        expect(numbers(posts.map((p) => p.body as TrackingRecord))).toEqual(['1', '1', '2']);
        expect((posts[2].init.headers as Record<string, string>).Authorization).toBe(
          'Bearer token-new',
        );
      } finally {
        // Stops the service even when an expectation fails, or it would go on reacting to
        // connectivity and sign-ins in later tests.
        stop();
      }
    },
  );
});

describe('a run in progress', () => {
  it('tells which record of how many it is posting, and nothing once it ends', async () => {
    const store = createStore();
    await queued(store, '1', '2', '3');
    const seen: string[] = [];
    http.on('/Tracking', () => {
      // Read while the backend handles the post, the moment at which the progress must name this
      // record. It counts from 1, unlike the index header.
      const progress = queueStatus().progress;
      seen.push(`${progress?.current} de ${progress?.total}`);
      return { status: 200 };
    });
    await store.dispatch(sendQueue(store.getState().queue));
    expect(seen).toEqual(['1 de 3', '2 de 3', '3 de 3']);
    expect(queueStatus().progress).toBeUndefined();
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
    expect(store.getState().online).toBe(false);
    await queued(store, '1');
    expect(http.calls).toEqual([]);

    setConnected(true);
    await settle();
    expect(store.getState().online).toBe(true);
    expect(http.to('/Tracking')).toHaveLength(1);
    expect(store.getState().queue).toEqual([]);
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
    expect(store.getState().queue).toEqual([]);
    stop();
  });

  it('posts what waits when its sign-in comes back, without a change of connection', async () => {
    setConnected(true);
    const store = createStore();
    await queued(store, '1');
    await signOut(store.dispatch);
    const stop = startOfflineService(store);
    await settle();
    // The phone is online and a record waits, but nobody is signed in, so the service's start
    // posts nothing.
    expect(http.calls).toEqual([]);

    await signIn(COMPANY_A, '12345678909', 'token-back');
    store.dispatch(signedIn({ authenticated: true, accessToken: 'token-back' }));
    await settle();
    expect(http.to('/Tracking')).toHaveLength(1);
    expect(store.getState().queue).toEqual([]);
    stop();
  });

  it('gives what is queued during a run a run of its own right after', async () => {
    setConnected(false);
    const store = createStore();
    const stop = startOfflineService(store);
    await settle();
    await queued(store, '1');
    const held = http.hold();
    setConnected(true);
    await settle();
    // Makes sure that the first run is under way and waiting for its answer. Otherwise record 2
    // could simply join it, and the test would prove nothing.
    expect(held.requests).toHaveLength(1);
    // Queued while the first post waits for its answer, and asked to go at once.
    await queued(store, '2');
    // Asked for during a run that took its list before record 2 was queued. The request must be
    // remembered until that run ends, or record 2 would stay waiting.
    runQueueSoon();
    held.release();
    await settle();
    await settle();
    expect(numbers(http.to('/Tracking').map((p) => p.body as TrackingRecord))).toEqual(['1', '2']);
    expect(store.getState().queue).toEqual([]);
    stop();
  });

  it('starting offline keeps the read-back queue waiting', async () => {
    await queued(createStore(), '1');
    resetReadBack();
    setConnected(false);
    const store = createStore();
    const stop = startOfflineService(store);
    await settle();
    // Reading the queue back does not depend on the connection, so the user sees what waits even
    // while offline.
    expect(numbers(store.getState().queue)).toEqual(['1']);
    expect(http.calls).toEqual([]);
    stop();
  });
});

describe('retrying a failed run', () => {
  const settle = async () => {
    for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setImmediate(resolve));
  };
  const minutes = (value: number) => value * 60_000;

  beforeEach(() => {
    // The retry pauses run on fake time, but `settle` needs the real `setImmediate`, and faking it
    // would leave the tests hanging.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  // The pause starts at 30 seconds and doubles with each failure in a row: the fifth gives 8
  // minutes. The sixth would give 16 and is held at 10, where the fortieth still stands.
  it.each([
    [1, minutes(0.5)],
    [2, minutes(1)],
    [3, minutes(2)],
    [4, minutes(4)],
    [5, minutes(8)],
    [6, minutes(10)],
    [40, minutes(10)],
  ])('waits after %i failures in a row %i ms', (failures, pause) => {
    expect(retryPause(failures)).toBe(pause);
  });

  it('tries again by itself while online, at growing pauses, until one run goes through', async () => {
    setConnected(true);
    const store = createStore();
    await queued(store, '1');
    http.on('/Tracking', { status: 503 });
    const stop = startOfflineService(store);
    await settle();
    const posts = () => http.to('/Tracking').length;
    expect(posts()).toBe(1);

    for (const [pause, expected] of [
      [minutes(0.5), 2],
      [minutes(1), 3],
      [minutes(2), 4],
    ] as const) {
      // Stops one millisecond short of the pause to show that no retry comes early; the last
      // millisecond then sets it off.
      jest.advanceTimersByTime(pause - 1);
      await settle();
      expect(posts()).toBe(expected - 1);
      jest.advanceTimersByTime(1);
      await settle();
      expect(posts()).toBe(expected);
    }
    http.on('/Tracking', { status: 200 });
    // Four failed posts have been made by now, so the next pause is 4 minutes. The fifth post
    // succeeds.
    jest.advanceTimersByTime(minutes(4));
    await settle();
    expect(posts()).toBe(5);
    expect(store.getState().queue).toEqual([]);

    // A success starts the pauses over: the next failure waits 30 s again.
    http.on('/Tracking', 'no-answer');
    await queued(store, '2');
    // Queuing alone starts no run. Dropping the connection and bringing it back does, and gives
    // the sixth post.
    setConnected(false);
    setConnected(true);
    await settle();
    expect(posts()).toBe(6);
    // Had the failures still been counted from before the success, this pause would be 8 minutes
    // and the seventh post would not come yet.
    jest.advanceTimersByTime(minutes(0.5));
    await settle();
    expect(posts()).toBe(7);
    stop();
  });

  it('does not retry while offline, and tries at once when the phone is back', async () => {
    setConnected(true);
    const store = createStore();
    await queued(store, '1');
    http.on('/Tracking', { status: 500 });
    const stop = startOfflineService(store);
    await settle();
    setConnected(false);
    // Far longer than the longest pause of 10 minutes, so a retry still pending while offline
    // would have shown up as a second post.
    jest.advanceTimersByTime(minutes(30));
    await settle();
    expect(http.to('/Tracking')).toHaveLength(1);
    http.on('/Tracking', { status: 200 });
    setConnected(true);
    // No fake time passes here: the return of the connection itself starts the run, without
    // waiting out a pause.
    await settle();
    expect(http.to('/Tracking')).toHaveLength(2);
    expect(store.getState().queue).toEqual([]);
    stop();
  });
});
