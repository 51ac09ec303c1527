/*
 * Runs the journey screen with a real store, a fake network and faked platform modules, and checks
 * what the driver sees against what is sent and kept. A test usually sets the backend's answer,
 * opens the screen on a stored journey, presses cards and answers their dialogs, then reads the
 * cards, the requests, the queue and the state of the position reports. The network is rebuilt
 * before each test, but the store exists only once open has run. The clock is fixed and moves only
 * when a test advances it, so times can be compared exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';

import { refreshOwner } from '@/session';
import { sendQueue } from '@/offline/queue';
import { clearStorageAll, getStorage, setStorage, setText } from '@/storage';
import { createStore, connectivityChanged, documentGathered, type AppStore } from '@/store';
import { fakeFetch, type FakeAnswer, type FakeFetch } from '@/test/fakeFetch';
import { renderScreen, navigationFake } from '@/test/renderScreen';
import { feedbackFake, platformFake } from '@/test/platformFakes';
import { journeyItems, resetJourneyItemsForTests } from '@/offline/journeyQueue';
import { signOut } from '@/screens/account/signOut';
import { reportsRunning, resetReportsForTests } from '@/services/positionReports';
import { journeyLayout, type Variant } from './cards';
import { journeyFlowOf } from './journeyFlow';
import JourneyScreen from './JourneyScreen';

// Jest lifts these calls above the imports, so the screen and the services imported above already
// receive the fakes.
jest.mock('@/platform/backgroundWork');
jest.mock('@/platform/keepAwake');
jest.mock('@/feedback/toast');
jest.mock('@/feedback/dialog');
jest.mock('@/platform/location');
jest.mock('@/platform/notifications');
// The header polls on its own timer; its behaviour is tested with it.
jest.mock('@/components/Header', () => {
  // The factory runs before this module's own imports are ready, so it cannot use the imported
  // names and fetches Text itself.
  const { Text } = jest.requireActual('react-native');
  return { Header: ({ title }: { title?: string }) => <Text testID="header">{title}</Text> };
});
jest.mock('@/navigation');

/**
 * One navigation fake serves all tests; its recorded calls are cleared in beforeEach.
 */
const { navigation } = navigationFake();

const {
  backgroundWork,
  deliverUpdate,
  resetBackgroundWork,
  runningTimers,
  setLocationAccess,
  updatesRunning,
} = platformFake('backgroundWork');
const { openDialogs, pressDialogButton: pressButton } = feedbackFake('dialog');
const { screenKeptOn } = platformFake('keepAwake');
const { answerPosition, location } = platformFake('location');
const { shownToasts } = feedbackFake('toast');
const { notifications, setNotificationPermission } = platformFake('notifications');

/**
 * Hides the global URL class within this module, which is why events below has to write
 * globalThis.URL.
 */
const URL = 'https://carrier.test/c/1';
const ROAD_EVENTS = '/Jornada/Evento';
const MARITIME_EVENTS = '/Jornada/EventoMaritimo';
/**
 * The interval of the position reports, two minutes. Waiting exactly this long brings one more
 * report if they run and none if they do not.
 */
const REPORT_MS = 120_000;

let net: FakeFetch;
let store: AppStore;

/**
 * Advancing by 0 ms runs what is already due and lets pending promises settle without moving the
 * clock, so a press after a flush still carries 09:05:07. The act wrapper makes React apply the
 * resulting updates before the test looks at the screen.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
/**
 * Moves the fake clock along with the timers, so dates read afterwards are later too: after
 * wait(60_000) an event is stamped 09:06:07.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Everything the screen reads from storage is written before it renders. Leaving out stored writes
 * nothing rather than clearing the journey, which the restart test relies on when it opens the
 * screen a second time.
 */
async function open(options: { stored?: unknown; model?: string } = {}) {
  await setText('@Url', URL);
  await setText('@Token', 'tok');
  if (options.stored !== undefined) await setStorage('@Jornada', options.stored);
  // The model selects the variant: 'Rodoviario' gives the road cards and path, 'Maritimo' the
  // maritime ones.
  store = createStore({
    signIn: { authenticated: true, apiVersionModel: options.model ?? 'Rodoviario' },
  });
  renderScreen(<JourneyScreen />, store);
  await flush();
}

/**
 * Returns the ids in screen order, so comparing with toEqual checks the order of the cards as
 * well. With no card it gives an empty list instead of throwing.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^journey-card-/)
    .map((node) => String(node.props.testID).replace('journey-card-', ''));

// The button's action updates the screen at once, as a press does.
const pressDialogButton = (text: string) => act(() => pressButton(text));

/**
 * Compares the end of the path, which keeps the variants apart: '/Jornada/EventoMaritimo' does not
 * end with '/Jornada/Evento'.
 */
const events = (path = ROAD_EVENTS) =>
  net.calls.filter((call) => new globalThis.URL(call.url).pathname.endsWith(path));
const reports = () => net.to('/Posicao');

/** Presses a card or button and answers its confirmation. */
async function press(testID: string, answer: 'Sim' | 'Não' = 'Sim') {
  // The dialog must open synchronously with the press, because it is answered before anything is
  // flushed. For the trip start card a "Sim" only opens the panel; the event itself needs a
  // further press on trip-start.
  fireEvent.press(screen.getByTestId(testID));
  pressDialogButton(answer);
  await flush();
}

/**
 * Calling this again within a test changes the answer for the events that follow, which is how a
 * test walks through several statuses.
 */
function answerEvents(answer: FakeAnswer, path = ROAD_EVENTS) {
  net.on(path, answer);
}

