/*
 * Checks that Login without a connection offers to continue a sign-in completed in an earlier run.
 * signInEarlier authenticates against the fake backend with a store that is then dropped, so what
 * reaches the next run has to come from the phone's storage. startApp then renders Login with an
 * empty store and sets the connection. The order matters: signInEarlier first, then any change to
 * the stored keys, then startApp.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stopPollerForTests } from '@/services/poller';
import { clearStorageAll, credentials, removeStorage, type KeyValueKey } from '@/storage';
import { createStore, connectivityChanged } from '@/store';
import { fakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { settle } from '@/test/settle';
import { renderScreen, navigationFake } from '@/test/renderScreen';
import { authenticate } from '@/screens/account/authenticate';
import LoginScreen from '@/screens/account/LoginScreen';
import { signOut } from '@/screens/account/signOut';

jest.mock('@/feedback/toast');
jest.mock('@/platform/backgroundWork');
jest.mock('@/platform/speech');
jest.mock('@/navigation');

const { navigation } = navigationFake();

const CONTINUE = 'Continuar sem conexão como Carlos Andrade';
const COMPANY_URL = 'https://a.example/api';

/**
 * The permission list is the part that varies, because it decides the landing tab: Acessar true
 * for 81233 leads to Jornada, false to Search.
 */
const answer = (permissions: unknown[]) => ({
  authenticated: true,
  accessToken: 'tok-9',
  userName: 'Carlos Andrade',
  apiVersionModel: 'Rodoviario',
  viagem: null,
  jornada: { Id: 55, StatusId: 2 },
  permissions,
});

let backend: FakeFetch;

/** A sign-in completed online in an earlier run: what the authentication left on the phone. */
async function signInEarlier(permissions: unknown[] = [{ Id: 81233, Acessar: true }]) {
  backend.on('/Auth', { body: answer(permissions) });
  // The store made here is used for its dispatch alone and shares no state with the one startApp
  // renders.
  const outcome = await authenticate(createStore().dispatch, {
    url: COMPANY_URL,
    usuario: '123.456.789-09',
    senha: 'demo123',
    device: { systemName: 'Android', model: 'G', phoneNumber: '', brand: 'm', uniqueId: '1' },
  });
  // Stops a case at once if the preparation failed; otherwise the "offers nothing" cases would
  // pass for the wrong reason.
  expect(outcome.kind).toBe('signed-in');
}

/** A new run of the app: an empty store, Login shown, with or without a connection. */
async function startApp(connected: boolean) {
  const { store } = renderScreen(<LoginScreen />);
  // The connection is set after the render, so Login has to react to the change and not just to
  // its first state.
  act(() => {
    store.dispatch(connectivityChanged(connected));
  });
  await settle();
  return store;
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Storage and password outlive a case, and a sign-in left there would make the offer appear
  // where none is expected.
  await clearStorageAll();
  await credentials.removePassword();
  backend = fakeFetch();
});

afterEach(() => stopPollerForTests());

describe('Login without a connection', () => {
  it('continues a stored sign-in: the store gets the stored answer and the journey tab opens', async () => {
    await signInEarlier();
    // Drops the earlier /Auth call, so that the count of zero below speaks of the offline run
    // alone.
    backend.calls.length = 0;
    const store = await startApp(false);

    fireEvent.press(screen.getByText(CONTINUE));
    await settle();

    // The store must hold the full answer, token and permissions included, as after an online
    // sign-in.
    expect(store.getState().signIn).toEqual(answer([{ Id: 81233, Acessar: true }]));
    expect(navigation.navigate).toHaveBeenCalledWith('Jornada');
    expect(backend.calls).toHaveLength(0);
  });

  it('lands on Search for a user without the journey', async () => {
    await signInEarlier([{ Id: 81233, Acessar: false }]);
    await startApp(false);
    fireEvent.press(screen.getByText(CONTINUE));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Search');
  });

  it('offers nothing online: the stored sign-in does not skip Login', async () => {
    await signInEarlier();
    const store = await startApp(true);
    expect(screen.queryByTestId('login-continue-offline')).toBeNull();
    expect(store.getState().signIn.authenticated).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('offers it once the connection goes, and hides it when it comes back', async () => {
    await signInEarlier();
    const store = await startApp(true);
    act(() => {
      store.dispatch(connectivityChanged(false));
    });
    await settle();
    expect(screen.getByText(CONTINUE)).toBeTruthy();
    act(() => {
      store.dispatch(connectivityChanged(true));
    });
    await settle();
    expect(screen.queryByTestId('login-continue-offline')).toBeNull();
  });

  it('offers nothing when no sign-in was ever completed', async () => {
    await startApp(false);
    expect(screen.queryByTestId('login-continue-offline')).toBeNull();
  });

  // One missing key out of these six is enough to withdraw the offer, so a sign-in that was stored
  // in part is not continued.
  it.each<KeyValueKey>(['@Token', '@Url', '@UserName', '@Permissoes', '@Journey', '@Owner'])(
    'offers nothing when %s is missing from the stored sign-in',
    async (key) => {
      await signInEarlier();
      await removeStorage(key);
      await startApp(false);
      expect(screen.queryByTestId('login-continue-offline')).toBeNull();
    },
  );

  it('never offers a sign-in closed with "Sair", also when Login was already showing it', async () => {
    await signInEarlier();
    const store = await startApp(false);
    expect(screen.getByText(CONTINUE)).toBeTruthy();

    // Login stays mounted on the same store, so the offer has to go away without a new render of
    // the screen.
    await act(() => signOut(store.dispatch));
    await settle();
    expect(screen.queryByTestId('login-continue-offline')).toBeNull();
  });

  it('never offers it in a later run after "Sair"', async () => {
    await signInEarlier();
    // Signing out through another store shows that the offer is withdrawn in storage, not in the
    // memory of one run.
    await signOut(createStore().dispatch);
    await startApp(false);
    expect(screen.queryByTestId('login-continue-offline')).toBeNull();
  });
});
