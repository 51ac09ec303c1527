/*
 * Runs the password recovery against a fake network, from the e-mail lookup through the sheet of
 * companies to the request for a new password. A test first sets the answers with `net.on`, then
 * lets `sendEmail` draw the screen and press the button. It judges the result by the requests in
 * `net.to`, the toasts in `shownToasts` and what is left on the screen. The fakes are shared
 * between tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeFetch, type FakeFetch } from '@/test/fakeFetch';
import { renderScreen, navigationFake } from '@/test/renderScreen';
import { feedbackFake } from '@/test/platformFakes';
import ForgotPasswordScreen from './ForgotPasswordScreen';

jest.mock('@/navigation');
jest.mock('@/feedback/toast');

const { navigation } = navigationFake();

const { showToast, shownToasts } = feedbackFake('toast');

/**
 * The plus sign is there on purpose: left as it is in a query string, it is commonly read as a
 * space. The expected addresses therefore hold `%2B` for it and `%40` for the at sign.
 */
const EMAIL = 'motorista+1@quenza.demo';
/**
 * Each company has a host of its own, so the address of a request shows which one was asked.
 */
const COMPANIES = [
  { EmpresaId: 1, Nome: 'Quenza Um', CNPJ: '11.222.333/0001-81', Url: 'http://one.test/c/1' },
  { EmpresaId: 2, Nome: 'Quenza Dois', CNPJ: '45.283.917/0001-89', Url: 'http://two.test/c/2' },
];

let net: FakeFetch;

beforeEach(() => {
  navigation.navigate.mockClear();
  showToast.mockClear();
  // Emptied in place, because the tests hold this very array from `feedbackFake`.
  shownToasts.length = 0;
  net = fakeFetch();
});

async function sendEmail(email = EMAIL) {
  renderScreen(<ForgotPasswordScreen />);
  fireEvent.changeText(screen.getByTestId('forgot-email'), email);
  // The async act lets the lookup's answer be handled before it returns, so a test can look for
  // the sheet or the toast straight away.
  await act(async () => {
    fireEvent.press(screen.getByTestId('forgot-send'));
  });
}

/**
 * Takes the `EmpresaId`, not the position: 2 presses the card of Quenza Dois.
 */
const tapCompany = (id: number) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(`company-card-${id}`));
  });

describe('ForgotPassword', () => {
  it('looks the e-mail up percent-encoded, without Authorization or other headers', async () => {
    net.on('Colaborador/Busca', { body: COMPANIES });
    await sendEmail();
    const [lookup] = net.to('Colaborador/Busca');
    expect(lookup.url).toBe(
      'http://127.0.0.1:8787/WebApi/Mobile/Central/Colaborador/Busca?email=motorista%2B1%40quenza.demo',
    );
    expect(lookup.init.headers).toEqual({});
  });

  // A refusal's own `Message` is shown as it came. A refusal without one and a body that is no
  // list share the general server text, while an empty list has a text of its own.
  it.each([
    ['an empty list', { body: [] }, 'Nenhuma empresa encontrada para este e-mail.'],
    [
      'a refusal',
      { status: 404, body: { Message: 'Colaborador não encontrado.' } },
      'Colaborador não encontrado.',
    ],
    ['a refusal without a text', { status: 500 }, 'Erro no servidor, por favor, tente novamente'],
    [
      'an answer that is no list',
      { body: { EmpresaId: 1 } },
      'Erro no servidor, por favor, tente novamente',
    ],
  ])('opens no sheet and says why for %s', async (_name, answer, text) => {
    net.on('Colaborador/Busca', answer);
    await sendEmail();
    expect(screen.queryByTestId('company-sheet')).toBeNull();
    expect(shownToasts).toEqual([{ kind: 'failure', text, buttonText: 'Okay!' }]);
  });

  it('says so when the lookup gets no answer, and keeps the e-mail', async () => {
    net.on('Colaborador/Busca', 'no-answer');
    await sendEmail();
    expect(shownToasts).toEqual([
      { kind: 'failure', text: 'Sem conexão de internet', buttonText: 'Okay!' },
    ]);
    expect(screen.getByTestId('forgot-email').props.value).toBe(EMAIL);
    expect(screen.queryByTestId('company-sheet')).toBeNull();
  });

  it('lists both companies and asks only the one tapped; the toast ends with the e-mail', async () => {
    net.on('Colaborador/Busca', { body: COMPANIES });
    net.on('/Usuario/NovaSenha/', { body: 'Nova senha enviada.' });
    await sendEmail();
    expect(screen.getByText('Quenza Um')).toBeTruthy();
    expect(screen.getByText('Quenza Dois')).toBeTruthy();
    expect(screen.getAllByText('Colaborador')).toHaveLength(2);

    await tapCompany(2);
    // The whole list of requests is compared, so one sent to `one.test` as well would fail the
    // test.
    const asked = net.to('/Usuario/NovaSenha/');
    expect(asked.map((call) => call.url)).toEqual([
      'http://two.test/c/2/Usuario/NovaSenha/motorista%2B1%40quenza.demo',
    ]);
    expect(asked[0].init.headers).not.toHaveProperty('Authorization');
    expect(shownToasts).toEqual([
      {
        kind: 'success',
        text: `Sua nova senha foi enviada para o email: ${EMAIL}`,
        buttonText: 'Okay!',
      },
    ]);
    expect(screen.queryByTestId('company-sheet')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('forgot-email').props.value).toBe(EMAIL);
  });

  // The sheet must stay after a failure, so the user can press a card again without repeating the
  // lookup.
  it.each([
    [
      'a text body',
      { status: 404, body: 'E-mail não cadastrado nesta empresa.' },
      'E-mail não cadastrado nesta empresa.',
    ],
    ['no answer', 'no-answer' as const, 'Sem conexão de internet'],
  ])('keeps the sheet open after a failed request (%s)', async (_name, answer, text) => {
    net.on('Colaborador/Busca', { body: COMPANIES });
    net.on('/Usuario/NovaSenha/', answer);
    await sendEmail();
    await tapCompany(1);
    expect(shownToasts).toEqual([{ kind: 'failure', text, buttonText: 'Okay!' }]);
    expect(screen.getByTestId('company-sheet')).toBeTruthy();
  });

  it.each([
    ['the same card', 1, 1],
    ['another card', 1, 2],
  ])('asks for one new password when %s is pressed before the answer', async (_, first, second) => {
    net.on('Colaborador/Busca', { body: COMPANIES });
    net.on('/Usuario/NovaSenha/', { body: {} });
    await sendEmail();
    // Both presses fall within one act, so the second comes while the first request is still under
    // way. With cards 1 and 2, only `one.test` may be asked: the first press wins.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`company-card-${first}`));
      fireEvent.press(screen.getByTestId(`company-card-${second}`));
    });
    expect(net.to('/Usuario/NovaSenha/').map((call) => call.url)).toEqual([
      'http://one.test/c/1/Usuario/NovaSenha/motorista%2B1%40quenza.demo',
    ]);
  });

  it('closes the sheet with its cross', async () => {
    net.on('Colaborador/Busca', { body: COMPANIES });
    await sendEmail();
    fireEvent.press(screen.getByTestId('company-sheet-close'));
    expect(screen.queryByTestId('company-sheet')).toBeNull();
    // Closing must only put the sheet away, without asking any company for a new password.
    expect(net.to('/Usuario/NovaSenha/')).toEqual([]);
  });
});
