/*
 * Drives the tracking tab through a real store while the header, the camera reader, navigation and
 * toasts are mocked. The header and reader mocks draw nothing and hand their callbacks to module
 * variables, so a test opens the scanner and delivers a scan by calling them. Typing goes through
 * the real text field and button. Results are read back from the store's gathered list, the
 * recorded toasts and the navigation mock, which are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { feedbackFake } from '@/test/platformFakes';
import { renderScreen, navigationFake } from '@/test/renderScreen';
import type { AuthUser } from '@/session';
import { createStore, signedIn, documentGathered } from '@/store';
import TrackingScreen from './TrackingScreen';

jest.mock('@/feedback/toast');

jest.mock('@/navigation');

/**
 * Jest lifts `jest.mock` factories above the imports and lets them use outer variables only when
 * the name starts with `mock`.
 */
let mockCameraButton: (() => void) | undefined;
jest.mock('@/components/Header', () => ({
  Header: ({ onPress }: { onPress: () => void }) => {
    mockCameraButton = onPress;
    return null;
  },
}));

let mockRead: ((text: string) => void) | undefined;
jest.mock('@/components/Camera', () => ({
  CodeReader: ({ onRead }: { onRead: (text: string) => void }) => {
    mockRead = onRead;
    return null;
  },
}));

const { navigation, setParams, setRouteParams } = navigationFake();

const { shownToasts } = feedbackFake('toast');

/**
 * The scan test expects this 44-digit run to be cut out of the `p` parameter, without the `&v=2`
 * behind it.
 */
const KEY = '35210312345678000190550010000012341000012345';

let store: ReturnType<typeof createStore>;

/**
 * Numbers are dispatched before rendering, so the first render already lists them.
 */
function show(user: AuthUser = { apiVersionModel: 'Rodoviario' }, ...numbers: string[]) {
  store = createStore();
  store.dispatch(signedIn(user));
  numbers.forEach((n) => store.dispatch(documentGathered(n)));
  return renderScreen(<TrackingScreen />, store);
}

const rows = () => store.getState().gathered.map((entry) => entry.Numero);

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('tracking-number'), text);
  fireEvent.press(screen.getByTestId('tracking-add'));
}

beforeEach(() => {
  // Emptied in place, because the fake keeps pushing into this same array.
  shownToasts.length = 0;
  setRouteParams({});
  mockRead = undefined;
  navigation.navigate.mockClear();
});

describe('the Tracking tab', () => {
  it('asks for a number when the field is empty, and shows no buttons for an empty list', () => {
    show();
    type('');
    expect(rows()).toEqual([]);
    expect(shownToasts.map((toast) => toast.text)).toEqual([
      'Por favor, digite um numero de Nº NF-e, CT-e, MDF-e, Ordem de Coleta ou AWB',
    ]);
    expect(screen.queryByTestId('tracking-baixar')).toBeNull();
    expect(screen.queryByTestId('tracking-informar')).toBeNull();
  });

  it('adds the same number twice and removes exactly the pressed row', () => {
    show();
    type('A1');
    type('B2');
    type('A1');
    expect(screen.getByTestId('tracking-number').props.value).toBe('');
    // Index 2 is the second A1. Removing by value could take the row at index 0, leaving B2 first.
    fireEvent.press(screen.getByTestId('tracking-remove-2'));
    expect(rows()).toEqual(['A1', 'B2']);
    fireEvent.press(screen.getByTestId('tracking-baixar'));
    expect(navigation.navigate).toHaveBeenCalledWith('Baixar');
    fireEvent.press(screen.getByTestId('tracking-informar'));
    expect(navigation.navigate).toHaveBeenCalledWith('Informar');
  });

  it.each([
    [`https://www.fazenda.sp.gov.br/nfce/qrcode?p=${KEY}&v=2`, [KEY], false],
    ['CTE=123', ['CTE=123'], false],
    ['https://www.sefaz.gov.br/consulta', [], true],
  ])('a scan of %p adds %j', (scanned, expected, staysOpen) => {
    show({ apiVersionModel: 'Maritimo' });
    // At sea numbers are only scanned.
    expect(screen.queryByTestId('tracking-number')).toBeNull();
    // Called outside `fireEvent`, the callback needs its own `act` for the state change to be
    // rendered before the next query.
    act(() => mockCameraButton?.());
    expect(screen.getByTestId('tracking-scanner')).toBeTruthy();
    act(() => mockRead?.(scanned));
    expect(rows()).toEqual(expected);
    // A scan that yields no number leaves the reader open for another try.
    expect(screen.queryByTestId('tracking-scanner') !== null).toBe(staysOpen);
  });

  it('empties the list when it comes back with edit, and only then', () => {
    const view = show(undefined, '1', '2');
    expect(rows()).toEqual(['1', '2']);
    setRouteParams({ edit: true });
    // The list was intact before this render, so it is the `edit` param that empties it.
    view.rerender(<TrackingScreen />);
    expect(rows()).toEqual([]);
    expect(setParams).toHaveBeenCalledWith({ edit: false });
  });
});
