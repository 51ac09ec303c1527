import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { POLL_INTERVAL_MS, stopPollerForTests } from '@/services/poller';
import { PRODUCTION_PATH } from '@/environment/environments';
import { languageCode } from '@/i18n';
import { speech } from '@/platform/speech';
import { clearStorageAll, credentials, getStorage, getText, setStorage, setText } from '@/storage';
import { kvStore } from '@/storage/kvStore';
import { createStore } from '@/store';
import { fakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { settle } from '@/test/settle';
import { renderScreen, navigationFake } from '@/test/renderScreen';
import { feedbackFake } from '@/test/platformFakes';
import ChooseScreen from '@/screens/account/ChooseScreen';
import LoginScreen from '@/screens/account/LoginScreen';
import * as lookUpCode from '@/screens/account/loadLookUp';
import ProfileScreen from '@/screens/account/ProfileScreen';
import { signOut } from '@/screens/account/signOut';

jest.mock('@/feedback/toast');
jest.mock('@/feedback/dialog');
jest.mock('@/platform/backgroundWork');
jest.mock('@/platform/speech');
// A fixed device, so that the Dispositivo part of the authentication request can be compared with
// known values.
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: {
    getDeviceInfo: async () => ({
      systemName: 'Android',
      model: 'Moto G',
      phoneNumber: '',
      brand: 'motorola',
      uniqueId: 'dev-1',
    }),
  },
}));
jest.mock('@/navigation');

const { navigation } = navigationFake();

const { openDialogs, pressDialogButton } = feedbackFake('dialog');
const { shownToasts } = feedbackFake('toast');

/** Records the stored keys in the order they are written, password store included. */
function watchWrites(): string[] {
  const writes: string[] = [];
  // The real method is taken before the spy goes in and bound to its object; looked up inside the
  // spy it would call the spy again without end.
  const setItem = kvStore.setItem.bind(kvStore);
  jest.spyOn(kvStore, 'setItem').mockImplementation(async (key, value) => {
    writes.push(key);
    return setItem(key, value);
  });
  const setSecret = SecureStore.setItemAsync;
  jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => {
    // The prefix tells the password store from the key-value store, so one list shows the order
    // across both.
    writes.push(`secure:${key}`);
    return setSecret(key, value);
  });
  return writes;
}

/**
 * Makes the write of one key fail after part of its value went down, as a full disk would;
 * the other writes go through. Gives back what lets the writes through again.
 */
function failWriteOf(failing: string): () => void {
  const setItem = kvStore.setItem.bind(kvStore);
  const kv = jest.spyOn(kvStore, 'setItem').mockImplementation(async (key, value) => {
    if (key !== failing) return setItem(key, value);
    // Leaves the first three characters behind, so a value "abcdef" stays as "abc". A screen that
    // ignores the failure would later read that broken value.
    await setItem(key, value.slice(0, 3));
    throw new Error('disk full');
  });
  const setSecret = SecureStore.setItemAsync;
  const secure = jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(async (key, value) => {
    // The password store fails before writing, so here nothing is left behind.
    if (`secure:${key}` === failing) throw new Error('disk full');
    return setSecret(key, value);
  });
  return () => {
    kv.mockRestore();
    secure.mockRestore();
  };
}

/** Holds the write of one key until released, as a slow phone storage would. */
function holdWriteOf(held: string): () => void {
  // The promise runs its callback at once, so release already holds the real resolver when the
  // function returns; the empty function only gives the variable a first value.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const setItem = kvStore.setItem.bind(kvStore);
  jest.spyOn(kvStore, 'setItem').mockImplementation(async (key, value) => {
    // Once released the gate stays open, and later writes of the same key pass without waiting.
    if (key === held) await gate;
    return setItem(key, value);
  });
  return () => release();
}

/**
 * Shares its text with the toast for an unusable server answer, but carries a duration, so a
 * comparison tells the two apart.
 */
const notStored = {
  kind: 'failure',
  text: 'Erro no servidor, por favor, tente novamente',
  buttonText: 'Okay!',
  duration: 5000,
};

let backend: FakeFetch;

beforeEach(async () => {
  jest.clearAllMocks();
  // Takes the write spies off again. Without this, a failing or held write of one case would reach
  // the next one, including the clearing of storage just below.
  jest.restoreAllMocks();
  // Emptied in place because the fakes go on writing to these same arrays.
  shownToasts.length = 0;
  openDialogs.length = 0;
  await clearStorageAll();
  await credentials.removePassword();
  backend = fakeFetch();
});