beforeEach(async () => {
  // Months count from 0 in a Date, so 2 is March and this instant is written '05/03/2021 09:05:07'
  // in the requests.
  jest.useFakeTimers({ now: new Date(2021, 2, 5, 9, 5, 7) });
  // The reports outlive the screen that started them, so one left running by an earlier test would
  // post into this one.
  await resetReportsForTests();
  resetBackgroundWork();
  // Queued journey events exist both in storage and in memory, so storage is cleared here and the
  // memory reset on the next line. Doing only one would let events of the previous test through.
  await clearStorageAll();
  resetJourneyItemsForTests();
  net = fakeFetch();
  net.on('/Posicao', { status: 200, body: {} });
  // Emptied in place: the fakes add to these same arrays, and a new array would no longer receive
  // anything.
  shownToasts.length = 0;
  openDialogs.length = 0;
  answerPosition(null);
  setNotificationPermission(false);
  // Forgets the recorded calls but keeps how the fakes behave. It comes last so that calls made by
  // the resets above do not count in a test.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  // A missing journey, a missing status and the statuses 0, 1 and 10 all mean that no journey is
  // running, so the start button is the only way on.
  it.each([
    ['no stored journey', undefined],
    ['status 0', { Id: 1, StatusId: 0 }],
    ['status 1', { Id: 1, StatusId: 1 }],
    ['status 10', { Id: 1, StatusId: 10 }],
    ['an absent status', { Id: 1 }],
  ])('shows only the start button for %s', async (_, stored) => {
    await open({ stored });
    expect(screen.getByTestId('journey-start')).toBeTruthy();
    expect(screen.getByText('Iniciar jornada')).toBeTruthy();
    expect(cardIds()).toEqual([]);
  });

  // The two rows with status 2 show the difference between the variants: road offers the meal, the
  // break and the overnight stop, maritime only the trip and the end of the journey.
  it.each([
    ['Rodoviario', 2, ['startTrip', 'mealStart', 'breakStart', 'overnightStart', 'endJourney']],
    ['Maritimo', 2, ['startTrip', 'endJourney']],
    ['Maritimo', 4, ['continueTrip', 'reportTracking', 'closeTrip', 'endJourney']],
    ['Maritimo', 7, ['breakEnd']],
  ])('%s with status %p shows the cards %j', async (model, StatusId, expected) => {
    await open({ stored: { Id: 7001, StatusId }, model });
    expect(cardIds()).toEqual(expected);
    expect(screen.queryByTestId('journey-start')).toBeNull();
  });

  it('shows the header titled "Jornada" and the cards with their texts', async () => {
    await open({ stored: { Id: 7001, StatusId: 3 } });
    expect(screen.getByTestId('header').props.children).toBe('Jornada');
    expect(screen.getByText('Parada')).toBeTruthy();
    expect(screen.getByText('Parar viagem')).toBeTruthy();
  });

  it('asks for the position once, without high accuracy and with a 2000 ms limit', async () => {
    await open();
    expect(location.requestPosition).toHaveBeenCalledTimes(1);
    // With askPermission false, merely opening the screen brings up no permission question.
    expect(location.requestPosition).toHaveBeenCalledWith({
      accuracy: 'balanced',
      timeoutMs: 2000,
      askPermission: false,
    });
  });

  // These statuses count as a trip under way, so opening the screen on one of them must resume the
  // reports, with the first going out at once and not after an interval.
  it.each([3, 4, 9, 12])('starts the reports for a stored status of %p', async (StatusId) => {
    await open({ stored: { Id: 7001, StatusId } });
    expect(reportsRunning()).toBe(true);
    expect(reports()).toHaveLength(1);
    // No position has arrived yet, and the coordinates then go out as empty texts; the report is
    // not held back for them.
    expect(reports()[0].body).toEqual({
      JornadaId: 7001,
      DataHora: '05/03/2021 09:05:07',
      OnLine: true,
      Latitude: '',
      Longitude: '',
    });
  });

  it.each([
    ['status 1', { Id: 7001, StatusId: 1 }],
    ['status 2', { Id: 7001, StatusId: 2 }],
    ['no stored journey', undefined],
  ])('starts no reports for %s', async (_, stored) => {
    await open({ stored });
    // Waiting a whole interval also rules out a timer that was started without a first report.
    await wait(REPORT_MS);
    expect(reportsRunning()).toBe(false);
    expect(reports()).toHaveLength(0);
  });
});

