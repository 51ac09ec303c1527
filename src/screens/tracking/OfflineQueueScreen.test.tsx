/*
 * Runs the offline queue screen against a real store, real storage and a fake network, from queued
 * records to what the driver sees and what is posted. Records are queued under a stored sign-in,
 * the writes are awaited, and then the screen is mounted and its buttons pressed. Sends, refusals,
 * removals and run progress are checked through row testIDs, the posted bodies, the toasts and the
 * dialogs. Store, storage, run status and journey items are separate pieces of state, so each has
 * to be reset for a test to start clean.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { queueRecord, whenStored } from '@/offline';
import {
  journeyItems,
  markJourneyItem,
  queueJourneyItem,
  resetJourneyItemsForTests,
} from '@/offline/journeyQueue';
import { resetQueueStatus, setProgress } from '@/offline/status';
import { clearStorageAll, getStorage, setStorage, setText } from '@/storage';
import { createStore, queuedRecordRemoved } from '@/store';
import { fakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { settle as settleWork } from '@/test/settle';
import { renderScreen } from '@/test/renderScreen';
import { feedbackFake } from '@/test/platformFakes';
import OfflineQueueScreen from './OfflineQueueScreen';
import type { TrackingRecord } from '@/tracking';

jest.mock('@/feedback/toast');
jest.mock('@/feedback/dialog');
jest.mock('@/components/Header', () => ({ Header: () => null }));
// Each record's state line asks for its words once when it is drawn: the calls count them.
jest.mock('@/i18n', () => {
  const actual = jest.requireActual('@/i18n');
  // The real t still does the work, so the screen shows its true texts; the wrapper just records
  // the calls.
  return { ...actual, t: jest.fn(actual.t) };
});
const { t: texts } = jest.requireMock('@/i18n') as { t: jest.Mock };
/**
 * Counts the state lines drawn since the last mockClear, by the three keys for waiting, sending
 * and sent. Other states, such as a refusal, use other keys and are not counted, so it suits runs
 * where each record is in one of these three.
 */
const cardsDrawn = () =>
  texts.mock.calls.filter(([key]) => ['queue.waiting', 'queue.sending', 'queue.sent'].includes(key))
    .length;

const { openDialogs, pressDialogButton } = feedbackFake('dialog');
const { shownToasts } = feedbackFake('toast');

const COMPANY = 'https://a.example/c/1';
/**
 * Lets the started work finish first and then waits for the queue to be stored. The second wait is
 * inside act because storing may still update the mounted screen.
 */
async function settle() {
  await settleWork();
  await act(() => whenStored());
}

/**
 * A record with no TipoTrackingId is shown as a delivery; passing one makes it an occurrence. The
 * given fields are spread last, so they replace a default as a whole: passing Imagens drops the
 * default picture.
 */
const record = (
  numbers: string[],
  DataHora: string,
  fields: Partial<TrackingRecord> = {},
): TrackingRecord => ({
  JornadaId: 0,
  OnLine: false,
  Documentos: numbers.map((Numero) => ({ Numero })),
  Imagens: [{ Data: 'x', Tipo: 'PNG' }],
  Lat: null,
  Long: null,
  DataHora,
  ...fields,
});

/**
 * Writes the sign-in to storage without touching the store or the screen. Both drivers in these
 * tests share one company address, so the user is what tells their records apart.
 */
async function signIn(user: string) {
  await setText('@Url', COMPANY);
  await setText('@Cpf', user);
  await setText('@Token', `token-${user}`);
  await setStorage('@Owner', { url: COMPANY, user });
}

let http: FakeFetch;
let store: ReturnType<typeof createStore>;

/**
 * Queues the records in the order given, which becomes their order on screen, and mounts after
 * they are stored. Called with none, it shows what an earlier step has already queued.
 */
async function open(...records: TrackingRecord[]) {
  // The dispatches are not awaited one by one; the single whenStored below waits for them
  // together.
  for (const entry of records) void store.dispatch(queueRecord(entry));
  await whenStored();
  renderScreen(<OfflineQueueScreen />, store);
  await settle();
}

