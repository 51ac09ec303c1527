/*
 * Renders the header against a fake backend, fake timers and mocked speech, and checks what the
 * driver sees and hears. Most tests set the backend's answers, render, wait with settle(), then
 * press buttons or advance the clock by one polling interval. The poller and the offline queue's
 * status live outside the store, so they are reset after tests that may have touched them. Answers
 * must be set before the step that requests them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backgroundWork } from '@/platform/backgroundWork';
import { speech } from '@/platform/speech';
import { clearStorageAll, setStorage, setText } from '@/storage';
import { queueRecord, whenStored } from '@/offline';
import {
  resetQueueStatus,
  setExpired,
  setProgress,
  setRefused,
  setUnreadablePicture,
} from '@/offline/status';
import { createStore, connectivityChanged } from '@/store';
import { fakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { settle } from '@/test/settle';
import { renderScreen, navigationFake } from '@/test/renderScreen';
import { signOut } from '@/screens/account/signOut';
import { Header } from './Header';
import { POLL_INTERVAL_MS, stopPollerForTests } from '@/services/poller';
import type { TrackingRecord } from '@/tracking';

// The mock must still run its callbacks on jest's clock, since tick() triggers the checks by
// advancing that clock.
jest.mock('@/platform/backgroundWork');

jest.mock('@/platform/speech');

jest.mock('@/navigation');
// The badge asks for its words each time it is drawn: the calls count its draws.
jest.mock('@/i18n', () => {
  // The real texts stay in use, as the tests look for the Portuguese words; only the calls to t
  // are recorded.
  const actual = jest.requireActual('@/i18n');
  return { ...actual, t: jest.fn(actual.t) };
});
const { t: texts } = jest.requireMock('@/i18n') as { t: jest.Mock };

const { navigation } = navigationFake();

/**
 * One polling interval: the clock moves inside act so that state updates are applied, then
 * settle() waits for the requests the check started.
 */
async function tick() {
  await act(async () => {
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
  });
  await settle();
}

/**
 * Three orders, one per decision. `refused` and `undecided` both have Aceite false; in these
 * records it is DataRecusa that tells them apart.
 */
const accepted = { DocumentoId: 1, Documento: { Numero: 'C-1', NomeCliente: 'Ana', Aceite: true } };
const refused = {
  DocumentoId: 2,
  Documento: { Numero: 'C-2', NomeCliente: 'Bia', Aceite: false, DataRecusa: '01/02/2024' },
};
const undecided = {
  DocumentoId: 3,
  Documento: {
    Numero: 'C-3',
    NomeCliente: 'Caio',
    Aceite: false,
    Endereco: { Logradouro: 'Rua A', Numero: '10', Bairro: 'Centro', Municipio: 'Lapa', UF: 'PR' },
  },
};

/**
 * Made anew before each test, so answers and recorded requests do not carry over.
 */
let backend: FakeFetch;
const spoken = () => (speech.speak as jest.Mock).mock.calls.map(([text]) => text);

beforeEach(async () => {
  // These three stay real so that promise-based work can go on while intervals and timeouts stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.clearAllMocks();
  // clearAllMocks drops recorded calls but keeps implementations, so the `false` set by the test
  // of a speech engine that is never ready would otherwise last into later tests.
  (speech.whenReady as jest.Mock).mockImplementation(async () => true);
  await clearStorageAll();
  await setText('@Url', 'https://company.example/api');
  await setText('@Token', 'tok-1');
  backend = fakeFetch();
  // A header with a bell asks for this list when shown. An empty list is the default; a test that
  // needs orders sets the same path again, which replaces this answer.
  backend.on('/Coleta/Latest', { body: [] });
});

afterEach(() => {
  // The poller is shared by all headers and outlives an unmounted screen. It is stopped while the
  // fake timers that hold its interval are still installed.
  stopPollerForTests();
  jest.useRealTimers();
});