describe('events', () => {
  it('sends a first start without JornadaId, with empty plate and OS number, Km 0 and OnLine true', async () => {
    answerEvents({ body: { JornadaId: 9001, StatusJornadaId: 2 } });
    await open();
    // Pressed directly instead of through press, because the dialog's wording is checked while it
    // is still open.
    fireEvent.press(screen.getByTestId('journey-start'));
    expect(openDialogs[0]).toMatchObject({
      title: 'Iniciar jornada',
      message: 'Tem certeza que deseja iniciar uma jornada?',
    });
    expect(openDialogs[0].buttons.map((button) => button.text)).toEqual(['Não', 'Sim']);
    pressDialogButton('Sim');
    await flush();

    const [sent] = events();
    expect(sent.url).toBe(`${URL}/Jornada/Evento`);
    expect(sent.init.method).toBe('POST');
    // Reading through Headers makes the check independent of the form and letter case in which the
    // headers were passed.
    expect(new Headers(sent.init.headers).get('Authorization')).toBe('Bearer tok');
    // Compared as text so that the order and the exact set of keys count. A partial match would
    // not notice a JornadaId, which the very first start must not have.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        TipoId: 51,
        DataHora: '05/03/2021 09:05:07',
        Placa: '',
        Km: 0,
        NumeroDocumento: '',
        OnLine: true,
        Latitude: '',
        Longitude: '',
      }),
    );
    expect(cardIds()).toEqual([
      'startTrip',
      'mealStart',
      'breakStart',
      'overnightStart',
      'endJourney',
    ]);
    // The answer reaches the store with its JornadaId, which this phone did not know before.
    expect(store.getState().journeyAnswer).toEqual({ JornadaId: 9001, StatusJornadaId: 2 });
  });

  it('sends nothing when the confirmation is answered "Não"', async () => {
    await open({ stored: { Id: 7001, StatusId: 2 } });
    await press('journey-card-endJourney', 'Não');
    expect(events()).toHaveLength(0);
    expect(cardIds()).toContain('endJourney');
  });

  it('carries the position that arrived, and the journey id answered', async () => {
    answerEvents({ body: { JornadaId: 7001, StatusJornadaId: 6 } });
    await open({ stored: { Id: 7001, StatusId: 2 } });
    // The position is answered only after the opening, so the event below has to take up one that
    // arrived in the meantime.
    answerPosition({ latitude: -23.55, longitude: -46.63 });
    await flush();
    await press('journey-card-mealStart');
    expect(events()[0].body).toMatchObject({
      JornadaId: 7001,
      TipoId: 61,
      Latitude: -23.55,
      Longitude: -46.63,
    });
    expect(cardIds()).toEqual(['mealEnd']);
  });

  const SERVER_ERROR = 'Erro no servidor, por favor, tente novamente';
  // Each answer here either has the wrong shape or is an error without a usable text. None may be
  // taken as a new status, not even the text '9', which reads like one. For the huge message, 7 ×
  // 40 000 = 280 000 characters arrive and the pattern admits at most 7 + 240 + 1 = 248.
  it.each([
    ['a null answer', { body: null }, SERVER_ERROR],
    ['a status that is a text', { body: { JornadaId: 7001, StatusJornadaId: '9' } }, SERVER_ERROR],
    [
      'a record where the status belongs',
      { body: { JornadaId: 7001, StatusJornadaId: {} } },
      SERVER_ERROR,
    ],
    ['a list', { body: [{ JornadaId: 7001, StatusJornadaId: 9 }] }, SERVER_ERROR],
    [
      "a proxy's HTML page",
      { status: 502, body: '<html><body><h1>502</h1></body></html>' },
      SERVER_ERROR,
    ],
    ['a Message that is a number', { status: 400, body: { Message: 500 } }, SERVER_ERROR],
    [
      'a huge Message',
      { status: 400, body: { Message: 'Falha. '.repeat(40_000) } },
      /^Falha\. .{0,240}…$/s,
    ],
  ])('keeps the cards and says what failed on %s', async (_name, answer, text) => {
    answerEvents(answer);
    await open({ stored: { Id: 7001, StatusId: 4 } });
    // Status 4 is a stopped trip, so a failed closing must leave the same cards in the same order
    // and the reports running, as if the press had not happened.
    const before = cardIds();
    await press('journey-card-closeTrip');
    expect(cardIds()).toEqual(before);
    expect(shownToasts).toHaveLength(1);
    expect(shownToasts[0].text).toMatch(text);
    expect(reportsRunning()).toBe(true);
  });

  it('refused: shows the Message for 5000 ms and keeps the cards', async () => {
    answerEvents({ status: 400, body: { Message: 'Evento não permitido.' } });
    await open({ stored: { Id: 7001, StatusId: 4 } });
    const before = cardIds();
    await press('journey-card-closeTrip');
    // Comparing the whole list also proves that the refusal is told only once.
    expect(shownToasts).toEqual([
      { kind: 'failure', text: 'Evento não permitido.', buttonText: 'Okay!', duration: 5000 },
    ]);
    expect(cardIds()).toEqual(before);
    expect(reportsRunning()).toBe(true);
  });

  it('without an answer: keeps the event, moves on to its status and says it waits', async () => {
    // Silence is treated differently from a refusal: the event may still be delivered later, so
    // the screen moves on to the status it expects, here 6 after a meal start.
    answerEvents('no-answer');
    await open({ stored: { Id: 7001, StatusId: 2 } });
    await press('journey-card-mealStart');
    expect(shownToasts).toEqual([]);
    expect(cardIds()).toEqual(['mealEnd']);
    expect(screen.getByTestId('journey-waiting')).toHaveTextContent(/aguardando envio$/);
    expect(journeyItems()).toEqual([
      expect.objectContaining({
        kind: 'event',
        path: ROAD_EVENTS,
        body: expect.objectContaining({
          JornadaId: 7001,
          TipoId: 61,
          DataHora: '05/03/2021 09:05:07',
          OnLine: false,
        }),
      }),
    ]);
  });

  /** Holds every answer; `answer(i, status)` gives the i-th held request the journey's status. */
  function holdAnswers() {
    // Called after open, so index 0 is the first event pressed. The tests using it open with
    // status 2, where no reports run that could be held among the requests.
    const held = net.hold();
    return {
      requests: held.requests,
      answer: (index: number, StatusJornadaId: number) =>
        held.requests[index].release({ body: { JornadaId: 7001, StatusJornadaId } }),
    };
  }

  it('shows that an event is sending, and a second press on any card sends nothing until the answer', async () => {
    await open({ stored: { Id: 7001, StatusId: 2 } });
    const pending = holdAnswers();
    await press('journey-card-mealStart');
    expect(screen.getByTestId('journey-sending')).toHaveTextContent('Enviando...');
    expect(screen.getByTestId('journey-card-mealStart')).toBeDisabled();

    // Drops the dialog already answered above, so that a dialog found below can only come from the
    // new presses.
    openDialogs.length = 0;
    // Tries the card that was pressed and a different one, since one event on its way has to block
    // them all.
    for (const card of ['journey-card-mealStart', 'journey-card-breakStart']) {
      fireEvent.press(screen.getByTestId(card));
    }
    expect(openDialogs).toHaveLength(0);
    expect(pending.requests).toHaveLength(1);

    pending.answer(0, 6);
    await flush();
    expect(screen.queryByTestId('journey-sending')).toBeNull();
    expect(cardIds()).toEqual(['mealEnd']);
    // A second request after the answer shows that the block was lifted and not merely that the
    // cards changed.
    await press('journey-card-mealEnd');
    expect(pending.requests).toHaveLength(2);
  });

  it('takes presses again after a refused or unanswered event', async () => {
    await open({ stored: { Id: 7001, StatusId: 2 } });
    answerEvents({ status: 400, body: { Message: 'Jornada encerrada' } });
    await press('journey-card-mealStart');
    expect(screen.queryByTestId('journey-sending')).toBeNull();
    answerEvents('no-answer');
    await press('journey-card-mealStart');
    expect(screen.queryByTestId('journey-sending')).toBeNull();
    // Kept, and the next event waits behind it without a post of its own.
    await press('journey-card-mealEnd');
    // The two posts are the refused meal start and the unanswered one. The refused press left
    // nothing in the queue, which is why 61 appears there once. With 61 and then 62 waiting, the
    // expected status is back at 2 and the meal can be started again.
    expect(events()).toHaveLength(2);
    expect(journeyItems().map((item) => item.body.TipoId)).toEqual([61, 62]);
    expect(cardIds()).toContain('mealStart');
  });

  it('sends one trip start for a double press of the panel button', async () => {
    await open({ stored: { Id: 7001, StatusId: 2 } });
    const pending = holdAnswers();
    await press('journey-card-startTrip');
    const start = screen.getByTestId('trip-start');
    // Both presses come before the flush, so the second falls while the first is still being
    // handled.
    fireEvent.press(start);
    fireEvent.press(start);
    await flush();
    expect(pending.requests).toHaveLength(1);
  });

  it('an answer after a sign-out starts no reports and leaves the next account no journey', async () => {
    await open({ stored: { Id: 7001, StatusId: 2 } });
    const pending = holdAnswers();
    await press('journey-card-startTrip');
    fireEvent.changeText(screen.getByTestId('trip-plate'), 'ABC1D23');
    fireEvent.press(screen.getByTestId('trip-start'));
    await flush();
    // The sign-out happens while the trip start is still unanswered. The held answer then arrives
    // with status 3, which would start the reports if it were still applied.
    await act(() => signOut(store.dispatch));
    pending.answer(0, 3);
    await flush();
    expect(reportsRunning()).toBe(false);
    expect(store.getState().journeyAnswer).toEqual({});
  });
});