beforeEach(async () => {
  // A write left over from the previous test has to land before the storage is cleared, or it
  // would put old records back afterwards.
  await whenStored();
  await clearStorageAll();
  resetQueueStatus();
  // Has to follow the clearing, which would otherwise wipe the sign-in as well.
  await signIn('12345678909');
  shownToasts.length = 0;
  openDialogs.length = 0;
  http = fakeFetch();
  store = createStore();
});

describe('the offline queue view', () => {
  // The first record carries two documents and a receiver, the second a type, so together they
  // cover both kinds the screen tells apart.
  beforeEach(() =>
    open(
      record(['NF-1', 'CTE-2'], '05/03/2021 09:05:00', { Recebedor: 'Maria Souza' }),
      record(['NF-3'], '06/03/2021 10:00:00', { TipoTrackingId: 2 }),
    ),
  );

  it('lists the waiting records with their documents and dates', () => {
    expect(screen.getByTestId('queue-count')).toHaveTextContent('2');
    expect(screen.getByText('registros na fila')).toBeTruthy();
    expect(screen.getByText('NF-1, CTE-2')).toBeTruthy();
    expect(screen.getByText('05/03/2021 09:05:00')).toBeTruthy();
    expect(screen.getByText('NF-3')).toBeTruthy();
  });

  it('tells a delivery with its receiver from an occurrence with its type', () => {
    const [delivery, occurrence] = [0, 1].map((i) => screen.getByTestId(`queue-record-${i}`));
    // The text of a row is joined with nothing between label and value, hence 'Recebedor:Maria
    // Souza' without a space.
    expect(delivery).toHaveTextContent(/Entrega.*Recebedor:Maria Souza/);
    expect(occurrence).toHaveTextContent(/Ocorrência.*Tipo de ocorrência:2/);
    expect(screen.getByTestId('queue-record-0-state')).toHaveTextContent('Aguardando envio');
  });

  it('sends the queue now and empties the view', async () => {
    http.on('/Tracking', { status: 200 });
    fireEvent.press(screen.getByTestId('queue-sync'));
    await settle();
    // One post for each record, yet a single toast for the whole run.
    expect(http.to('/Tracking')).toHaveLength(2);
    expect(screen.getByTestId('queue-count')).toHaveTextContent('0');
    expect(shownToasts.map((toast) => toast.text)).toEqual(['Dados sincronizado com sucesso!']);
  });

  it('says why when the records cannot be sent', async () => {
    http.on('/Tracking', 'no-answer');
    fireEvent.press(screen.getByTestId('queue-sync'));
    await settle();
    // With no connection nothing leaves the queue: both records wait for another run, and the
    // reason is told once rather than per record.
    expect(screen.getByTestId('queue-count')).toHaveTextContent('2');
    expect(shownToasts.map((toast) => toast.text)).toEqual(['Sem conexão de internet']);
  });

  it('shows a refusal with its text, sends the rest, and removes it only once the driver says so', async () => {
    const refusal = 'Documento NF-1 cancelado pelo embarcador.';
    // The answer depends on the posted body: the record holding NF-1 gets status 400 and the one
    // holding NF-3 gets 200, so one run meets both outcomes.
    http.on('/Tracking', ({ init }) =>
      String(init.body).includes('NF-1')
        ? { status: 400, body: { Message: refusal } }
        : { status: 200 },
    );
    fireEvent.press(screen.getByTestId('queue-sync'));
    await settle();
    expect(screen.getByTestId('queue-record-0-state')).toHaveTextContent(
      /^Recusado pelo servidor:/,
    );
    expect(screen.getByTestId('queue-record-0-refusal')).toHaveTextContent(refusal);
    // The record behind it went in the same run.
    expect(http.to('/Tracking').map((post) => (post.body as TrackingRecord).Documentos)).toEqual([
      [{ Numero: 'NF-1' }, { Numero: 'CTE-2' }],
      [{ Numero: 'NF-3' }],
    ]);
    // Of the two records the accepted one is gone and the refused one stays with its text, so the
    // count is 1 and there is no second row.
    expect(screen.getByTestId('queue-count')).toHaveTextContent('1');
    expect(screen.queryByTestId('queue-record-1')).toBeNull();
    expect(shownToasts.map((toast) => toast.text)).toEqual([refusal]);

    fireEvent.press(screen.getByTestId('queue-record-0-remove'));
    expect(openDialogs).toEqual([
      expect.objectContaining({
        title: 'Remover da fila',
        message: `O servidor recusou este registro: "${refusal}". Remover da fila? Ele não será enviado.`,
      }),
    ]);
    // Declining closes the matter without a change: the record is still queued and can be removed
    // later.
    await act(async () => pressDialogButton('Não'));
    await settle();
    expect(screen.getByTestId('queue-count')).toHaveTextContent('1');

    fireEvent.press(screen.getByTestId('queue-record-0-remove'));
    await act(async () => pressDialogButton('Sim'));
    await settle();
    // The removed one never goes again.
    expect(http.to('/Tracking')).toHaveLength(2);
    expect(screen.getByTestId('queue-count')).toHaveTextContent('0');
    // The stored queue is checked as well as the screen, because a record left in storage could
    // come back the next time the queue is loaded.
    expect(await getStorage('offline')).toEqual([]);
  });

  it('posts a refused record again when the driver sends the queue', async () => {
    http.on('/Tracking', { status: 400, body: { Message: 'Fora do prazo.' } });
    fireEvent.press(screen.getByTestId('queue-sync'));
    await settle();
    // A refusal does not stop the run, so both records are posted and both stay. The next run
    // posts the same two again, which makes 4 in all.
    expect(http.to('/Tracking')).toHaveLength(2);
    http.on('/Tracking', { status: 200 });
    fireEvent.press(screen.getByTestId('queue-sync'));
    await settle();
    expect(http.to('/Tracking')).toHaveLength(4);
    expect(screen.getByTestId('queue-count')).toHaveTextContent('0');
  });
});

