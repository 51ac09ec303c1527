/*
 * Renders the Coleta screen with a faked network, navigation, dialogs and toasts, and checks what
 * an order offers in each state and what its buttons do. `show` puts an order in the route and
 * draws the screen on a new store; `answer` presses a button; `settle` lets the pending work
 * finish before the assertions. The results are then read from the recorded requests, toasts and
 * navigation calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearStorageAll, setText } from '@/storage';
import { createStore } from '@/store';
import { fakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { settle } from '@/test/settle';
import { renderScreen, navigationFake } from '@/test/renderScreen';
import { feedbackFake } from '@/test/platformFakes';
import ColetaScreen from './ColetaScreen';

// Jest hoists these calls above the imports, so the screen already loads with the mocked modules.
jest.mock('@/feedback/dialog');
jest.mock('@/feedback/toast');
jest.mock('@/navigation');
// Only the `Header` component is replaced, by one that draws nothing. The real exports of
// `Header/coletas` stay in place for the code that imports them from here.
jest.mock('@/components/Header', () => ({
  ...jest.requireActual('@/components/Header/coletas'),
  Header: () => null,
}));

const { navigation, setRouteParams } = navigationFake();

const { openDialogs, pressDialogButton } = feedbackFake('dialog');
const { shownToasts } = feedbackFake('toast');

/**
 * A pending order: neither accepted nor refused. `fields` is spread last, so one override is
 * enough to move it to another state.
 */
const documento = (fields: Record<string, unknown>) => ({
  Numero: 'COL-1',
  NomeCliente: 'Mercado Bom Preço',
  Endereco: {
    Logradouro: 'Rua A',
    Numero: '10',
    Bairro: 'Centro',
    Municipio: 'Curitiba',
    UF: 'PR',
  },
  Observ: 'Doca 3',
  Aceite: false,
  DataRecusa: null,
  ...fields,
});

let http: FakeFetch;
let store: ReturnType<typeof createStore>;

/**
 * The route parameters are set before rendering, so the first draw already has the order. Each
 * call makes its own store, which keeps gathered orders from leaking between tests.
 */
function show(fields: Record<string, unknown> = {}) {
  setRouteParams({ Documento: documento(fields), DocumentoId: 5004 });
  store = createStore();
  return renderScreen(<ColetaScreen />, store);
}

// The stored address is the base the requests are expected to go to. The dialog and toast arrays
// are emptied in place, because the fakes handed them out once for the whole file and a new array
// would not be the one they fill.
beforeEach(async () => {
  await clearStorageAll();
  await setText('@Url', 'https://q.example/c/1');
  await setText('@Token', 'tok');
  navigation.navigate.mockClear();
  navigation.goBack.mockClear();
  openDialogs.length = 0;
  shownToasts.length = 0;
  http = fakeFetch();
});

/** Presses a button and, for a refusal, answers its confirmation. */
function answer(button: string, confirmation = 'Sim') {
  fireEvent.press(screen.getByTestId(button));
  // The dialog's button is called directly rather than through `fireEvent`, so `act` is needed to
  // apply the state changes it causes.
  if (button === 'coleta-refuse') act(() => pressDialogButton(confirmation));
}

describe('Coleta', () => {
  // The ids found keep the order of the candidate list below, so this proves which buttons exist,
  // not how they are laid out.
  it.each([
    ['pending', {}, ['coleta-refuse', 'coleta-accept']],
    ['accepted', { Aceite: true }, ['coleta-baixar']],
    ['refused', { DataRecusa: '02/06/2025 16:45:10' }, []],
  ])('a %s order shows its actions', (_, fields, buttons) => {
    show(fields);
    const shown = ['coleta-refuse', 'coleta-accept', 'coleta-baixar'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(buttons);
  });

  // The order has no part between the number and the district, and its place stays as an empty
  // entry between two commas.
  it('writes the address with an empty place for the missing part', () => {
    show();
    expect(screen.getByText('Rua A, 10, , Centro, Curitiba - PR')).toBeTruthy();
  });

  it.each([
    ['coleta-accept', true],
    ['coleta-refuse', false],
  ])('%s sends the answer with both dates and closes', async (button, Confirma) => {
    // Months count from zero in `Date`, so 2 is March and the body must say `05/03/2021 09:05:07`,
    // zero-padded. The frozen clock makes both dates predictable; `setImmediate` stays real so
    // that work waiting on it can still run.
    jest.useFakeTimers({ now: new Date(2021, 2, 5, 9, 5, 7), doNotFake: ['setImmediate'] });
    http.on('/Coleta/Confirmacao', { status: 200, body: { Message: 'ok' } });
    show();
    answer(button);
    await settle();
    jest.useRealTimers();
    const [call] = http.to('/Coleta/Confirmacao');
    expect(call.url).toBe('https://q.example/c/1/Coleta/Confirmacao');
    expect(call.body).toEqual({
      DocumentoId: 5004,
      Confirma,
      DataAcao: '05/03/2021 09:05:07',
      DataPosicao: '05/03/2021 09:05:07',
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // One failure has no reply and gets the app's own text; the other shows the `Message` the
  // backend sent.
  it.each([
    ['coleta-accept', 'no-answer' as const, 'Sem conexão de internet'],
    [
      'coleta-refuse',
      { status: 400, body: { Message: 'Coleta já confirmada' } },
      'Coleta já confirmada',
    ],
  ])(
    '%s stays with its buttons and says why when the answer fails',
    async (button, reply, text) => {
      http.on('/Coleta/Confirmacao', reply);
      show();
      answer(button);
      await settle();
      expect(navigation.goBack).not.toHaveBeenCalled();
      // The button must be usable again, or the driver could not retry.
      expect(screen.getByTestId(button)).not.toBeDisabled();
      expect(shownToasts).toEqual([{ kind: 'failure', text, buttonText: 'Okay!' }]);
    },
  );

  it('asks before refusing, and "Não" sends nothing', async () => {
    show();
    fireEvent.press(screen.getByTestId('coleta-refuse'));
    expect(openDialogs).toEqual([
      expect.objectContaining({
        title: 'Recusar coleta',
        message: 'Confirma que deseja recusar esta coleta?',
      }),
    ]);
    act(() => pressDialogButton('Não'));
    await settle();
    expect(http.to('/Coleta/Confirmacao')).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows progress while the refusal posts and takes no second answer', async () => {
    // The held request keeps the refusal in progress until `release`, which gives time to look at
    // the sending state and try the other button.
    const refusal = http.hold();
    show();
    answer('coleta-refuse');
    await settle();
    expect(screen.getByTestId('coleta-refuse-sending')).toBeTruthy();
    expect(screen.getByTestId('coleta-accept')).toBeDisabled();
    fireEvent.press(screen.getByTestId('coleta-accept'));
    // Counts every request, not just confirmations: the press on the disabled button added none.
    expect(http.calls).toHaveLength(1);
    refusal.release({ status: 200 });
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('takes an accepted order to the Tracking tab, once per press', () => {
    show({ Aceite: true });
    fireEvent.press(screen.getByTestId('coleta-baixar'));
    fireEvent.press(screen.getByTestId('coleta-baixar'));
    // Two presses leave two equal entries, as the list is not made unique, and each carries only
    // the order's `Numero`.
    expect(store.getState().gathered).toEqual([{ Numero: 'COL-1' }, { Numero: 'COL-1' }]);
    expect(navigation.navigate).toHaveBeenCalledWith('Tracking');
  });
});