describe('trip start', () => {
  it('confirms first, opens the panel, and "Voltar" sends nothing', async () => {
    await open({ stored: { Id: 7001, StatusId: 2 } });
    // Pressed without an answer, to show that the panel stays closed until the dialog is
    // confirmed.
    fireEvent.press(screen.getByTestId('journey-card-startTrip'));
    expect(openDialogs[0]).toMatchObject({
      title: 'Iniciar viagem',
      message: 'Confirma que deseja iniciar uma viagem já manifestada?',
    });
    expect(screen.queryByTestId('trip-panel')).toBeNull();
    pressDialogButton('Sim');
    await flush();
    expect(screen.getByText('Informe a placa do veículo')).toBeTruthy();
    expect(screen.getByPlaceholderText('Placa do veículo')).toBeTruthy();
    expect(screen.queryByTestId('trip-os')).toBeNull();
    fireEvent.press(screen.getByTestId('trip-back'));
    await flush();
    expect(screen.queryByTestId('trip-panel')).toBeNull();
    // Looks at every request and not only at events, so a position report would fail the test as
    // well.
    expect(net.calls).toHaveLength(0);
  });

  it('starts the location service at the press, before the answer arrives', async () => {
    answerEvents({ body: { JornadaId: 7001, StatusJornadaId: 3 } });
    // Only the event path is held back; its prepared answer with status 3 is delivered by the
    // release below, which names none of its own.
    const held = net.hold(ROAD_EVENTS);
    await open({ stored: { Id: 7001, StatusId: 2 } });
    await press('journey-card-startTrip');
    fireEvent.press(screen.getByTestId('trip-start'));
    await flush();
    // The driver may have locked the phone by now: the service runs already.
    expect(updatesRunning()).toBe(true);
    // The two are separate: the location service starts with the press, while the reports begin
    // only when the backend has accepted the trip.
    expect(reportsRunning()).toBe(false);
    held.release();
    await flush();
    expect(reportsRunning()).toBe(true);
    expect(updatesRunning()).toBe(true);
  });

  it('stops the service started at the press when the trip start is refused', async () => {
    answerEvents({ status: 400, body: { Message: 'Veículo em outra viagem' } });
    await open({ stored: { Id: 7001, StatusId: 2 } });
    await press('journey-card-startTrip');
    fireEvent.press(screen.getByTestId('trip-start'));
    await flush();
    expect(shownToasts.map((toast) => toast.text)).toContain('Veículo em outra viagem');
    // The service ran ahead of the answer, so a refusal has to undo it; otherwise the phone would
    // keep tracking without a trip.
    expect(updatesRunning()).toBe(false);
    expect(reportsRunning()).toBe(false);
  });

  it.each([
    ['asks, explained first, where the phone needs it', true, 1],
    ['asks nothing where the phone shows it anyway', false, 0],
  ])('the trip notification: %s', async (_, needed, asked) => {
    setNotificationPermission(needed);
    answerEvents({ body: { JornadaId: 7001, StatusJornadaId: 3 } });
    await open({ stored: { Id: 7001, StatusId: 2 } });
    await press('journey-card-startTrip');
    fireEvent.press(screen.getByTestId('trip-start'));
    await flush();
    // Where the phone asks for no permission, pressing "Continuar" would find no dialog, so this
    // step belongs to the first row only.
    if (needed) {
      expect(openDialogs.at(-1)).toMatchObject({ title: 'Notificação da viagem' });
      pressDialogButton('Continuar');
      await flush();
    }
    expect(notifications.ask).toHaveBeenCalledTimes(asked);
    expect(reportsRunning()).toBe(true);
  });

  it('a service the phone would not start shows a line that tries again', async () => {
    // At the press and at the answer; the next try goes through.
    backgroundWork.startUpdates.mockResolvedValueOnce('not-now').mockResolvedValueOnce('not-now');
    answerEvents({ body: { JornadaId: 7001, StatusJornadaId: 3 } });
    await open({ stored: { Id: 7001, StatusId: 2 } });
    await press('journey-card-startTrip');
    fireEvent.press(screen.getByTestId('trip-start'));
    await flush();
    expect(
      screen.getByText(
        'A posição não pôde ser ativada com o telefone bloqueado: ela é enviada só com o app aberto. Toque para tentar de novo.',
      ),
    ).toBeTruthy();
    // The line is itself the retry button. Both prepared 'not-now' results are used up by now, so
    // this attempt gets the fake's usual result and the line disappears.
    fireEvent.press(screen.getByTestId('journey-reports-waiting-front'));
    await flush();
    expect(screen.queryByTestId('journey-reports-waiting-front')).toBeNull();
  });

  it('sends the plate, starts the reports at once and every 120 000 ms, and keeps the plate', async () => {
    answerEvents({ body: { JornadaId: 7001, StatusJornadaId: 3 } });
    await open({ stored: { Id: 7001, StatusId: 2 } });
    await press('journey-card-startTrip');
    fireEvent.changeText(screen.getByTestId('trip-plate'), 'ABC1D23');
    fireEvent.press(screen.getByTestId('trip-start'));
    await flush();

    expect(events()[0].body).toMatchObject({ TipoId: 53, Placa: 'ABC1D23', NumeroDocumento: '' });
    expect(screen.queryByTestId('trip-panel')).toBeNull();
    expect(cardIds()).toEqual(['stop']);
    // The first report goes out with the accepted trip start. One interval later the second
    // follows, so the count shows both the immediate start and the rhythm.
    expect(reports()).toHaveLength(1);
    expect(screenKeptOn()).toBe(true);
    await wait(REPORT_MS);
    expect(reports()).toHaveLength(2);

    answerEvents({ body: { JornadaId: 7001, StatusJornadaId: 4 } });
    await press('journey-card-stop');
    // The stop card has no field for a plate, so this one must have been kept from the trip start.
    expect(events()[1].body).toMatchObject({ TipoId: 66, Placa: 'ABC1D23' });
  });

  it('a trip start on a second screen while the reports run starts no second timer', async () => {
    await open({ stored: { Id: 7001, StatusId: 4 } });
    expect(reports()).toHaveLength(1);
    // Sets the stored journey back to status 2 so that the second screen offers a trip start,
    // while the reports begun by the first screen are still running.
    await setStorage('@Jornada', { Id: 7001, StatusId: 2 });
    renderScreen(<JourneyScreen />, store);
    await flush();
    answerEvents({ body: { JornadaId: 7001, StatusJornadaId: 3 } });
    await press('journey-card-startTrip');
    fireEvent.press(screen.getByTestId('trip-start'));
    await flush();
    // Still the single report of the opening: starting the reports again while they run neither
    // sends one at once nor adds a timer.
    expect(reports()).toHaveLength(1);
    expect(runningTimers()).toBe(1);
  });

  it('the report asks for a position that goes out with the next report', async () => {
    await open({ stored: { Id: 7001, StatusId: 3 } });
    expect(reports()[0].body).toMatchObject({ Latitude: '', Longitude: '' });
    // The opening's request and the first report's are both still waiting.
    answerPosition({ latitude: 1.25, longitude: 2.5 });
    await wait(REPORT_MS);
    // A report carries the position known when it is sent and asks for a newer one for the next.
    // The coordinates that arrive after the first report therefore first appear in the second.
    expect(reports()[1].body).toMatchObject({ Latitude: 1.25, Longitude: 2.5 });
  });
});