describe('a run in progress', () => {
  it('redraws the progress line and the record it sends, not the others', async () => {
    await open(...['NF-1', 'NF-2', 'NF-3', 'NF-4'].map((n) => record([n], '05/03/2021 09:05:00')));
    // The run's progress names its record by the very object the store holds, so these are taken
    // from the state rather than built again.
    const [first, second] = store.getState().queue;
    // Forgets the four state lines of the first drawing, so that the count below covers the
    // progress change alone.
    texts.mockClear();
    await act(async () => setProgress({ current: 1, total: 4, record: first }));
    expect(screen.getByTestId('queue-progress')).toHaveTextContent('Enviando 1 de 4');
    expect(screen.getByTestId('queue-record-0-state')).toHaveTextContent(/Enviando\.\.\./);
    expect(cardsDrawn()).toBe(1);

    texts.mockClear();
    await act(async () => setProgress({ current: 2, total: 4, record: second }));
    // The first one back to waiting, the second one sending.
    expect(screen.getByTestId('queue-record-1-state')).toHaveTextContent(/Enviando\.\.\./);
    // Two lines change on this step: the first record goes from sending back to waiting, since it
    // was not taken off the queue, and the second starts sending. The other two records are not
    // drawn again.
    expect(cardsDrawn()).toBe(2);
  });

  it('keeps a sent record in its place, marked, and draws none of the others again', async () => {
    await open(...['NF-1', 'NF-2', 'NF-3', 'NF-4'].map((n) => record([n], '05/03/2021 09:05:00')));
    const [first, second] = store.getState().queue;
    await act(async () => setProgress({ current: 1, total: 4, record: first }));
    texts.mockClear();
    // As the run does with a record the backend accepted.
    await act(async () => {
      // Takes the first record off the queue while the progress still names it, which is the
      // moment between an accepted post and the next step of the run.
      store.dispatch(queuedRecordRemoved(0));
    });
    // The count follows the queue, now 3, while the list keeps four rows until the run is over.
    // This way the rows below do not jump up while records are being sent.
    expect(screen.getByTestId('queue-count')).toHaveTextContent('3');
    expect(screen.getByTestId('queue-record-0')).toHaveTextContent(/NF-1/);
    expect(screen.getByTestId('queue-record-0-state')).toHaveTextContent(/Enviado$/);
    expect(screen.getByTestId('queue-record-1')).toHaveTextContent(/NF-2/);
    // The one line drawn again is the sent record's own, going from sending to sent.
    expect(cardsDrawn()).toBe(1);

    texts.mockClear();
    await act(async () => setProgress({ current: 2, total: 4, record: second }));
    expect(screen.getByTestId('queue-record-1-state')).toHaveTextContent(/Enviando\.\.\./);
    // Compare the two lines drawn in the test above: here the first record is already marked as
    // sent and stays so, which leaves the second one alone to change.
    expect(cardsDrawn()).toBe(1);

    // The run over: the list is the queue again.
    await act(async () => setProgress(undefined));
    // Clearing the progress drops the sent record: NF-2 moves up to row 0, and the three that
    // remain fill rows 0 to 2, so row 3 is gone.
    expect(screen.getByTestId('queue-record-0')).toHaveTextContent(/NF-2/);
    expect(screen.queryByTestId('queue-record-3')).toBeNull();
  });
});

