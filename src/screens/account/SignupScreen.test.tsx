/*
 * Drives the whole sign-up screen through its fields and buttons, with the network, navigation,
 * toasts and device details faked. A run goes from the typed form to the company lookup, then to a
 * tap on a company card, then to two posts: the user at the company's own address and the
 * collaborator at the central one. The tests check what each request carries and that a failure at
 * any of these steps stops the ones after it. Answers are registered on the fake network before
 * the step that needs them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { renderScreen, navigationFake } from '@/test/renderScreen';
import { feedbackFake } from '@/test/platformFakes';
import SignupScreen from './SignupScreen';

// Jest lifts this call above the imports, so the screen already gets the replaced module. The real
// translations stay in; only languageCode is overridden.
jest.mock('@/i18n', () => ({ ...jest.requireActual('@/i18n'), languageCode: 'pt' }));
// The phone's language is read once at start; each test sets the one it needs.
const i18n = jest.requireMock('@/i18n') as { languageCode: string };
/**
 * Writes to the mocked module itself, so call it before open(): the screen must find the language
 * in place when it first renders.
 */
const setLanguage = (language: string) => {
  i18n.languageCode = language;
};
jest.mock('@/navigation');
jest.mock('@/feedback/toast');
// A fixed device whose values come back in the Dispositivo part of the user request: phoneNumber
// as SerialNumberSIM, brand as Fabricante, uniqueId as DeviceUniqueId.
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: {
    getDeviceInfo: async () => ({
      systemName: 'Android',
      model: 'Pixel 8',
      phoneNumber: '+5541999990000',
      brand: 'Google',
      uniqueId: 'device-1',
    }),
  },
}));

const { navigation } = navigationFake();

const { showToast, shownToasts } = feedbackFake('toast');

/**
 * Its Url is the base of the user request, its EmpresaId gives the card's test id company-card-1,
 * and its ids are copied into both posts.
 */
const COMPANY = {
  EmpresaId: 1,
  Nome: 'Transportes Quenza Demo',
  CNPJ: '11.222.333/0001-81',
  Url: 'http://company.test/c/1',
  PessoaId: 20001,
  FornecedorId: 3190,
};

let net: FakeFetch;

// The navigation and toast fakes are made once for the whole file, so their records must be wiped
// between tests. shownToasts is emptied in place because the tests keep hold of that same array.
// The network is built anew, which also drops the answers registered by the test before.
beforeEach(() => {
  setLanguage('pt');
  navigation.navigate.mockClear();
  showToast.mockClear();
  shownToasts.length = 0;
  net = fakeFetch();
});

/**
 * The empty async act lets promises started while mounting settle, so their state updates land
 * before the first check.
 */
async function open() {
  renderScreen(<SignupScreen />);
  await act(async () => undefined);
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * Fills only the account block. The confirmation can be overridden to make the passwords differ;
 * the CPF and tax id are left to each test, as those fields are not present in every case.
 */
function fillAccount({ cSenha = 'segredo1' }: { cSenha?: string } = {}) {
  type('signup-usuario', 'Marina Lopes');
  type('signup-email', 'nova@quenza.demo');
  type('signup-senha', 'segredo1');
  type('signup-csenha', cSenha);
}

/**
 * The async act waits for the lookup's answer to be applied, so the sheet or toast can be checked
 * right after. With a held network it returns while the request is still open.
 */
async function register() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('signup-register'));
  });
}

const lastToast = () => shownToasts[shownToasts.length - 1];