describe('the reports run while the journey has a trip', () => {
  it.each([
    [
      'a successful close trip',
      { body: { JornadaId: 7001, StatusJornadaId: 2 } },
      'closeTrip',
      false,
    ],
    ['a refused close trip', { status: 400, body: { Message: 'Não.' } }, 'closeTrip', true],
    [
      'an end of the journey answered with status 1',
      { body: { JornadaId: 7001, StatusJornadaId: 1 } },
      'endJourney',
      false,
    ],
    [
      'an end of the journey answered with status 2',
      { body: { JornadaId: 7001, StatusJornadaId: 2 } },
      'endJourney',
      false,
    ],
    [
      'a status outside the table',
      { body: { JornadaId: 7001, StatusJornadaId: 40 } },
      'continueTrip',
      false,
    ],
    ['a meal', { body: { JornadaId: 7001, StatusJornadaId: 6 } }, 'mealStart', true],
  ])('after %s', async (_, answer: FakeAnswer, card, running) => {
    answerEvents(answer);
    // Every row begins with a stopped trip whose reports run, so the first report is already sent
    // and the answer alone decides whether more follow.
    await open({ stored: { Id: 7001, StatusId: 4 } });
    await press(`journey-card-${card}`);
    expect(reportsRunning()).toBe(running);
    expect(screenKeptOn()).toBe(running);
    // The reports, the screen kept on and the location service must change together; any one left
    // running without the others would outlast the trip.
    expect(updatesRunning()).toBe(running);
    await wait(REPORT_MS);
    await deliverUpdate({ latitude: 1, longitude: 2 });
    // One report comes from the opening and a second from the interval if they still run. The
    // position delivered right after that interval adds no third, and none at all once they have
    // stopped.
    expect(reports()).toHaveLength(running ? 2 : 1);
  });

  it('a later event keeps the reports going with the journey record it answered', async () => {
    answerEvents({ body: { JornadaId: 7555, StatusJornadaId: 6 } });
    await open({ stored: { Id: 7001, StatusId: 4 } });
    await press('journey-card-mealStart');
    await wait(REPORT_MS);
    // The report reads the journey's id when it is sent: the first still has 7001, the next has
    // the 7555 that the meal's answer brought.
    expect(reports().map((report) => (report.body as { JornadaId: number }).JornadaId)).toEqual([
      7001, 7555,
    ]);
  });

  it('outlive the screen', async () => {
    await open({ stored: { Id: 7001, StatusId: 3 } });
    // Leaving the screen must not end the reports, since they belong to the trip and not to the
    // component.
    screen.unmount();
    await wait(REPORT_MS);
    expect(reports()).toHaveLength(2);
    expect(reports()[1].url).toBe(`${URL}/Posicao`);
  });
});

describe('the location permission at a trip start', () => {
  // Goes from an open journey to an accepted trip. A test sets the phone's permission before
  // calling it, because the start of the trip is when it is looked at.
  async function startTrip() {
    answerEvents({ body: { JornadaId: 7001, StatusJornadaId: 3 } });
    await open({ stored: { Id: 7001, StatusId: 2 } });
    await press('journey-card-startTrip');
    fireEvent.press(screen.getByTestId('trip-start'));
    await flush();
  }
  const frontOnlyLine = () => screen.queryByTestId('journey-reports-front-only');

  it('granted: the reports run on the location service at once, nothing is asked', async () => {
    await startTrip();
    expect(updatesRunning()).toBe(true);
    expect(openDialogs).toHaveLength(0);
    expect(backgroundWork.requestLocationAccess).not.toHaveBeenCalled();
    expect(frontOnlyLine()).toBeNull();
  });

  it.each([
    ['granted', 'granted' as const, true],
    ['refused', 'refused' as const, false],
  ])('refused before: explains, asks, and the answer %s decides', async (_, answer, granted) => {
    // The first argument is the access the phone has now, the second what it will answer when
    // asked.
    setLocationAccess('refused', answer);
    await startTrip();
    // The first report does not wait for the dialog; the permission affects only what happens with
    // the phone locked or the app in the back.
    expect(reports()).toHaveLength(1);
    expect(openDialogs).toEqual([
      expect.objectContaining({
        title: 'Localização durante a viagem',
        message: expect.stringContaining('enquanto o app estiver em uso'),
      }),
    ]);
    pressDialogButton('Continuar');
    await flush();
    expect(backgroundWork.requestLocationAccess).toHaveBeenCalledTimes(1);
    expect(updatesRunning()).toBe(granted);
    // The front-only line is shown exactly when the answer was a refusal, so null is expected
    // together with granted.
    expect(frontOnlyLine() === null).toBe(granted);
    // Either way the reports go on while the app is in front.
    await wait(REPORT_MS);
    expect(reports()).toHaveLength(2);
  });

  it('"Agora não" asks nothing and leaves the line that opens the settings', async () => {
    setLocationAccess('refused');
    await startTrip();
    pressDialogButton('Agora não');
    await flush();
    // Declining the explanation must not use up the phone's own question, so that question is
    // never put.
    expect(backgroundWork.requestLocationAccess).not.toHaveBeenCalled();
    expect(screen.getByText(/Sem permissão de localização/)).toBeTruthy();
  });

  it('refused for good: asks nothing, and the line opens the phone settings', async () => {
    setLocationAccess('blocked');
    await startTrip();
    // The phone would not show its question again after a final refusal, so an explanation leading
    // up to it would be pointless. The settings are the only way left.
    expect(openDialogs).toHaveLength(0);
    expect(backgroundWork.requestLocationAccess).not.toHaveBeenCalled();
    expect(updatesRunning()).toBe(false);
    fireEvent.press(screen.getByTestId('journey-reports-front-only'));
    expect(backgroundWork.openSettings).toHaveBeenCalledTimes(1);
    await wait(REPORT_MS);
    // Two reports still went out, both without coordinates: losing the permission costs the
    // position, not the reports.
    expect(reports().map((report) => report.body)).toEqual([
      expect.objectContaining({ Latitude: '', Longitude: '' }),
      expect.objectContaining({ Latitude: '', Longitude: '' }),
    ]);
  });

  it('back from the settings with the permission granted, the reports use the service', async () => {
    setLocationAccess('blocked');
    await startTrip();
    setLocationAccess('granted');
    // Nothing in the test environment sends the app to the background, so the listeners registered
    // with the mock are picked out and called by hand.
    const appStateListeners = (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([type]) => type === 'change')
      .map(([, listener]) => listener as (state: string) => void);
    // With an empty list the loop below would do nothing, and a later failure would not tell why.
    expect(appStateListeners.length).toBeGreaterThan(0);
    await act(async () => {
      appStateListeners.forEach((listener) => listener('active'));
    });
    await flush();
    expect(updatesRunning()).toBe(true);
    expect(frontOnlyLine()).toBeNull();
  });
});