describe('removing the last record', () => {
  it('sends nothing and says nothing was synchronized', async () => {
    await open(record(['NF-1'], '05/03/2021 09:05:00'));
    http.on('/Tracking', { status: 400, body: { Message: 'Documento cancelado.' } });
    fireEvent.press(screen.getByTestId('queue-sync'));
    await settle();
    // Drops the toast of the refusal, so that the final check sees just what the removal itself
    // causes.
    shownToasts.length = 0;
    fireEvent.press(screen.getByTestId('queue-record-0-remove'));
    await act(async () => pressDialogButton('Sim'));
    await settle();
    expect(screen.getByTestId('queue-count')).toHaveTextContent('0');
    // The one post is the refused attempt from before. An emptied queue is not taken for a
    // successful run, so no success toast follows the removal.
    expect(http.to('/Tracking')).toHaveLength(1);
    expect(shownToasts).toEqual([]);
  });
});

describe('records of another sign-in', () => {
  it('wait for it, in the singular when one waits', async () => {
    await signIn('98765432100');
    void store.dispatch(queueRecord(record(['NF-9'], '07/03/2021 08:00:00')));
    // NF-9 has to be stored while the other driver is still signed in; switching earlier could tie
    // it to the wrong sign-in.
    await whenStored();
    await signIn('12345678909');
    await open(record(['NF-1'], '08/03/2021 08:00:00'), record(['NF-2'], '08/03/2021 09:00:00'));
    // Counted apart: only this driver's records are promised to this sign-in.
    expect(screen.getByTestId('queue-count')).toHaveTextContent('2');
    expect(screen.getByTestId('queue-others-count')).toHaveTextContent('1 registro de outro login');
    // This driver's records first, the other sign-in's after them.
    expect(screen.getByTestId('queue-record-0')).toHaveTextContent(/NF-1/);
    // NF-9 was queued before the other two and still comes last: the sign-in decides the group
    // first, and the order of queueing counts within it.
    expect(screen.getByTestId('queue-record-2')).toHaveTextContent(/NF-9/);
    expect(screen.getByTestId('queue-record-2-state')).toHaveTextContent(
      'Aguardando o login com que foi registrado',
    );
  });

  // With nothing of this driver's own, the main count is 0 and takes the plural wording, and the
  // two foreign records appear on their own line.
  it("are counted in the plural apart, and none is counted as this driver's", async () => {
    await signIn('98765432100');
    void store.dispatch(queueRecord(record(['NF-8'], '07/03/2021 08:00:00')));
    void store.dispatch(queueRecord(record(['NF-9'], '07/03/2021 09:00:00')));
    await whenStored();
    await signIn('12345678909');
    // No records are passed, so the screen shows the two queued under the other sign-in and
    // nothing else.
    await open();
    expect(screen.getByTestId('queue-count')).toHaveTextContent('0');
    expect(screen.getByText('registros na fila')).toBeTruthy();
    expect(screen.getByTestId('queue-others-count')).toHaveTextContent(
      '2 registros de outro login',
    );
  });
});