// A sign-in can leave the poller running, and its timer would go on into the next case.
afterEach(() => stopPollerForTests());

describe('Login', () => {
  // Fills in the form, presses the button and waits for the work to end. The store comes back so
  // that a case can check the busy flag afterwards.
  async function signIn(cpf: string, password: string) {
    const { store } = renderScreen(<LoginScreen />);
    fireEvent.changeText(screen.getByTestId('login-cpf'), cpf);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    return store;
  }

  // Spaces alone count as blank, in the identifier as well as in the password.
  it.each([
    ['a blank identifier', '   ', 'demo123'],
    ['a blank password', '123.456.789-09', '  '],
    ['both empty', '', ''],
  ])('sends nothing on %s and asks for the data', async (_, cpf, password) => {
    await signIn(cpf, password);
    expect(backend.calls).toHaveLength(0);
    expect(shownToasts).toEqual([
      { kind: 'failure', text: 'Por favor, digite seus dados!', duration: 3000 },
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // A first visit that lost its signal once Login was drawn: the look-up's code cannot come.
  it('asks for the data on a blank form without the look-up’s code', async () => {
    // The check for blank fields must therefore run without the lazily loaded code, or a driver
    // without signal would get no answer to the press.
    jest.spyOn(lookUpCode, 'loadLookUp').mockRejectedValue(new Error('offline'));
    await signIn('  ', '');
    expect(shownToasts).toEqual([
      { kind: 'failure', text: 'Por favor, digite seus dados!', duration: 3000 },
    ]);
  });

  it('looks the person up, keeps @Cpf, @Senha and @Data in that order and opens Choose', async () => {
    const companies = [{ EmpresaId: 1, Nome: 'A', CNPJ: '1', Url: 'http://c/1', FornecedorId: 7 }];
    backend.on('Colaborador/Busca', { body: companies });
    // Started before the form is sent, so the list holds every write of the lookup.
    const writes = watchWrites();
    const store = await signIn('Ana.Souza@Empresa.com', ' s3nha ');

    const [call] = backend.calls;
    // An identifier with an @ goes out as the email parameter, with the @ escaped as %40. The
    // pattern ends with the address, so nothing may follow it.
    expect(call.url).toMatch(
      new RegExp(`${PRODUCTION_PATH}Colaborador/Busca\\?email=Ana\\.Souza%40Empresa\\.com$`),
    );
    expect(call.init.method).toBe('GET');
    expect(call.init.headers).toMatchObject({ language: languageCode });
    // Nobody is signed in yet, so the lookup must carry no token.
    expect(call.init.headers).not.toHaveProperty('Authorization');
    expect(writes).toEqual(['@Cpf', 'secure:Senha', '@Data']);
    expect(await getText('@Cpf')).toBe('Ana.Souza@Empresa.com');
    // The spaces around the password are kept, since they may be part of it; blank is tested
    // without changing what is stored.
    expect(await credentials.getPassword()).toBe(' s3nha ');
    expect(await getStorage('@Data')).toEqual(companies);
    expect(navigation.navigate).toHaveBeenCalledWith('Choose');
    expect(store.getState().busy).toBe(false);
  });

  it('sends a CPF with dots and dash as typed', async () => {
    backend.on('Colaborador/Busca', { body: [] });
    // Without an @ the text goes out as the CPF parameter, and its dots and dash are not removed
    // for this request.
    await signIn('123.456.789-09', 'x');
    expect(backend.calls[0].url).toMatch(/Colaborador\/Busca\?CPF=123\.456\.789-09$/);
  });

  it('shows the Message of a refused lookup and stores nothing', async () => {
    // The lookup spells its field Message with a capital, while the authentication answers with a
    // lower-case message.
    backend.on('Colaborador/Busca', { status: 404, body: { Message: 'Usuário não encontrado' } });
    const store = await signIn('123', 'x');
    expect(shownToasts).toEqual([
      { kind: 'failure', text: 'Usuário não encontrado', duration: 3000 },
    ]);
    expect(await getText('@Cpf')).toBeUndefined();
    expect(await credentials.getPassword()).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().busy).toBe(false);
  });

  it('counts only status 200 as found', async () => {
    // 201 is a success to fetch as well, so a check of the general ok flag would let this case
    // through.
    backend.on('Colaborador/Busca', { status: 201, body: [] });
    await signIn('123', 'x');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await getStorage('@Data')).toBeUndefined();
  });

  it.each(['@Cpf', 'secure:Senha', '@Data'])(
    'says so and stays when the phone does not keep %s',
    async (failing) => {
      // companyA is declared further down, which works because this body runs after the whole
      // module has been read.
      backend.on('Colaborador/Busca', { body: [companyA] });
      failWriteOf(failing);
      const store = await signIn('123.456.789-09', 'x');
      expect(shownToasts).toEqual([notStored]);
      // Choose reads all three values, so Login must not open it when one of them is missing or
      // cut short.
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(store.getState().busy).toBe(false);
    },
  );

  it('starts one lookup until Choose shows, however often "Entrar" is pressed meanwhile', async () => {
    backend.on('Colaborador/Busca', { body: [companyA] });
    // Holds the last write, so the answer has arrived but Choose is not open yet. That is the gap
    // in which a second press could start another lookup.
    const release = holdWriteOf('@Data');
    const store = await signIn('123.456.789-09', 'x');
    // The busy flag has to span the writes too, not just the request.
    expect(store.getState().busy).toBe(true);
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    release();
    await settle();
    expect(backend.to('Colaborador/Busca')).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(store.getState().busy).toBe(false);
  });

  it('empties the password after a sign-out and keeps the identifier', async () => {
    // Starts signed in, with Login still mounted, as when the driver signs out and comes back to
    // the same form.
    const { store } = renderScreen(<LoginScreen />, createStore({ signIn: authAnswer() }));
    fireEvent.changeText(screen.getByTestId('login-cpf'), '123.456.789-09');
    fireEvent.changeText(screen.getByTestId('login-password'), 'demo123');
    await act(() => signOut(store.dispatch));
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(screen.getByTestId('login-cpf').props.value).toBe('123.456.789-09');
  });

  it('clears the overlay and says there is no connection when no answer comes', async () => {
    // No answer at all is told apart from a refusal: the text speaks of the connection, and the
    // overlay must still go away.
    backend.on('Colaborador/Busca', 'no-answer');
    const store = await signIn('123', 'x');
    expect(shownToasts).toEqual([
      { kind: 'failure', text: 'Sem conexão de internet', duration: 3000 },
    ]);
    expect(store.getState().busy).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

/**
 * Has a path in its address and a FornecedorId that is not zero, so requests show that "/Auth" is
 * added after "/api" and when the id is sent.
 */
const companyA = {
  EmpresaId: 1,
  Nome: 'Transportes A',
  CNPJ: '11.222.333/0001-81',
  Url: 'https://a.example/api',
  FornecedorId: 3101,
};
/**
 * The counterpart: an address without a path, and a FornecedorId of 0, which goes out as null.
 */
const companyB = {
  EmpresaId: 2,
  Nome: 'Rodoviária B',
  CNPJ: '45.283.917/0001-89',
  Url: 'https://b.example',
  FornecedorId: 0,
};

const companyWithoutAddress =
  'Esta empresa não tem um endereço de acesso válido. Fale com o suporte.';

/**
 * The extra fields are spread last, so a case can replace one field of a valid answer and leave
 * the others intact.
 */
const authAnswer = (extra: Record<string, unknown> = {}) => ({
  authenticated: true,
  accessToken: 'tok-9',
  userName: 'Carlos Andrade',
  apiVersionModel: 'Rodoviario',
  viagem: null,
  permissions: [{ Id: 81233, Acessar: true }],
  ...extra,
});

describe('Choose', () => {
  // Stores what Login leaves behind and only then renders, because Choose reads it on opening.
  // With a single company the sign-in already runs inside this call, so its /Auth answer must be
  // registered earlier.
  async function open(companies: unknown[]) {
    await setText('@Cpf', '123.456.789-09');
    await credentials.setPassword('demo123');
    await setStorage('@Data', companies);
    const { store } = renderScreen(<ChooseScreen />);
    await settle();
    return store;
  }

  it('shows one card per company and authenticates with the chosen one', async () => {
    backend.on('/Auth', { body: authAnswer({ jornada: { Id: 7, StatusId: 2 } }) });
    const store = await open([companyA, companyB]);
    // Started after open, so the values stored as preparation do not appear in the list.
    const writes = watchWrites();
    expect(screen.getByText('Transportes A')).toBeTruthy();
    expect(screen.getByText('45.283.917/0001-89')).toBeTruthy();
    expect(screen.getAllByText('Colaborador')).toHaveLength(2);
    expect(screen.getByText(' Selecione uma empresa ')).toBeTruthy();
    // With two companies nothing is sent until a card is pressed.
    expect(backend.to('/Auth')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('company-1'));
    await settle();
    const [auth] = backend.to('/Auth');
    expect(auth.url).toBe('https://b.example/Auth');
    expect(auth.init.method).toBe('POST');
    expect(auth.init.headers).toMatchObject({ language: languageCode });
    expect(auth.init.headers).not.toHaveProperty('Authorization');
    // Of several companies the chosen one is named by its cnpj, and companyB's FornecedorId of 0
    // becomes null.
    expect(auth.body).toMatchObject({
      Usuario: '123.456.789-09',
      Senha: 'demo123',
      FornecedorId: null,
      cnpj: '45.283.917/0001-89',
      Dispositivo: { Modelo: 'Moto G', Sistema: 'Android', DeviceUniqueId: 'dev-1' },
    });

    // This order matters when a write fails: the keys after the failing one still hold what an
    // earlier sign-in left there.
    expect(writes).toEqual([
      '@Token',
      '@Journey',
      '@UserName',
      '@Url',
      '@Permissoes',
      '@Jornada',
      '@Owner',
    ]);
    // What it queues from now on is this person's at this company, however the login was typed.
    expect(await getStorage('@Owner')).toEqual({ url: 'https://b.example', user: '12345678909' });
    expect(await getText('@Token')).toBe('tok-9');
    expect(await getText('@Url')).toBe('https://b.example');
    expect(await getText('@UserName')).toBe('Carlos Andrade');
    expect(await getStorage('@Journey')).toEqual(authAnswer({ jornada: { Id: 7, StatusId: 2 } }));
    expect(await getStorage('@Permissoes')).toEqual([{ Id: 81233, Acessar: true }]);
    expect(await getStorage('@Jornada')).toEqual({ Id: 7, StatusId: 2 });
    expect(store.getState().signIn).toMatchObject({ userName: 'Carlos Andrade' });
    expect(navigation.navigate).toHaveBeenCalledWith('Jornada');
    expect(speech.speak).toHaveBeenCalledWith('Seja bem-vindo! Carlos Andrade');
  });

  it('owns what it queues by the login it authenticated and the account its answer names', async () => {
    // The route is a function, so this write happens while the request is under way, after Choose
    // has sent the login it read.
    backend.on('/Auth', () => {
      // A lookup under way on the login screen rewrites @Cpf before this answer arrives.
      void setText('@Cpf', 'outra.pessoa@empresa.com');
      return { body: authAnswer({ usuarioId: 7 }) };
    });
    await open([companyA, companyB]);
    fireEvent.press(screen.getByTestId('company-1'));
    await settle();
    expect(await getStorage('@Owner')).toEqual({
      url: 'https://b.example',
      user: '12345678909',
      account: '7',
    });
  });

  it('signs in at once with the only company, without cnpj and with FornecedorId null', async () => {
    backend.on('/Auth', { body: authAnswer({ permissions: [{ Id: 81233, Acessar: false }] }) });
    await open([companyA]);
    const [auth] = backend.to('/Auth');
    expect(auth.url).toBe('https://a.example/api/Auth');
    // Compares the exact keys, because toMatchObject would overlook an extra cnpj.
    expect(Object.keys(auth.body as object)).toEqual([
      'Usuario',
      'Senha',
      'FornecedorId',
      'Dispositivo',
    ]);
    // companyA has 3101 here, yet null is sent: the id goes out only when the company was picked
    // from several.
    expect(auth.body).toMatchObject({ FornecedorId: null });
    // Permission 81233 is present but its Acessar is false, so the driver lands on Search.
    expect(navigation.navigate).toHaveBeenCalledWith('Search');
  });

  it('authenticates once until the landing tab shows, whatever card is pressed meanwhile', async () => {
    backend.on('/Auth', { body: authAnswer() });
    const store = await open([companyA, companyB]);
    // The first of the sign-in's writes is held, so the second card is pressed after the answer
    // arrived and before anything of it is stored.
    const release = holdWriteOf('@Token');
    fireEvent.press(screen.getByTestId('company-0'));
    await settle();
    expect(store.getState().busy).toBe(true);
    fireEvent.press(screen.getByTestId('company-1'));
    await settle();
    release();
    await settle();
    // Comparing addresses and not just a count shows that the first press wins and the second
    // company is never asked.
    expect(backend.to('/Auth').map((call) => call.url)).toEqual(['https://a.example/api/Auth']);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(store.getState().busy).toBe(false);
  });

  // Without this case an empty list could be taken for the single-company path, which sends at
  // once.
  it('shows no card for an empty list and sends nothing', async () => {
    await open([]);
    expect(screen.queryByTestId('company-0')).toBeNull();
    expect(backend.to('/Auth')).toHaveLength(0);
  });

  it('keeps the @Jornada of an earlier sign-in when the answer has none', async () => {
    await setStorage('@Jornada', { Id: 1, StatusId: 3 });
    backend.on('/Auth', { body: authAnswer() });
    await open([companyA, companyB]);
    fireEvent.press(screen.getByTestId('company-0'));
    await settle();
    // Picked from two, companyA goes out with its own FornecedorId.
    expect(backend.to('/Auth')[0].body).toMatchObject({ FornecedorId: 3101 });
    // An answer without a jornada says nothing about the journey, so the stored one must not be
    // emptied.
    expect(await getStorage('@Jornada')).toEqual({ Id: 1, StatusId: 3 });
    expect(navigation.navigate).toHaveBeenCalledWith('Jornada');
  });

  // Either sign is enough for a refusal: authenticated false under status 200, or an error status.
  it.each([
    [
      'authenticated false',
      { status: 200, body: { authenticated: false, message: 'Senha inválida' } },
    ],
    ['an error status', { status: 401, body: { authenticated: false, message: 'Senha inválida' } }],
  ])('shows the message of %s with "Okay!" and stores nothing', async (_, answer) => {
    backend.on('/Auth', answer);
    const store = await open([companyA, companyB]);
    fireEvent.press(screen.getByTestId('company-0'));
    await settle();
    expect(shownToasts).toEqual([{ kind: 'failure', text: 'Senha inválida', buttonText: 'Okay!' }]);
    expect(await getText('@Token')).toBeUndefined();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().busy).toBe(false);
    // This is the store's starting value, so the refusal left the sign-in state as it was.
    expect(store.getState().signIn).toEqual({ authenticated: false });
  });

  // Has no duration, unlike notStored, so these cases also prove that the answer was refused
  // before a write could fail.
  const serverError = {
    kind: 'failure',
    text: 'Erro no servidor, por favor, tente novamente',
    buttonText: 'Okay!',
  };

  // Most rows break one field of a valid answer, so each shows that this field is checked by
  // itself. The last two are refusals without a usable message, which fall back to the general
  // text.
  it.each([
    ['a userName that is a number', { body: authAnswer({ userName: 42 }) }],
    ['a userName that is a record', { body: authAnswer({ userName: { first: 'Carlos' } }) }],
    ['permissions that are a record', { body: authAnswer({ permissions: { Id: 81233 } }) }],
    ['permissions that are a number', { body: authAnswer({ permissions: 7 }) }],
    ['a null permission', { body: authAnswer({ permissions: [null] }) }],
    ['no accessToken', { body: authAnswer({ accessToken: undefined }) }],
    ['an accessToken that is a number', { body: authAnswer({ accessToken: 99 }) }],
    ['a jornada that is a text', { body: authAnswer({ jornada: 'em andamento' }) }],
    ['a viagem that is a list', { body: authAnswer({ viagem: [1] }) }],
    ['an apiVersionModel that is a record', { body: authAnswer({ apiVersionModel: {} }) }],
    ['a list', { body: [authAnswer()] }],
    ['null', { body: null }],
    ['an HTML page with status 200', { body: '<html><body>Gateway</body></html>' }],
    ['a refusal whose message is a record', { body: { authenticated: false, message: {} } }],
    ['an HTML refusal', { status: 502, body: '<html><body><h1>502</h1></body></html>' }],
  ])('refuses an answer with %s before storing anything', async (_, answer) => {
    backend.on('/Auth', answer);
    const store = await open([companyA, companyB]);
    fireEvent.press(screen.getByTestId('company-0'));
    await settle();
    expect(shownToasts).toEqual([serverError]);
    // An answer checked field by field while storing would leave the earlier keys behind; the
    // check has to come before the first write.
    for (const key of signInKeys) expect(await getText(key)).toBeUndefined();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().busy).toBe(false);
    expect(store.getState().signIn).toEqual({ authenticated: false });
  });

  it('accepts an answer without permissions, journey or trip', async () => {
    // Null is accepted for these four fields, while a value of the wrong type in the same field is
    // refused above.
    backend.on('/Auth', {
      body: authAnswer({ permissions: null, jornada: null, viagem: null, userName: null }),
    });
    await open([companyA, companyB]);
    fireEvent.press(screen.getByTestId('company-0'));
    await settle();
    expect(await getText('@Token')).toBe('tok-9');
    // Null permissions are stored as an empty list, so readers find a list. With no entry for
    // 81233 the landing tab is Search.
    expect(await getStorage('@Permissoes')).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledWith('Search');
  });

  it('cuts a long refusal message to a few lines', async () => {
    backend.on('/Auth', {
      body: { authenticated: false, message: 'Senha inválida. '.repeat(5000) },
    });
    await open([companyA, companyB]);
    fireEvent.press(screen.getByTestId('company-0'));
    await settle();
    expect(shownToasts[0].text.length).toBeLessThan(300);
    expect(shownToasts[0].text.endsWith('…')).toBe(true);
  });

  it.each([
    ['no Url', { ...companyB, Url: undefined }],
    ['a null Url', { ...companyB, Url: null }],
    ['an empty Url', { ...companyB, Url: '' }],
    ['a relative Url', { ...companyB, Url: '/empresa' }],
    ['a Url that is not http', { ...companyB, Url: 'javascript:alert(1)' }],
    ['a Url that is a number', { ...companyB, Url: 42 }],
    ['a Url that is a record', { ...companyB, Url: { href: 'https://b.example' } }],
    ['a Url that is a list', { ...companyB, Url: ['https://b.example'] }],
  ])('a company with %s cannot be chosen and says so', async (_, company) => {
    await open([companyA, company]);
    // Exactly one match: the note stands on the broken company's card and not on companyA's.
    expect(screen.getAllByText(companyWithoutAddress)).toHaveLength(1);
    // The card still answers a press, with a toast, so the driver learns why nothing happens.
    fireEvent.press(screen.getByTestId('company-1'));
    await settle();
    expect(backend.calls).toHaveLength(0);
    expect(shownToasts).toEqual([
      { kind: 'failure', text: companyWithoutAddress, buttonText: 'Okay!' },
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('does not start the one-company sign-in without a usable Url', async () => {
    // No press is needed here: the toast comes from the sign-in that starts by itself when there
    // is one company.
    await open([{ ...companyA, Url: undefined }]);
    expect(backend.calls).toHaveLength(0);
    expect(shownToasts).toEqual([
      { kind: 'failure', text: companyWithoutAddress, buttonText: 'Okay!' },
    ]);
  });

  it('shows only the stored companies that are records', async () => {
    // Only companyB is expected to remain. Three entries are no records, and the fourth is one but
    // has a Nome that is not text and could not be drawn.
    await open([null, 7, 'x', { ...companyA, Nome: { a: 1 } }, companyB]);
    expect(screen.getByText('Rodoviária B')).toBeTruthy();
    expect(screen.queryByTestId('company-1')).toBeNull();
  });

  // Has to stand above the table below, which is read while the cases are being collected; the
  // cases further up use it later, when they run.
  const signInKeys = ['@Token', '@Journey', '@UserName', '@Url', '@Permissoes'] as const;

  it.each([...signInKeys, '@Jornada'])(
    'says so, stays and leaves no sign-in behind when %s is not kept',
    async (failing) => {
      backend.on('/Auth', { body: authAnswer({ jornada: { Id: 7, StatusId: 2 } }) });
      const store = await open([companyA, companyB]);
      // Comes after open, so the preparation is written normally and only the sign-in meets the
      // full disk.
      failWriteOf(failing);
      fireEvent.press(screen.getByTestId('company-0'));
      await settle();
      expect(shownToasts).toEqual([notStored]);
      expect(navigation.navigate).not.toHaveBeenCalled();
      // The welcome and the store belong to a sign-in that is complete, so neither may run ahead
      // of the writes.
      expect(speech.speak).not.toHaveBeenCalled();
      expect(store.getState().signIn).not.toHaveProperty('accessToken');
      expect(store.getState().busy).toBe(false);
      // The failed key still held three characters after the error, so undefined here means that
      // this remainder was removed along with the keys written before it.
      for (const key of [...signInKeys, '@Jornada'] as const) {
        expect(await getText(key)).toBeUndefined();
      }
      // The lookup's values stay, so another try needs no new lookup.
      expect(await getText('@Cpf')).toBe('123.456.789-09');
    },
  );

  it("removes an earlier sign-in's values but keeps its journey when this one has none", async () => {
    await setText('@Token', 'old-token');
    await setText('@Url', 'https://old.example');
    await setStorage('@Permissoes', [{ Id: 81233, Acessar: false }]);
    await setStorage('@Jornada', { Id: 1, StatusId: 3 });
    backend.on('/Auth', { body: authAnswer() });
    await open([companyA, companyB]);
    failWriteOf('@UserName');
    fireEvent.press(screen.getByTestId('company-1'));
    await settle();
    expect(shownToasts).toEqual([notStored]);
    for (const key of signInKeys) expect(await getText(key)).toBeUndefined();
    expect(await getStorage('@Jornada')).toEqual({ Id: 1, StatusId: 3 });
  });

  it('signs in on a second try once the phone keeps the values', async () => {
    backend.on('/Auth', { body: authAnswer() });
    await open([companyA, companyB]);
    // Keeps the undo function, so the disk can be freed between the two presses.
    const diskFreed = failWriteOf('@Url');
    fireEvent.press(screen.getByTestId('company-0'));
    await settle();
    diskFreed();
    // Works only if the failed try cleared the busy flag and left the lookup's values in storage.
    fireEvent.press(screen.getByTestId('company-0'));
    await settle();
    expect(await getText('@Url')).toBe('https://a.example/api');
    expect(await getText('@Token')).toBe('tok-9');
    expect(navigation.navigate).toHaveBeenCalledWith('Jornada');
  });

  it('stays and says there is no connection when no answer comes', async () => {
    backend.on('/Auth', 'no-answer');
    const store = await open([companyA, companyB]);
    fireEvent.press(screen.getByTestId('company-0'));
    await settle();
    expect(shownToasts).toEqual([
      { kind: 'failure', text: 'Sem conexão de internet', buttonText: 'Okay!' },
    ]);
    expect(store.getState().busy).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('lands even when the speech engine never gets ready', async () => {
    // A promise that never settles stands for an engine that hangs. Landing must not wait for it,
    // and the welcome is simply not spoken.
    (speech.whenReady as jest.Mock).mockImplementation(() => new Promise(() => undefined));
    backend.on('/Auth', { body: authAnswer() });
    await open([companyA]);
    expect(navigation.navigate).toHaveBeenCalledWith('Jornada');
    expect(speech.speak).not.toHaveBeenCalled();
  });

  it('starts the poller from its header, whose checks use the sign-in that follows', async () => {
    // The clock is faked so that a whole poll interval passes at once. These three stay real
    // because the awaited work between the steps depends on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The case above gives whenReady a promise that never settles, so this one sets its own
      // instead of relying on what is left.
      (speech.whenReady as jest.Mock).mockImplementation(async () => true);
      backend.on('/Auth', { body: authAnswer() });
      backend.on('/Coleta/Pendentes', { body: [] });
      await open([companyA, companyB]);
      // The poller already runs at this point, started with the screen, so it cannot have been
      // given the address and token of this sign-in beforehand.
      fireEvent.press(screen.getByTestId('company-0'));
      await settle();
      await act(async () => {
        jest.advanceTimersByTime(POLL_INTERVAL_MS);
      });
      await settle();
      // Address and token must be looked up at each check; values taken when the poller started
      // would be empty.
      const [check] = backend.to('/Coleta/Pendentes');
      expect(check.url).toBe('https://a.example/api/Coleta/Pendentes');
      expect(check.init.headers).toMatchObject({ Authorization: 'Bearer tok-9' });
    } finally {
      // In a finally block, so a failed expectation does not leave the later cases with a clock
      // that stands still.
      jest.useRealTimers();
    }
  });
});

describe('Profile', () => {
  // The first letter is shown in upper case, "carlos" giving "C". A missing name or one that is
  // not text gives "Q", while an empty text gives an empty initial; in all of these the name line
  // is left out.
  it.each([
    ['a lower-case name', 'carlos', 'C', 'carlos'],
    ['an empty name', '', '', null],
    ['no name', undefined, 'Q', null],
    ['a name that is a record', { first: 'Carlos' }, 'Q', null],
    ['a name that is a number', 42, 'Q', null],
  ])('shows %s', async (_, userName, initial, shownName) => {
    // A stored answer may hold anything the backend sent.
    renderScreen(<ProfileScreen />, createStore({ signIn: { userName: userName as string } }));
    expect(screen.getByTestId('picture-initial').props.children).toBe(initial);
    if (shownName) expect(screen.getByTestId('profile-name').props.children).toBe(shownName);
    else expect(screen.queryByTestId('profile-name')).toBeNull();
  });

  it('"Sair" clears every key and the password, empties the user and returns to Login', async () => {
    await setText('@Token', 't');
    await setText('@Url', 'https://a.example');
    await setStorage('@Journey', { userName: 'x' });
    await setStorage('@Owner', { url: 'https://a.example', user: '1' });
    await credentials.setPassword('demo123');
    // Each part of the store is filled, since a sign-out that forgets one would show up only if
    // there was something in it to forget.
    const store = createStore({
      signIn: authAnswer(),
      gathered: [{ Numero: '1' }],
      online: true,
      queue: [],
      collections: [{ DocumentoId: 4 }],
      journeyAnswer: { JornadaId: 7, StatusJornadaId: 2 },
    });
    renderScreen(<ProfileScreen />, store);
    fireEvent.press(screen.getByText('Sair'));
    await settle();
    // With an empty queue there is nothing to warn about, so the sign-out runs without a question.
    expect(openDialogs).toEqual([]);
    for (const key of ['@Token', '@Url', '@Journey', '@Owner'] as const) {
      expect(await getText(key)).toBeUndefined();
    }
    expect(await credentials.getPassword()).toBeNull();
    // An empty record, not the { authenticated: false } a new store starts with.
    expect(store.getState().signIn).toEqual({});
    // Nothing of this account reaches the next one: orders, gathered documents, journey.
    expect(store.getState().gathered).toEqual([]);
    expect(store.getState().collections).toEqual([]);
    expect(store.getState().journeyAnswer).toEqual({});
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(backend.calls).toHaveLength(0);
  });

  // One record and several records have their own wording, so both forms are covered.
  it.each([
    [
      1,
      'Há 1 registro na fila aguardando envio. Ele será enviado quando esta mesma conta entrar novamente. Deseja sair?',
    ],
    [
      3,
      'Há 3 registros na fila aguardando envio. Eles serão enviados quando esta mesma conta entrar novamente. Deseja sair?',
    ],
  ])(
    'with %i records waiting, asks first and keeps the queue on "Sim"',
    async (count, question) => {
      await setText('@Token', 't');
      // A stored queue of its own, unrelated to the count in the store, to see that signing out
      // leaves this key alone.
      await setStorage('offline', [{ id: 'a' }]);
      const queued = {
        JornadaId: 0,
        OnLine: false,
        Documentos: [],
        Imagens: [],
        Lat: null,
        Long: null,
        DataHora: '',
      };
      const store = createStore({
        signIn: authAnswer(),
        online: false,
        queue: Array(count).fill(queued),
        collections: [],
      });
      renderScreen(<ProfileScreen />, store);

      fireEvent.press(screen.getByText('Sair'));
      expect(openDialogs).toEqual([
        {
          title: 'Sair',
          message: question,
          buttons: [
            expect.objectContaining({ text: 'Não' }),
            expect.objectContaining({ text: 'Sim' }),
          ],
        },
      ]);
      await act(async () => pressDialogButton('Não'));
      await settle();
      // "Não" must leave the sign-in whole, which also lets the same screen be asked a second time
      // below.
      expect(await getText('@Token')).toBe('t');
      expect(navigation.navigate).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText('Sair'));
      await act(async () => pressDialogButton('Sim'));
      await settle();
      expect(await getText('@Token')).toBeUndefined();
      // The queue is the exception to the clearing: it stays in storage and in the store, as the
      // question promised, so that it can be sent when the same account returns.
      expect(await getStorage('offline')).toEqual([{ id: 'a' }]);
      expect(store.getState().queue).toHaveLength(count);
      expect(navigation.navigate).toHaveBeenCalledWith('Login');
    },
  );
});