describe('maritime variant', () => {
  // Leaves the trip stopped with status 4, where the tracking card is offered. The documents in
  // gathered enter the store before the trip starts, because whether that list is empty decides
  // what the trip start adds to it.
  async function startMaritimeTrip(gathered: string[], TipoOS: unknown = 'EXPORTACAO') {
    answerEvents({ body: { JornadaId: 8001, StatusJornadaId: 3, TipoOS } }, MARITIME_EVENTS);
    await open({ stored: { Id: 8001, StatusId: 2 }, model: 'Maritimo' });
    gathered.forEach((numero) => store.dispatch(documentGathered(numero)));
    await press('journey-card-startTrip');
    fireEvent.changeText(screen.getByTestId('trip-plate'), 'XYZ9K88');
    fireEvent.changeText(screen.getByPlaceholderText('Informe o numero da OS'), 'OS-1001');
    fireEvent.press(screen.getByTestId('trip-start'));
    await flush();
    // This second answer has no TipoOS. A test that finds the value afterwards thereby proves that
    // it was kept from the trip's own answer.
    answerEvents({ body: { JornadaId: 8001, StatusJornadaId: 4 } }, MARITIME_EVENTS);
    await press('journey-card-stop');
  }

  it('posts to the maritime path and adds the OS number to an empty list', async () => {
    await startMaritimeTrip([]);
    const [trip] = events(MARITIME_EVENTS);
    expect(trip.url).toBe(`${URL}/Jornada/EventoMaritimo`);
    expect(trip.body).toMatchObject({ TipoId: 53, Placa: 'XYZ9K88', NumeroDocumento: 'OS-1001' });
    expect(store.getState().gathered).toEqual([{ Numero: 'OS-1001' }]);
    expect(cardIds()).toEqual(['continueTrip', 'reportTracking', 'closeTrip', 'endJourney']);
    fireEvent.press(screen.getByTestId('journey-card-reportTracking'));
    expect(openDialogs).toHaveLength(0);
    expect(navigation.navigate).toHaveBeenCalledWith('Informar', { TipoOS: 'EXPORTACAO' });
  });

  // Only the type of the status is strict: a number or null as TipoOS neither fails the event nor
  // is turned into a text.
  it.each([3, null])('takes a TipoOS of %p as a success and keeps it unchanged', async (TipoOS) => {
    await startMaritimeTrip([], TipoOS);
    expect(shownToasts).toEqual([]);
    expect(cardIds()).toEqual(['continueTrip', 'reportTracking', 'closeTrip', 'endJourney']);
    fireEvent.press(screen.getByTestId('journey-card-reportTracking'));
    expect(navigation.navigate).toHaveBeenCalledWith('Informar', { TipoOS });
  });

  it('leaves a non-empty list and TipoOS as they were', async () => {
    await startMaritimeTrip(['123']);
    expect(store.getState().gathered).toEqual([{ Numero: '123' }]);
    fireEvent.press(screen.getByTestId('journey-card-reportTracking'));
    // Although the trip's answer carried 'EXPORTACAO', the parameter is still the empty text,
    // because a document was already gathered.
    expect(navigation.navigate).toHaveBeenCalledWith('Informar', { TipoOS: '' });
  });
});

describe('navigation out', () => {
  it('the road report-tracking card opens the Tracking tab without parameters', async () => {
    await open({ stored: { Id: 7001, StatusId: 4 } });
    fireEvent.press(screen.getByTestId('journey-card-reportTracking'));
    // This card only navigates: it asks no confirmation and, as the last check shows, sends no
    // event.
    expect(openDialogs).toHaveLength(0);
    expect(navigation.navigate).toHaveBeenCalledWith('Tracking');
    expect(events()).toHaveLength(0);
  });

  it('offers the loading and the unloading only while a trip is open', async () => {
    await open({ stored: { Id: 7001, StatusId: 2 } });
    expect(screen.queryByTestId('journey-open-loading')).toBeNull();
    // The statuses run 2, 3, 4, 2: the flows appear when the trip starts and are gone again once
    // it is closed, although the journey itself goes on.
    answerEvents({ body: { JornadaId: 7001, StatusJornadaId: 3 } });
    await press('journey-card-startTrip');
    fireEvent.press(screen.getByTestId('trip-start'));
    await flush();
    fireEvent.press(screen.getByTestId('journey-open-loading'));
    expect(navigation.navigate).toHaveBeenCalledWith('LoadingStart');
    answerEvents({ body: { JornadaId: 7001, StatusJornadaId: 4 } });
    await press('journey-card-stop');
    answerEvents({ body: { JornadaId: 7001, StatusJornadaId: 2 } });
    await press('journey-card-closeTrip');
    expect(screen.queryByTestId('journey-open-unloading')).toBeNull();
  });

  it('offers no unloading while the journey has no id to ask for', async () => {
    // A stored journey with a status but no Id. The loading does not need the id, while the lookup
    // behind the unloading ends with it, as in ConsultaPendente/7001.
    await open({ stored: { StatusId: 4 } });
    expect(screen.getByTestId('journey-open-loading')).toBeTruthy();
    expect(screen.queryByTestId('journey-open-unloading')).toBeNull();
  });

  it("opens the unloading with the journey's pending destinations", async () => {
    const pending = [
      {
        DestinoId: 1,
        Destino: 'CD Curitiba',
        NumeroCarga: '77',
        Endereco: 'Rua A',
        Placa: 'ABC1D23',
        NotaFiscal: [],
      },
    ];
    net.on('Descarregamento/ConsultaPendente/7001', { body: pending });
    await open({ stored: { Id: 7001, StatusId: 4 } });
    fireEvent.press(screen.getByTestId('journey-open-unloading'));
    await flush();
    // Navigation comes only after the lookup has answered, since the destinations travel as the
    // screen's parameters.
    expect(navigation.navigate).toHaveBeenCalledWith('UnloadingDestination', {
      data: [expect.objectContaining({ DestinoId: 1, Destino: 'CD Curitiba' })],
    });
  });

  it.each([
    [
      'a refusal with a text',
      { status: 404, body: { Message: 'Jornada sem carga.' } },
      'Jornada sem carga.',
    ],
    ['a server error', { status: 500 }, 'Erro no servidor, por favor, tente novamente'],
    ['no answer', 'no-answer' as const, 'Sem conexão de internet'],
  ])('tells the failure of the pending lookup as it is: %s', async (_case, answer, text) => {
    net.on('Descarregamento/ConsultaPendente/7001', answer);
    await open({ stored: { Id: 7001, StatusId: 4 } });
    fireEvent.press(screen.getByTestId('journey-open-unloading'));
    await flush();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('modal-alert-text').props.children).toBe(text);
    // A failed lookup must not be mistaken for an empty one: telling the driver that nothing is
    // pending could leave volumes on the vehicle.
    expect(screen.queryByText('Não existem volumes pendentes a serem descarregados.')).toBeNull();
  });
});