describe('Signup', () => {
  it('signs up on a Portuguese phone: masked CNPJ looked up without its slash, sent unchanged', async () => {
    net.on('Empresa/Busca/', { body: [COMPANY] });
    net.on('/c/1/Usuario', { status: 201, body: { Message: 'ok' } });
    net.on('Colaborador', { status: 201, body: 'Colaborador cadastrado.' });
    await open();

    expect(screen.getByText('CNPJ da empresa vinculada:')).toBeTruthy();
    fillAccount();
    type('signup-cpf', '52998224725');
    expect(screen.getByTestId('signup-cpf').props.value).toBe('529.982.247-25');
    type('signup-cnpj', '11222333000181');
    expect(screen.getByTestId('signup-cnpj').props.value).toBe('11.222.333/0001-81');
    // Picks the link that is not preselected, so the lookup address proves the tap had an effect;
    // untouched, the form sends funcionario.
    fireEvent.press(screen.getByTestId('signup-link-terceiro'));
    await register();

    const [lookup] = net.to('Empresa/Busca/');
    // The slash inside the CNPJ would split the address into one more segment, so
    // 11.222.333/0001-81 travels as 11.222.3330001-81. Dots and dash stay, and the posted body
    // below keeps the slash.
    expect(lookup.url).toBe(
      'http://127.0.0.1:8787/WebApi/Mobile/Central/Empresa/Busca/11.222.3330001-81/terceiro/',
    );
    expect(lookup.init.headers).toMatchObject({ pais: 'brasil', language: 'pt' });
    expect(lookup.init.headers).not.toHaveProperty('Authorization');
    expect(screen.getByText('EMPRESAS')).toBeTruthy();
    expect(screen.getByText('Transportes Quenza Demo')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('company-card-1'));
    });

    const [created] = net.to('/c/1/Usuario');
    expect(created.url).toBe('http://company.test/c/1/Usuario');
    expect(created.init.method).toBe('POST');
    expect(created.init.headers).toMatchObject({ pais: 'brasil', language: 'pt' });
    expect(created.init.headers).not.toHaveProperty('Authorization');
    // An exact match, so an extra key in the body fails too. Name, password and link come from the
    // form, the three ids from the tapped company, and the device part from the fake above.
    expect(created.body).toEqual({
      CNPJ: '11.222.333/0001-81',
      Frase: '',
      Usuario: {
        CPF: '529.982.247-25',
        Nome: 'Marina Lopes',
        Senha: 'segredo1',
        TipoVinculo: 'terceiro',
        Email: 'nova@quenza.demo',
        PessoaId: 20001,
        FornecedorId: 3190,
        EmpresaId: 1,
      },
      Dispositivo: {
        IMEI: '',
        SerialNumberSIM: '+5541999990000',
        Modelo: 'Pixel 8',
        Sistema: 'Android',
        Fabricante: 'Google',
        DeviceUniqueId: 'device-1',
      },
    });
    // The central registration repeats the CPF, e-mail and ids but carries neither the password
    // nor the country header.
    const [registered] = net.to('Central/Colaborador');
    expect(registered.init.method).toBe('POST');
    expect(registered.init.headers).not.toHaveProperty('pais');
    expect(registered.body).toEqual({
      CPF: '529.982.247-25',
      Email: 'nova@quenza.demo',
      PessoaId: 20001,
      FornecedorId: 3190,
      EmpresaId: 1,
    });
    expect(shownToasts).toEqual([
      { kind: 'success', text: 'Usuario cadastrado com sucesso!', buttonText: 'Okay!' },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  it('hides the CPF on a Spanish phone, shows the tax id once a country is chosen, sends CPF empty', async () => {
    setLanguage('es');
    net.on('Empresa/Busca/', { body: [COMPANY] });
    net.on('/c/1/Usuario', { status: 201 });
    net.on('Colaborador', { status: 201 });
    await open();

    expect(screen.queryByTestId('signup-cpf')).toBeNull();
    expect(screen.queryByTestId('signup-cnpj')).toBeNull();
    // Until this choice the tax id field does not exist, because a Spanish phone starts with no
    // country.
    fireEvent(screen.getByTestId('signup-country'), 'valueChange', 'argentina');
    expect(screen.getByTestId('signup-cnpj').props.maxLength).toBe(30);
    fillAccount();
    type('signup-cnpj', '30-71234567-9');
    await register();

    const [lookup] = net.to('Empresa/Busca/');
    expect(lookup.url).toMatch(/Empresa\/Busca\/30-71234567-9\/funcionario\/$/);
    expect(lookup.init.headers).toMatchObject({ pais: 'argentina', language: 'es' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('company-card-1'));
    });
    // The CPF must be there as an empty text: a body without the key would fail this match.
    expect(net.to('/c/1/Usuario')[0].body).toMatchObject({
      CNPJ: '30-71234567-9',
      Usuario: { CPF: '' },
    });
    expect(net.to('Central/Colaborador')[0].body).toMatchObject({ CPF: '' });
  });

  it('keeps the typed tax id when the country changes and ignores the "no country" entry', async () => {
    await open();
    type('signup-cnpj', '11222333000181');
    fireEvent(screen.getByTestId('signup-country'), 'valueChange', 'chile');
    expect(screen.getByText('RUT da empresa vinculada:')).toBeTruthy();
    expect(screen.getByTestId('signup-cnpj').props.value).toBe('11.222.333/0001-81');
    // '0' is the "no country" entry. The index stays at 3, the place of Chile, which was chosen
    // just before.
    fireEvent(screen.getByTestId('signup-country'), 'valueChange', '0');
    expect(screen.getByTestId('signup-country').props.selectedIndex).toBe(3);
    expect(screen.getByText('RUT da empresa vinculada:')).toBeTruthy();
  });

  // In each row an undefined CNPJ means the field is not touched, while '' is really typed into
  // it. The texts are compared exactly, including the trailing space in the first one, where the
  // second has the tax id's name.
  it.each([
    ['no country chosen', 'es', {}, undefined, 'Informe o '],
    ['no CNPJ typed', 'pt', {}, '', 'Informe o CNPJ'],
    [
      'different passwords',
      'pt',
      { cSenha: 'segredo2' },
      '11222333000181',
      'As senhas não coincidem',
    ],
  ])('sends nothing with %s', async (_name, language, account, cnpj, text) => {
    setLanguage(language);
    await open();
    fillAccount(account);
    // With no country chosen the field is missing, and looking it up would throw.
    if (cnpj !== undefined) type('signup-cnpj', cnpj);
    await register();
    expect(net.calls).toEqual([]);
    expect(shownToasts).toEqual([{ kind: 'failure', text, buttonText: 'Okay!' }]);
    expect(screen.queryByTestId('signup-spinner')).toBeNull();
  });

  it('shows the spinner during the lookup; the sheet cross clears it and keeps the form', async () => {
    // Holds the request open until release, which gives the test time to see the spinner standing
    // in for the register button.
    const lookup = net.hold();
    await open();
    fillAccount();
    type('signup-cnpj', '11222333000181');
    await register();
    expect(screen.getByTestId('signup-spinner')).toBeTruthy();
    expect(screen.queryByText('Registrar')).toBeNull();

    await act(async () => {
      lookup.release({ body: [COMPANY] });
    });
    expect(screen.getByText('EMPRESAS')).toBeTruthy();
    fireEvent.press(screen.getByTestId('company-sheet-close'));
    expect(screen.queryByText('EMPRESAS')).toBeNull();
    expect(screen.queryByTestId('signup-spinner')).toBeNull();
    expect(screen.getByText('Registrar')).toBeTruthy();
    expect(screen.getByTestId('signup-usuario').props.value).toBe('Marina Lopes');
    expect(screen.getByTestId('signup-cnpj').props.value).toBe('11.222.333/0001-81');
  });

  it.each([
    [
      'a text body',
      { status: 404, body: 'Nenhuma empresa encontrada.' },
      'Nenhuma empresa encontrada.',
    ],
    ['no answer', 'no-answer' as const, 'Sem conexão de internet'],
  ])('toasts a failed lookup (%s) and keeps the form', async (_name, answer, text) => {
    net.on('Empresa/Busca/', answer);
    await open();
    fillAccount();
    type('signup-cnpj', '11222333000181');
    await register();
    expect(shownToasts).toEqual([{ kind: 'failure', text, buttonText: 'Okay!' }]);
    expect(screen.queryByText('EMPRESAS')).toBeNull();
    expect(screen.queryByTestId('signup-spinner')).toBeNull();
    expect(screen.getByTestId('signup-email').props.value).toBe('nova@quenza.demo');
  });

  // Goes as far as the tap on the company card. Register the lookup's answer before calling it, or
  // there will be no card to tap.
  async function chooseCompany() {
    await open();
    fillAccount();
    type('signup-cnpj', '11222333000181');
    await register();
    await act(async () => {
      fireEvent.press(screen.getByTestId('company-card-1'));
    });
  }

  it.each([
    ['a Message', { status: 400, body: { Message: 'E-mail inválido.' } }, 'E-mail inválido.'],
    ['a text body', { status: 500, body: 'Falha geral' }, 'Falha geral'],
    ['no answer', 'no-answer' as const, 'Sem conexão de internet'],
  ])('stops after a failed user creation with %s', async (_name, answer, text) => {
    net.on('Empresa/Busca/', { body: [COMPANY] });
    net.on('/c/1/Usuario', answer);
    await chooseCompany();
    expect(lastToast()).toEqual({ kind: 'failure', text, buttonText: 'Okay!' });
    // The collaborator must not be registered for a user that was not created, so the second post
    // is not even tried.
    expect(net.to('Central/Colaborador')).toEqual([]);
    expect(screen.queryByText('EMPRESAS')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('stays on the form when the collaborator registration fails, and sends both again on retry', async () => {
    net.on('Empresa/Busca/', { body: [COMPANY] });
    net.on('/c/1/Usuario', { status: 201 });
    net.on('Colaborador', { status: 409, body: 'Colaborador já cadastrado.' });
    await chooseCompany();
    expect(lastToast()).toEqual({
      kind: 'failure',
      text: 'Colaborador já cadastrado.',
      buttonText: 'Okay!',
    });
    expect(navigation.navigate).not.toHaveBeenCalled();

    // A new answer for the same address takes over from the 409, so the retry can succeed. The
    // form is not filled in again: registering works because the failed attempt kept its values.
    net.on('Colaborador', { status: 201 });
    await register();
    await act(async () => {
      fireEvent.press(screen.getByTestId('company-card-1'));
    });
    // The user is posted a second time even though the first attempt had created it: a retry
    // starts again from the lookup, not from the step that failed.
    expect(net.to('/c/1/Usuario')).toHaveLength(2);
    expect(net.to('Central/Colaborador')).toHaveLength(2);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Login'));
  });
});
