/*
 * Renders the queue screen over a real store that already holds two waiting records, then checks
 * what it lists, what a sync posts and which toast follows. Setup order matters: storage is
 * emptied and seeded, the records are dispatched and awaited, and only then is the screen
 * rendered, so the tests start from a count of 2. The sending tests set the fake network's answer
 * before they press sync.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { saveRegisterOcorrencia, whenStored } from '../../../offline';
import { shownToasts } from '../../../platform/__fakes__/toast';
import { clearStorageAll, setStorage, setText } from '../../../storage';
import { createStore, type TrackingRecord } from '../../../store';
import { fakeFetch, type FakeFetch } from '../../../test/fakeFetch';
import OfflineQueueScreen from '../OfflineQueueScreen';

jest.mock('@expo/vector-icons/FontAwesome5', () =>
  jest.requireActual('../../../test/fontAwesomeFake'),
);
jest.mock('../../../platform/toast', () => jest.requireActual('../../../platform/__fakes__/toast'));
jest.mock('../../../components/Header', () => ({ Header: () => null }));

/**
 * Taken from the real timers module, so waiting still works should the global setImmediate be
 * replaced.
 */
const realSetImmediate = jest.requireActual<typeof import('timers')>('timers').setImmediate;
async function settle() {
  await act(async () => {
    // One turn of the event loop only advances a chain of awaits part of the way; twenty turns let
    // storage, fetch and rendering follow on from one another.
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => realSetImmediate(resolve));
  });
  await act(() => whenStored());
}

const record = (numbers: string[], DataHora: string): TrackingRecord => ({
  JornadaId: 0,
  OnLine: false,
  Documentos: numbers.map((Numero) => ({ Numero })),
  Imagens: [{ Data: 'x', Tipo: 'PNG' }],
  Lat: null,
  Long: null,
  DataHora,
});

let http: FakeFetch;
let store: ReturnType<typeof createStore>;

beforeEach(async () => {
  // Writes still pending from the previous test would otherwise land in the storage just cleared.
  await whenStored();
  await clearStorageAll();
  await setText('@Url', 'https://a.example/c/1');
  await setText('@Cpf', '12345678909');
  await setText('@Token', 'tok');
  await setStorage('@Owner', { url: 'https://a.example/c/1', user: '12345678909' });
  // Emptied in place, because the toast fake and this file share the same array.
  shownToasts.length = 0;
  http = fakeFetch();
  store = createStore();
  store.dispatch(saveRegisterOcorrencia(record(['NF-1', 'CTE-2'], '05/03/2021 09:05:00')));
  store.dispatch(saveRegisterOcorrencia(record(['NF-3'], '06/03/2021 10:00:00')));
  // The records must be stored before the screen mounts.
  await whenStored();
  render(
    <Provider store={store}>
      <OfflineQueueScreen />
    </Provider>,
  );
  await settle();
});

describe('the offline queue view', () => {
  it('lists the waiting records with their documents and dates', () => {
    expect(screen.getByTestId('queue-count')).toHaveTextContent('2');
    expect(screen.getByText('NF-1, CTE-2')).toBeTruthy();
    expect(screen.getByText('05/03/2021 09:05:00')).toBeTruthy();
    expect(screen.getByText('NF-3')).toBeTruthy();
  });

  it('sends the queue now and empties the view', async () => {
    http.on('/Tracking', { status: 200 });
    fireEvent.press(screen.getByTestId('queue-sync'));
    await settle();
    expect(http.to('/Tracking')).toHaveLength(2);
    expect(screen.getByTestId('queue-count')).toHaveTextContent('0');
    // Two records go out, but a single toast reports them.
    expect(shownToasts.map((toast) => toast.text)).toEqual(['Dados sincronizado com sucesso!']);
  });

  it('says why when the records cannot be sent', async () => {
    http.on('/Tracking', 'no-answer');
    fireEvent.press(screen.getByTestId('queue-sync'));
    await settle();
    // Unsent records stay queued for a later try.
    expect(screen.getByTestId('queue-count')).toHaveTextContent('2');
    expect(shownToasts.map((toast) => toast.text)).toEqual(['Sem conexão de internet']);
  });
});