describe('events without signal', () => {
  // Connectivity is set in the store and the fake network stays reachable, so an event that is not
  // posted was held back by the app and not by a failing request.
  const goOffline = () => act(() => void store.dispatch(connectivityChanged(false)));
  const goOnline = () => act(() => void store.dispatch(connectivityChanged(true)));

  /** Presses a card (or the start button, as "start"), through the panel for a trip start. */
  async function pressCard(id: string) {
    // Starting a journey has a button of its own outside the cards, and a trip start needs the
    // panel's button after the confirmation, so both are treated apart.
    if (id === 'start') {
      await press('journey-start');
      return;
    }
    await press(`journey-card-${id}`);
    if (id === 'startTrip') {
      fireEvent.press(screen.getByTestId('trip-start'));
      await flush();
    }
  }

  const shownCards = (status: number, variant: Variant) => {
    // The expected cards come from the same layout function the screen's cards are defined with,
    // so these tests check the predicted status. Which cards belong to a status is checked by the
    // fixed lists under opening.
    const layout = journeyLayout(true, status, variant);
    return layout.kind === 'start' ? [] : layout.cards.map((card) => card.id);
  };

  // Stored status (none for no journey), the cards pressed in turn, the status shown after each.
  const ROWS: [string, number | undefined, [string, number][]][] = [
    ['51 → 2', undefined, [['start', 2]]],
    ['52 → no journey', 2, [['endJourney', 1]]],
    ['53 → 3', 2, [['startTrip', 3]]],
    ['66 → 4', 3, [['stop', 4]]],
    ['65 → 3', 4, [['continueTrip', 3]]],
    [
      '57 → 9, 58 → 4',
      4,
      [
        ['loadingStart', 9],
        ['loadingEnd', 4],
      ],
    ],
    [
      '61 → 6, 62 → 2',
      2,
      [
        ['mealStart', 6],
        ['mealEnd', 2],
      ],
    ],
    [
      '61 → 6, 62 → 4',
      4,
      [
        ['mealStart', 6],
        ['mealEnd', 4],
      ],
    ],
    [
      '59 → 7, 60 → 2',
      2,
      [
        ['breakStart', 7],
        ['breakEnd', 2],
      ],
    ],
    [
      '59 → 7, 60 → 4',
      4,
      [
        ['breakStart', 7],
        ['breakEnd', 4],
      ],
    ],
    [
      '55 → 5, 56 → 2',
      2,
      [
        ['overnightStart', 5],
        ['overnightEnd', 2],
      ],
    ],
    [
      '55 → 5, 56 → 4',
      4,
      [
        ['overnightStart', 5],
        ['overnightEnd', 4],
      ],
    ],
    ['54 → 2', 4, [['closeTrip', 2]]],
  ];
  // The first cards of the rows that cannot begin in the maritime variant; the cards that end such
  // a pause are not needed here, as no row starts with one.
  const ROAD_ONLY = ['loadingStart', 'mealStart', 'breakStart', 'overnightStart'];

  // Every row runs once per variant: 13 rows give 26 tests. Seven of the maritime ones end early,
  // because their first card is one of ROAD_ONLY.
  it.each(
    (['road', 'maritime'] as const).flatMap((variant) =>
      ROWS.map(([name, stored, steps]) => [variant, name, stored, steps] as const),
    ),
  )('%s: %s, shown at once and kept with the press time', async (variant, _, stored, steps) => {
    await open({
      ...(stored !== undefined ? { stored: { Id: 7001, StatusId: stored } } : {}),
      model: variant === 'maritime' ? 'Maritimo' : 'Rodoviario',
    });
    goOffline();
    const [[first]] = steps;
    if (variant === 'maritime' && ROAD_ONLY.includes(first)) {
      // At sea these are not offered where the driver would start them.
      expect(cardIds()).not.toContain(first);
      return;
    }
    for (const [card, status] of steps) {
      await pressCard(card);
      // Status 1 means that the journey is over, so the start button takes the place of the cards.
      if (status === 1) expect(screen.getByTestId('journey-start')).toBeTruthy();
      else expect(cardIds()).toEqual(shownCards(status, variant));
    }
    expect(events(ROAD_EVENTS)).toHaveLength(0);
    expect(events(MARITIME_EVENTS)).toHaveLength(0);
    expect(screen.getByTestId('journey-waiting')).toBeTruthy();
    const path = variant === 'maritime' ? MARITIME_EVENTS : ROAD_EVENTS;
    // The clock does not move between the presses, so all steps of a row carry the same time.
    // OnLine is false because the event was made without a connection, whenever it is sent later.
    expect(journeyItems().map((item) => [item.path, item.body.OnLine, item.body.DataHora])).toEqual(
      steps.map(() => [path, false, '05/03/2021 09:05:07']),
    );
    // A journey begun without signal has no id yet, and its first event must go without the key.
    // One that was stored already keeps its 7001.
    expect(journeyItems()[0].body).toEqual(
      stored === undefined
        ? expect.not.objectContaining({ JornadaId: expect.anything() })
        : expect.objectContaining({ JornadaId: 7001 }),
    );
  });

  // Both tests that run the queue call this before their first press, so the events are made with
  // the owner already known.
  async function ownerStored() {
    await setStorage('@Owner', { url: URL, user: '12345678909' });
    await act(() => refreshOwner());
  }

  // Sends the queue by hand, so a test decides when the waiting events leave; setting the
  // connection back alone does not do it here.
  const runQueue = () =>
    act(async () => {
      await store.dispatch(sendQueue(store.getState().queue));
    });

  it('go in order once online: the first answer gives the later ones their journey id', async () => {
    await open();
    await ownerStored();
    goOffline();
    await pressCard('start');
    await wait(60_000);
    await pressCard('startTrip');
    await wait(60_000);
    await pressCard('stop');
    expect(cardIds()).toEqual(shownCards(4, 'road'));
    let next = 0;
    // The answers are handed out in order, one per request. The third is 8 where the app predicted
    // 4 for a stop, so the checks below can tell the backend's status from the prediction.
    net.on(ROAD_EVENTS, () => ({
      body: { JornadaId: 9001, StatusJornadaId: [2, 3, 8][next++] },
    }));
    goOnline();
    await runQueue();
    // The start goes out without an id, and the two events made before any id existed carry the
    // 9001 it was answered with. Their times remain those of the presses, one minute apart, not of
    // the sending.
    expect(events().map((call) => call.body)).toEqual([
      expect.not.objectContaining({ JornadaId: expect.anything() }),
      expect.objectContaining({ JornadaId: 9001, TipoId: 53, DataHora: '05/03/2021 09:06:07' }),
      expect.objectContaining({ JornadaId: 9001, TipoId: 66, DataHora: '05/03/2021 09:07:07' }),
    ]);
    expect(events()[0].body).toMatchObject({ TipoId: 51, OnLine: false });
    // The answer's status replaces the prediction, and is kept for the next opening.
    expect(cardIds()).toEqual(shownCards(8, 'road'));
    expect(screen.queryByTestId('journey-waiting')).toBeNull();
    expect(journeyItems()).toEqual([]);
    // The stored journey had no id while offline; it now has the id and the last status from the
    // answers.
    expect(await getStorage('@Jornada')).toMatchObject({ Id: 9001, StatusId: 8 });
    expect(store.getState().journeyAnswer).toEqual({ JornadaId: 9001, StatusJornadaId: 8 });
    // The record keeps every event in press order with its own time, and beside it the status the
    // backend gave to that event: 2, 3 and 8.
    expect(await journeyFlowOf(store).events()).toEqual([
      {
        TipoId: 51,
        DataHora: '05/03/2021 09:05:07',
        at: new Date(2021, 2, 5, 9, 5, 7).getTime(),
        state: 'sent',
        StatusId: 2,
      },
      {
        TipoId: 53,
        DataHora: '05/03/2021 09:06:07',
        at: new Date(2021, 2, 5, 9, 6, 7).getTime(),
        state: 'sent',
        StatusId: 3,
      },
      {
        TipoId: 66,
        DataHora: '05/03/2021 09:07:07',
        at: new Date(2021, 2, 5, 9, 7, 7).getTime(),
        state: 'sent',
        StatusId: 8,
      },
    ]);
  });

  it('a refused one stays refused; the screen takes the status of the last accepted', async () => {
    await open({ stored: { Id: 7001, StatusId: 2 } });
    await ownerStored();
    goOffline();
    await pressCard('mealStart');
    await pressCard('mealEnd');
    // Both events go to the same path, so the fake tells them apart by the TipoId in the request's
    // text.
    net.on(ROAD_EVENTS, ({ init }) =>
      String(init.body).includes('"TipoId":62')
        ? { status: 400, body: { Message: 'Refeição já encerrada.' } }
        : { body: { JornadaId: 7001, StatusJornadaId: 6 } },
    );
    goOnline();
    await runQueue();
    expect(events()).toHaveLength(2);
    // The app had predicted 2 after the meal's end. Since that was refused, the screen falls back
    // to the 6 answered for the meal's start and offers the end again.
    expect(cardIds()).toEqual(['mealEnd']);
    // A refused event stays in the list with its reason but no longer counts as waiting, so the
    // waiting line disappears.
    expect(journeyItems()).toEqual([
      expect.objectContaining({ refused: 'Refeição já encerrada.' }),
    ]);
    expect(screen.queryByTestId('journey-waiting')).toBeNull();
    expect((await journeyFlowOf(store).events()).map((event) => event.state)).toEqual([
      'sent',
      'refused',
    ]);
  });

  it('an event pressed online waits behind those still waiting, in order', async () => {
    await open({ stored: { Id: 7001, StatusId: 2 } });
    goOffline();
    await pressCard('breakStart');
    goOnline();
    await pressCard('breakEnd');
    // Although the connection is back, the queue has not been run. Posting the break's end
    // directly would let it overtake its start, so it joins the queue instead.
    expect(events()).toHaveLength(0);
    expect(journeyItems().map((item) => item.body.TipoId)).toEqual([59, 60]);
  });

  it('a restart shows the journey with what waits, and the trip reports run again', async () => {
    await open({ stored: { Id: 7001, StatusId: 2 } });
    goOffline();
    await pressCard('startTrip');
    // Drops what is held in memory and leaves storage alone, which is what remains when the app is
    // closed.
    await act(() => resetReportsForTests());
    resetJourneyItemsForTests();
    screen.unmount();
    await open();
    // The opening writes no journey, so the stopped-trip card can only come from what was stored
    // and the event still waiting: 2 followed by a trip start gives 3.
    expect(cardIds()).toEqual(['stop']);
    expect(screen.getByTestId('journey-waiting')).toBeTruthy();
    expect(reportsRunning()).toBe(true);
  });
});