describe('a record whose picture the phone cannot read', () => {
  it('says the phone failed, not the server, and is removed once the driver says so', async () => {
    const unreadable =
      'Uma imagem deste registro não pôde ser lida no aparelho; o registro não foi enviado.';
    // The first record names its picture by file instead of carrying the data, and that file does
    // not exist here, so reading it fails when the run gets to it.
    await open(
      // Its picture file is gone (the system cleared it, or the card was taken out).
      record(['NF-1'], '05/03/2021 09:05:00', {
        Imagens: [{ picture: 'gone-1.jpg', Tipo: 'PNG' }],
      }),
      record(['NF-3'], '06/03/2021 10:00:00'),
    );
    http.on('/Tracking', { status: 200 });
    fireEvent.press(screen.getByTestId('queue-sync'));
    await settle();
    // Nothing is posted, not even NF-3: a picture that cannot be read ends the run at that record,
    // unlike a refusal, after which the run goes on to the next one.
    expect(http.to('/Tracking')).toEqual([]);
    expect(shownToasts.map((toast) => toast.text)).toEqual([unreadable]);
    const state = screen.getByTestId('queue-record-0-state');
    expect(state).toHaveTextContent(/^Não enviado, falha no aparelho:/);
    expect(state).not.toHaveTextContent(/servidor/);
    expect(screen.getByTestId('queue-record-0-unreadable')).toHaveTextContent(unreadable);
    // The phone's failure and the server's refusal have separate lines, so the driver is not told
    // that the server turned down something it did not receive.
    expect(screen.queryByTestId('queue-record-0-refusal')).toBeNull();
    expect(screen.getByTestId('queue-record-1-state')).toHaveTextContent('Aguardando envio');

    fireEvent.press(screen.getByTestId('queue-record-0-remove'));
    expect(openDialogs).toEqual([
      expect.objectContaining({
        title: 'Remover da fila',
        message: `Este registro não pode ser enviado: "${unreadable}". Remover da fila? Ele não será enviado.`,
      }),
    ]);
    await act(async () => pressDialogButton('Sim'));
    await settle();
    // The sync button is not pressed a second time: removing the record that held up the queue is
    // enough to get NF-3 sent.
    expect(http.to('/Tracking').map((post) => (post.body as TrackingRecord).Documentos)).toEqual([
      [{ Numero: 'NF-3' }],
    ]);
    expect(screen.getByTestId('queue-count')).toHaveTextContent('0');
    expect(await getStorage('offline')).toEqual([]);
  });
});

describe('journey events and positions', () => {
  // Journey items are kept apart from the store, so a new store does not empty them and they need
  // their own reset.
  beforeEach(() => resetJourneyItemsForTests());

  it('are counted with the records, a refused event shown with its text and removable', async () => {
    const body = (TipoId: number, DataHora: string) => ({ TipoId, DataHora, OnLine: false });
    await queueJourneyItem('event', '/Jornada/Evento', body(59, '05/03/2021 10:00:00'), 1);
    const refused = await queueJourneyItem(
      'event',
      '/Jornada/Evento',
      body(60, '05/03/2021 10:30:00'),
      2,
    );
    // Gives the second event its refusal by hand, without a run; the first one stays waiting, so
    // both states are on screen at once.
    markJourneyItem(refused, 'Intervalo já encerrado.');
    await queueJourneyItem('position', '/Posicao', { DataHora: '05/03/2021 10:02:00' }, 3);
    await open(record(['NF-1'], '05/03/2021 09:05:00'));

    // The 3 is the record plus the two events, the refused one included. The position is left out
    // of it and told on a line of its own.
    expect(screen.getByTestId('queue-count')).toHaveTextContent('3');
    expect(screen.getByTestId('queue-positions')).toHaveTextContent(
      '1 posição da viagem aguardando envio',
    );
    // Events have their own numbering, separate from the records: event 0 is the one with TipoId
    // 59, shown by its name.
    expect(screen.getByTestId('queue-event-0')).toHaveTextContent(/Iniciar Intervalo/);
    expect(screen.getByTestId('queue-event-0-state')).toHaveTextContent('Aguardando envio');
    expect(screen.getByTestId('queue-event-1-refusal')).toHaveTextContent(
      'Intervalo já encerrado.',
    );
    fireEvent.press(screen.getByTestId('queue-event-1-remove'));
    await act(async () => pressDialogButton('Sim'));
    await settle();
    // A position has no TipoId and is listed by the word instead. Removing the refused event takes
    // out 60 and leaves 59 and the position, so the count falls to the record and one event.
    expect(journeyItems().map((item) => item.body.TipoId ?? 'position')).toEqual([59, 'position']);
    expect(screen.getByTestId('queue-count')).toHaveTextContent('2');
  });
});