describe('poller', () => {
  it('starts once however many headers are shown', async () => {
    // Four headers over two separate renders, yet one interval and, after one tick, one request.
    renderScreen(
      <>
        <Header title="A" alertButton messageButton />
        <Header title="B" backButton />
        <Header long volumesRead={1} volumesToRead={2} />
      </>,
    );
    await settle();
    renderScreen(<Header title="C" />);
    await settle();
    expect(backgroundWork.setInterval).toHaveBeenCalledTimes(1);
    expect(backgroundWork.setInterval).toHaveBeenCalledWith(expect.any(Function), 30_000);

    backend.on('/Coleta/Pendentes', { body: [] });
    await tick();
    expect(backend.to('/Coleta/Pendentes')).toHaveLength(1);
    // No answer was set for /Mensagem, so only the collection is announced.
    expect(spoken()).toEqual(['Você tem uma nova coleta']);
  });

  it('announces both every 30 s while the checks succeed, with the stored token', async () => {
    // The body is not a list here: the announcement depends on the check succeeding, not on what
    // it returns.
    backend.on('/Coleta/Pendentes', { body: 'anything' });
    backend.on('/Mensagem', { body: [] });
    backend.on('/Mensagem/Latest', { body: [] });
    renderScreen(<Header title="Jornada" alertButton messageButton />);
    await settle();

    await act(async () => {
      // Stops at 29,999 ms, just before the first check. The two ticks below reach 59,999 and
      // 89,999 ms, passing 30,000 and 60,000, which makes two rounds of two announcements each,
      // the collection first.
      jest.advanceTimersByTime(POLL_INTERVAL_MS - 1);
    });
    await settle();
    expect(spoken()).toEqual([]);

    await tick();
    await tick();
    expect(spoken()).toEqual([
      'Você tem uma nova coleta',
      'Você tem uma nova mensagem',
      'Você tem uma nova coleta',
      'Você tem uma nova mensagem',
    ]);
    const check = backend.to('/Coleta/Pendentes')[0];
    expect(check.url).toBe('https://company.example/api/Coleta/Pendentes');
    expect(check.init.method).toBe('GET');
    expect(check.init.headers).toMatchObject({ Authorization: 'Bearer tok-1' });
    expect(check.init.body).toBeUndefined();
  });

  it('reads @Url and @Token at each check, not when the first header was shown', async () => {
    // Removes the address and token set in beforeEach. The poller still starts, but its first
    // check sends nothing.
    await clearStorageAll();
    backend.on('/Coleta/Pendentes', { body: [] });
    renderScreen(<Header title="Selecione uma empresa" backButton />);
    await settle();
    await tick();
    expect(backend.to('/Coleta/Pendentes')).toHaveLength(0);

    // Stored while the poller is already running; the next check must use these values without a
    // new header being shown.
    await setText('@Url', 'https://other.example');
    await setText('@Token', 'tok-2');
    await tick();
    const [check] = backend.to('/Coleta/Pendentes');
    expect(check.url).toBe('https://other.example/Coleta/Pendentes');
    expect(check.init.headers).toMatchObject({ Authorization: 'Bearer tok-2' });
  });

  it.each([
    ['an error status', { status: 500, body: { Message: 'x' } }],
    ['a refused token', { status: 401, body: '' }],
    ['no answer', 'no-answer' as const],
  ])('announces nothing on %s', async (_, answer) => {
    backend.on('/Coleta/Pendentes', answer);
    backend.on('/Mensagem', answer);
    renderScreen(<Header title="Jornada" alertButton />);
    await settle();
    await tick();
    await tick();
    // Two ticks, two requests: a failed check, even a 401, does not stop the polling.
    expect(backend.to('/Coleta/Pendentes')).toHaveLength(2);
    expect(speech.speak).not.toHaveBeenCalled();
    expect(screen.queryByTestId('header-badge')).toBeNull();
  });

  it('drops the announcement when the speech engine never gets ready', async () => {
    (speech.whenReady as jest.Mock).mockImplementation(async () => false);
    backend.on('/Coleta/Pendentes', { body: [] });
    renderScreen(<Header title="Jornada" alertButton />);
    await settle();
    await tick();
    expect(speech.speak).not.toHaveBeenCalled();
    // The badge does not depend on the voice.
    expect(screen.getByTestId('header-badge')).toBeTruthy();
  });

  it('marks the badge of the header in view after a successful pending check', async () => {
    // The only order is already accepted, so the list alone gives no badge. The one that appears
    // after the tick comes from the pending check.
    backend.on('/Coleta/Latest', { body: [accepted] });
    backend.on('/Coleta/Pendentes', { body: [] });
    renderScreen(<Header title="Jornada" alertButton />);
    await settle();
    expect(screen.queryByTestId('header-badge')).toBeNull();
    await tick();
    expect(screen.getByTestId('header-badge')).toBeTruthy();
  });
});