describe('the state line', () => {
  // These readers give undefined when the line is not on the screen, so toBeUndefined below means
  // that it is not shown.
  const stateLine = () => screen.queryByTestId('journey-state-line')?.props.children;
  const elapsed = () => screen.queryByTestId('journey-state-elapsed')?.props.children;
  const reportsLine = () => screen.queryByTestId('journey-reports-line')?.props.children;
  const MINUTE = 60_000;

  it('tells what runs since the event that started it, with the time gone by', async () => {
    // Maps the TipoId of an event to the status it is answered with. The meal's end, 62, gives 4
    // here because this meal is taken during a stopped trip.
    const statusOf: Record<number, number> = { 51: 2, 53: 3, 66: 4, 61: 6, 62: 4, 54: 2 };
    net.on(ROAD_EVENTS, ({ init }) => ({
      body: {
        JornadaId: 7001,
        StatusJornadaId: statusOf[(JSON.parse(String(init.body)) as { TipoId: number }).TipoId],
      },
    }));
    await open();
    answerPosition({ latitude: -23.55, longitude: -46.63 });
    await flush();
    expect(stateLine()).toBeUndefined();

    await press('journey-start');
    expect(stateLine()).toBe('Jornada em andamento desde 09:05');
    expect(elapsed()).toBe('há 0 min');
    expect(reportsLine()).toBeUndefined();

    // From 09:05 on, 70 minutes lead to 10:15, shown as one hour and ten. The line has to follow
    // the clock without a press.
    await wait(70 * MINUTE);
    expect(elapsed()).toBe('há 1 h 10');
    fireEvent.press(screen.getByTestId('journey-card-startTrip'));
    pressDialogButton('Sim');
    fireEvent.press(screen.getByTestId('trip-start'));
    await flush();
    expect(stateLine()).toBe('Viagem em andamento desde 10:15');
    expect(reportsLine()).toBe('Enviando a posição do veículo · última enviada às 10:15');

    // The trip began at 10:15, so the stop falls at 10:45 and, five minutes later, the meal at
    // 10:50. Another 25 minutes bring the clock to 11:15, a full hour or 30 intervals after the
    // first report, so one has just gone out.
    await wait(30 * MINUTE);
    await press('journey-card-stop');
    await wait(5 * MINUTE);
    await press('journey-card-mealStart');
    expect(stateLine()).toBe('Em refeição desde 10:50');
    expect(elapsed()).toBe('há 0 min');
    await wait(25 * MINUTE);
    expect(elapsed()).toBe('há 25 min');
    // The reports went on every two minutes meanwhile.
    expect(reportsLine()).toBe('Enviando a posição do veículo · última enviada às 11:15');

    // Back from the meal, the stopped trip runs from its stop.
    await press('journey-card-mealEnd');
    // The time is not counted from the return at 11:15 but from the stop at 10:45, hence 30
    // minutes.
    expect(stateLine()).toBe('Viagem parada desde 10:45');
    expect(elapsed()).toBe('há 30 min');

    await press('journey-card-closeTrip');
    // With the trip closed, the line returns to the journey's own start, not to the moment of
    // closing.
    expect(stateLine()).toBe('Jornada em andamento desde 09:05');
    expect(reportsLine()).toBeUndefined();
  });

  // Only the status is stored, with no event of this phone to take a start time from, so the
  // elapsed time is left out and not guessed.
  it('a journey signed in from another phone shows its state without a time', async () => {
    await open({ stored: { Id: 7001, StatusId: 6 } });
    expect(stateLine()).toBe('Em refeição');
    expect(elapsed()).toBeUndefined();
  });

  it('tells a report kept without an answer, and one that went without a position', async () => {
    net.on('/Posicao', 'no-answer');
    await open({ stored: { Id: 7001, StatusId: 3 } });
    expect(stateLine()).toBe('Viagem em andamento');
    // Two conditions share this line: no position was available for the report, and it got no
    // answer and was kept for sending.
    expect(reportsLine()).toBe(
      'Enviando sem a localização do veículo · última guardada às 09:05, aguardando envio',
    );
  });
});

describe('the closing cards', () => {
  it('close trip and end journey stand apart from the cards that go on', async () => {
    await open({ stored: { Id: 7001, StatusId: 4 } });
    // The style of a card is a list of layers; flattening it gives the border colour that finally
    // applies.
    const border = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`journey-card-${id}`).props.style).borderColor;
    const closing = ['closeTrip', 'endJourney'];
    const goingOn = cardIds().filter((id) => !closing.includes(id));
    // Makes sure there is a card to compare with, as the loop at the end would pass on an empty
    // list.
    expect(goingOn).toContain('continueTrip');
    const closingBorders = new Set(closing.map(border));
    // A set of size 1 means that both closing cards share one colour; the loop then checks that no
    // other card has it.
    expect(closingBorders.size).toBe(1);
    for (const id of goingOn) expect(closingBorders.has(border(id))).toBe(false);
  });
});