describe('collection list', () => {
  it('counts the undecided orders on the badge and shows one row per order', async () => {
    // Only `undecided` counts towards the badge, though all three orders are kept in the store and
    // get a row.
    backend.on('/Coleta/Latest', { body: [accepted, refused, undecided] });
    const { store } = renderScreen(<Header title="Jornada" alertButton messageButton />);
    await settle();
    expect(screen.getByTestId('header-badge')).toBeTruthy();
    expect(store.getState().collections).toHaveLength(3);
    expect(screen.queryByTestId('collection-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('header-bell'));
    await settle();
    expect(screen.getByTestId('collection-sheet')).toBeTruthy();
    expect(screen.getByTestId('item-coleta-accepted')).toBeTruthy();
    expect(screen.getByTestId('item-coleta-refused')).toBeTruthy();
    expect(screen.getByTestId('item-coleta-undecided')).toBeTruthy();
    // The order's address has no value between number and district, and the text keeps that place
    // empty.
    expect(screen.getByText('Rua A, 10, , Centro, Lapa - PR')).toBeTruthy();
    expect(backend.to('/Coleta/Latest')[0].init.headers).toMatchObject({
      Authorization: 'Bearer tok-1',
    });
  });

  it('shows no badge when every order is decided', async () => {
    backend.on('/Coleta/Latest', { body: [accepted, refused] });
    renderScreen(<Header title="Jornada" alertButton />);
    await settle();
    expect(screen.queryByTestId('header-badge')).toBeNull();
  });

  it('opens on the list of the last successful refresh when the backend is unreachable', async () => {
    backend.on('/Coleta/Latest', { body: [undecided] });
    renderScreen(<Header title="Jornada" alertButton />);
    await settle();
    // From here on a refresh fails, so C-3 can only come from the list already in the store.
    backend.on('/Coleta/Latest', 'no-answer');
    fireEvent.press(screen.getByTestId('header-bell'));
    await settle();
    expect(screen.getByTestId('collection-sheet')).toBeTruthy();
    expect(screen.getByText('C-3')).toBeTruthy();
  });

  it('opens empty when no refresh ever succeeded', async () => {
    backend.on('/Coleta/Latest', { status: 500 });
    renderScreen(<Header title="Jornada" alertButton />);
    await settle();
    fireEvent.press(screen.getByTestId('header-bell'));
    await settle();
    expect(screen.getByTestId('collection-sheet')).toBeTruthy();
    // The sheet itself opens even with no rows to show.
    expect(screen.queryByTestId('item-coleta-0')).toBeNull();
  });

  it("lists none of an earlier account's orders after a sign-out when the next check fails", async () => {
    backend.on('/Coleta/Latest', { body: [undecided] });
    const { store } = renderScreen(<Header title="Jornada" alertButton />);
    await settle();
    expect(store.getState().collections).toHaveLength(1);
    // The first header is gone before the sign-out, and the same store is passed to the second
    // render below. That way the check covers what signOut clears, not a fresh store.
    screen.unmount();

    await signOut(store.dispatch);
    await setText('@Url', 'https://other.example/api');
    await setText('@Token', 'tok-2');
    // With this request failing, nothing replaces the list, so any order still shown would be left
    // from the first account.
    backend.on('/Coleta/Latest', { status: 500 });
    renderScreen(<Header title="Jornada" alertButton />, store);
    await settle();
    fireEvent.press(screen.getByTestId('header-bell'));
    await settle();
    expect(screen.getByTestId('collection-sheet')).toBeTruthy();
    expect(screen.queryByText('C-3')).toBeNull();
    expect(screen.queryByTestId('item-coleta-undecided')).toBeNull();
  });

  it("keeps none of an earlier account's orders that arrive after its sign-out", async () => {
    backend.on('/Coleta/Latest', { body: [undecided] });
    // Holds the answer back: the request leaves while the first account is signed in, and its
    // orders arrive only at release(), after the sign-out.
    const slowLine = backend.hold();
    const { store } = renderScreen(<Header title="Perfil" alertButton />);
    await settle();
    screen.unmount();
    await signOut(store.dispatch);
    slowLine.release();
    await settle();
    // Makes sure the request was really sent; without it the empty list below would prove nothing.
    expect(backend.to('/Coleta/Latest')).toHaveLength(1);
    expect(store.getState().collections).toEqual([]);
  });

  it('closes the sheet and opens Coleta with the order on a tap', async () => {
    backend.on('/Coleta/Latest', { body: [accepted, undecided] });
    renderScreen(<Header title="Jornada" alertButton />);
    await settle();
    fireEvent.press(screen.getByTestId('header-bell'));
    await settle();
    // Index 1 is `undecided`, the second order in the answer. A row can be found both by its
    // position and by its decision.
    fireEvent.press(screen.getByTestId('item-coleta-1'));
    expect(screen.queryByTestId('collection-sheet')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('Coleta', {
      Documento: undecided.Documento,
      DocumentoId: 3,
    });
  });

  it('lists an entry without Documento without breaking, and does not open it', async () => {
    // Covers both a missing and a null Documento.
    backend.on('/Coleta/Latest', {
      body: [{ DocumentoId: 9 }, { DocumentoId: 10, Documento: null }],
    });
    renderScreen(<Header title="Jornada" alertButton />);
    await settle();
    // Orders without a Documento count as undecided.
    expect(screen.getByTestId('header-badge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-bell'));
    await settle();
    fireEvent.press(screen.getByTestId('item-coleta-0'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The sheet is still open after the tap on the first row, so the second row can still be
    // found.
    expect(screen.getByTestId('item-coleta-1')).toBeTruthy();
  });
});

describe('message list', () => {
  it('opens with the latest messages', async () => {
    // Two date formats on purpose: the sheet shows the date text as the backend sent it.
    backend.on('/Mensagem/Latest', {
      body: [
        { Texto: 'Carga liberada', DataSolic: '2024-02-01T10:00:00' },
        { Texto: 'Chegar às 8h', DataSolic: '02/02/2024 07:30' },
      ],
    });
    renderScreen(<Header title="Jornada" alertButton messageButton />);
    await settle();
    fireEvent.press(screen.getByTestId('header-balloon'));
    await settle();
    expect(screen.getByTestId('message-sheet')).toBeTruthy();
    expect(screen.getByText('Carga liberada')).toBeTruthy();
    expect(screen.getByText('2024-02-01T10:00:00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-sheet-close'));
    expect(screen.queryByTestId('message-sheet')).toBeNull();
  });

  // Unlike the collection sheet, which opens on its stored list, the message sheet stays closed
  // when its request fails.
  it.each([
    ['unreachable', 'no-answer' as const],
    ['refusing', { status: 401 }],
  ])('opens nothing while the backend is %s', async (_, answer) => {
    backend.on('/Mensagem/Latest', answer);
    renderScreen(<Header title="Jornada" messageButton />);
    await settle();
    fireEvent.press(screen.getByTestId('header-balloon'));
    await settle();
    // The request shows that the backend was asked, so the sheet is closed because of the answer
    // and not because the tap did nothing.
    expect(backend.to('/Mensagem/Latest')).toHaveLength(1);
    expect(screen.queryByTestId('message-sheet')).toBeNull();
  });
});

describe('standard variant', () => {
  it('shows the title with a space at each side and runs the asked buttons', async () => {
    const onPress = jest.fn();
    const shareAction = jest.fn();
    renderScreen(
      <>
        <Header title="Baixar Coleta/Entrega" backButton cameraButton onPress={onPress} />
        <Header title="Detalhes" backButton share shareAction={shareAction} />
      </>,
    );
    await settle();
    expect(screen.getByText(' Baixar Coleta/Entrega ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-camera'));
    fireEvent.press(screen.getByTestId('header-share'));
    // Both headers have a back button under the same testID; the first one is pressed.
    fireEvent.press(screen.getAllByTestId('header-back')[0]);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shareAction).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('header-bell')).toBeNull();
  });

  it('never runs onPress without the camera button', async () => {
    const onPress = jest.fn();
    renderScreen(<Header title="X" onPress={onPress} />);
    await settle();
    expect(screen.queryByTestId('header-camera')).toBeNull();
  });

  it('shows the offline banner while the phone has no connection', async () => {
    const { store } = renderScreen(<Header title="Jornada" alertButton />);
    await settle();
    expect(screen.queryByText('Sem conexão de internet')).toBeNull();
    // Dispatched inside act so that the header has redrawn before the banner is looked for.
    await act(async () => {
      store.dispatch(connectivityChanged(false));
    });
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
    expect(screen.getByText('Sem conexão de internet')).toBeTruthy();
  });
});

describe('tall variant', () => {
  // The text of the action chooses its look, and with it the testID: "Pendente" has its own, while
  // "Finalizar" gets the plain one.
  it.each([
    ['Pendente', 'header-action-pending'],
    ['Finalizar', 'header-action'],
  ])('"%s" gives %s', async (textAction, testID) => {
    const action = jest.fn();
    const camera = jest.fn();
    const { store } = renderScreen(
      <Header
        long
        volumesRead={3}
        volumesToRead={10}
        buttonAction
        textAction={textAction}
        action={action}
        camera={camera}
        title="ignored"
      />,
    );
    // The phone goes offline here to show that the tall header has no banner where the standard
    // one would.
    await act(async () => {
      store.dispatch(connectivityChanged(false));
    });
    await settle();
    expect(screen.getByText('Leitura de Volumes')).toBeTruthy();
    expect(screen.getByText('3 de 10 volumes lidos')).toBeTruthy();
    expect(screen.queryByText(' ignored ')).toBeNull();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId('header-camera'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(camera).toHaveBeenCalledTimes(1);
  });

  it('has no action button unless asked, and no badge', async () => {
    // An undecided order would mark the standard header's bell. Here textAction is given without
    // buttonAction, so no button may appear either.
    backend.on('/Coleta/Latest', { body: [undecided] });
    renderScreen(<Header long volumesRead={0} volumesToRead={1} textAction="Pendente" />);
    await settle();
    expect(screen.queryByTestId('header-action-pending')).toBeNull();
    expect(screen.queryByTestId('header-badge')).toBeNull();
  });
});

describe("the offline queue's mark", () => {
  const queued = (numero: string): TrackingRecord => ({
    JornadaId: 0,
    OnLine: false,
    Documentos: [{ Numero: numero }],
    Imagens: [],
    Lat: null,
    Long: null,
    DataHora: '05/03/2021 09:05:00',
  });
  // Puts the records straight into the store's initial state, without going through storage or an
  // owner.
  const withQueue = (...records: TrackingRecord[]) =>
    createStore({ online: true, queue: records, collections: [] });

  // Refusals, expiry and progress are set without a store, so a new store would not clear them.
  // The reset runs in act because a header may still be mounted.
  afterEach(() => act(() => resetQueueStatus()));

  it('is hidden while nothing waits', async () => {
    renderScreen(<Header title="Jornada" alertButton />, withQueue());
    await settle();
    expect(screen.queryByTestId('header-queue')).toBeNull();
    expect(screen.queryByTestId('header-queue-progress')).toBeNull();
  });

  it('counts what waits, marks a refused record, and opens the queue', async () => {
    // Kept in a variable because the status setters take the record itself, and it must be the one
    // in the queue.
    const first = queued('1');
    renderScreen(<Header title="Jornada" alertButton />, withQueue(first, queued('2')));
    await settle();
    expect(screen.getByTestId('header-queue-count')).toHaveTextContent('2');
    expect(screen.queryByTestId('header-queue-refused')).toBeNull();

    act(() => setRefused(first, 'Documento cancelado.'));
    expect(screen.getByTestId('header-queue-refused')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-queue'));
    expect(navigation.navigate).toHaveBeenCalledWith('OfflineQueue');

    // Passing undefined takes the refusal back, and the mark goes with it.
    act(() => setRefused(first, undefined));
    expect(screen.queryByTestId('header-queue-refused')).toBeNull();

    // A record the phone itself cannot send waits for the driver too.
    act(() => setUnreadablePicture(first, true));
    // The same mark serves both causes; the accessibility label says which one it is, after the
    // count.
    expect(screen.getByTestId('header-queue-refused')).toBeTruthy();
    expect(screen.getByTestId('header-queue').props.accessibilityLabel).toBe(
      'Ver fila offline: 2, Registro com imagem ilegível na fila offline',
    );
    act(() => setUnreadablePicture(first, false));
    expect(screen.queryByTestId('header-queue-refused')).toBeNull();
  });

  it('counts what waits beside the bell of the volume reading header too', async () => {
    renderScreen(<Header long volumesRead={0} volumesToRead={1} />, withQueue(queued('1')));
    await settle();
    expect(screen.getByTestId('header-queue-count')).toHaveTextContent('1');
  });

  it('says the sign-in expired while records wait, with a way to Login', async () => {
    renderScreen(<Header title="Jornada" />, withQueue(queued('1')));
    await settle();
    expect(screen.queryByTestId('header-sign-in-expired')).toBeNull();
    act(() => setExpired(true));
    // The expected text is the message and the button's label joined without a space, as both lie
    // inside the same element.
    expect(screen.getByTestId('header-sign-in-expired')).toHaveTextContent(
      'O login expirou. Os registros da fila serão enviados depois que você entrar novamente.Entrar novamente',
    );
    // An expired sign-in also sets the mark, though no record was refused.
    expect(screen.getByTestId('header-queue-refused')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-sign-in-expired-login'));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    act(() => setExpired(false));
    expect(screen.queryByTestId('header-sign-in-expired')).toBeNull();
  });

  it("counts only the signed-in driver's records", async () => {
    await setText('@Url', 'https://a.example/c/1');
    await setText('@Token', 'token');
    await setStorage('@Owner', { url: 'https://a.example/c/1', user: '11111111111' });
    // Starts with an empty queue and adds records through queueRecord, so that each gets the owner
    // stored at that time.
    const store = createStore();
    void store.dispatch(queueRecord(queued('1')));
    await whenStored();
    await setStorage('@Owner', { url: 'https://a.example/c/1', user: '22222222222' });
    void store.dispatch(queueRecord(queued('2')));
    void store.dispatch(queueRecord(queued('3')));
    await whenStored();
    renderScreen(<Header title="Jornada" />, store);
    await settle();
    expect(screen.getByTestId('header-queue-count')).toHaveTextContent('2');
  });

  it('shows the progress of a run under the bar', async () => {
    const first = queued('1');
    renderScreen(<Header title="Tracking" />, withQueue(first));
    await settle();
    // Forgets the texts asked for during the first draw, so that the calls counted below come from
    // the progress update alone.
    texts.mockClear();
    act(() => setProgress({ current: 3, total: 12, record: first }));
    expect(screen.getByTestId('header-queue-progress')).toHaveTextContent('Enviando 3 de 12');
    // A run's progress, once per record, draws the strip alone, not the badge.
    expect(texts.mock.calls.filter(([key]) => key === 'queue.badge')).toEqual([]);
    // Undefined marks the end of the run and removes the strip.
    act(() => setProgress(undefined));
    expect(screen.queryByTestId('header-queue-progress')).toBeNull();
  });
});
