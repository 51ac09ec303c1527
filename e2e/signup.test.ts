/*
 * Drives account creation and password recovery from the login screen, comparing the messages
 * shown with the requests the backend logged. The form helpers fill and press, and the log helper
 * then waits until the expected number of requests has been answered, so status codes can be
 * compared. A registration passes through a company lookup, a choice in the sheet, a user request
 * and a collaborator request, and the tests follow the same ids through them. Each test has its
 * own session, and the counts include refused attempts made earlier in it.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  startApp,
  type AppSession,
  type ReceivedRequest,
  waitFor,
  whenSettled,
} from './harness';

/** The backend's log holds more than the harness names. */
type Logged = ReceivedRequest & { companyId?: number; status?: number };

after(closeBrowser);

const NEW_EMAIL = 'marina.lopes@quenza.demo';
/**
 * Also the expected result of the input mask: the test types 52998224725 and the field must show
 * this form.
 */
const NEW_CPF = '529.982.247-25';
/**
 * Eight characters, above the minimum of six named by the refusal that the password 123 meets.
 */
const NEW_PASSWORD = 'segredo1';

/**
 * Waits for at least count entries and for a status on every one of them, since a request can be
 * logged before it is answered. With count 2, one answered and one pending entry still give
 * undefined. The result may hold more than count entries.
 */
const logged = (app: AppSession, prefix: string, count = 1): Promise<Logged[]> =>
  waitFor(`${count} answered request(s) to ${prefix}`, async () => {
    const found = (await app.received(prefix)) as Logged[];
    return found.length >= count && found.every((entry) => entry.status !== undefined)
      ? found
      : undefined;
  });

async function toast(page: Page, text: string) {
  // Matches part of the text and only a toast with that text, so an earlier toast still in the
  // page is not taken for the new one.
  await page.getByTestId('toast-text').filter({ hasText: text }).first().waitFor();
}

/** Picks a company in the sheet of the companies found, once it has slid in. */
async function pickCompany(page: Page, name: string) {
  await whenSettled(page.getByTestId('company-sheet'));
  await page.getByTestId('company-sheet').getByText(name).click();
}

/**
 * The confirmation repeats the password unless given, so only a mismatch needs the third argument.
 * Filling replaces what a field holds, which allows calling this again on a form already filled;
 * the CPF, CNPJ and link are left as they are.
 */
async function fillAccount(page: Page, password: string, confirmation = password) {
  await page.getByTestId('signup-usuario').fill('Marina Lopes');
  await page.getByTestId('signup-email').fill(NEW_EMAIL);
  await page.getByTestId('signup-senha').fill(password);
  await page.getByTestId('signup-csenha').fill(confirmation);
}

test('a new driver signs up at the company of a CNPJ and can then sign in', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await page.getByText('Olá!').waitFor();
    await page.getByText('Registrar', { exact: true }).click();
    await page.getByText('Cadastrar usuário').waitFor();

    await fillAccount(page, NEW_PASSWORD, 'outra');
    // Typed key by key so that the mask formats the digits as it would for a person.
    await page.getByTestId('signup-cpf').pressSequentially('52998224725');
    assert.equal(await page.getByTestId('signup-cpf').inputValue(), NEW_CPF);
    await page.getByTestId('signup-cnpj').pressSequentially('11222333000181');
    assert.equal(await page.getByTestId('signup-cnpj').inputValue(), '11.222.333/0001-81');
    await page.getByTestId('signup-link-agregado').click();

    // Different passwords: nothing leaves the phone.
    await page.getByTestId('signup-register').click();
    await toast(page, 'As senhas não coincidem');
    // Read after the toast, when the press has been handled, so the empty log is final.
    assert.deepEqual(await app.received('/Empresa'), []);

    // A password the company refuses: its message, and the form stays filled.
    await fillAccount(page, '123');
    await page.getByTestId('signup-register').click();
    await page.getByText('EMPRESAS').waitFor();
    await pickCompany(page, 'Transportes Quenza Demo');
    await toast(page, 'A senha deve ter no mínimo 6 caracteres.');
    assert.equal(await page.getByTestId('signup-cpf').inputValue(), NEW_CPF);

    await fillAccount(page, NEW_PASSWORD);
    await page.getByTestId('signup-register').click();
    await pickCompany(page, 'Transportes Quenza Demo');
    await toast(page, 'Usuario cadastrado com sucesso!');
    await page.getByText('Olá!').waitFor();

    // Three presses but two lookups: the mismatched passwords stopped the first press before any
    // request.
    const lookups = await logged(app, '/Empresa/Busca/', 2);
    // The slash of 11.222.333/0001-81 is dropped, as it would split the path in two; the dots and
    // the hyphen stay. The request body below keeps the slash.
    assert.equal(lookups[0].path, '/Empresa/Busca/11.222.3330001-81/agregado/');
    assert.equal(lookups[0].headers.language, 'pt');
    assert.equal(lookups[0].headers.authorization, undefined);
    const users = await logged(app, '/Usuario', 2);
    // Both attempts went to company 1, in log order: the short password refused, then the account
    // created.
    assert.deepEqual(
      users.map((entry) => [entry.companyId, entry.status]),
      [
        [1, 400],
        [1, 201],
      ],
    );
    // The whole body is compared, so an additional field fails the test. Dispositivo is taken from
    // the request itself: its key must be present, but its contents are not compared. The log
    // holds a marker in place of the password.
    assert.deepEqual(users[1].body, {
      CNPJ: '11.222.333/0001-81',
      Frase: '',
      Usuario: {
        CPF: NEW_CPF,
        Nome: 'Marina Lopes',
        Senha: '<redacted>',
        TipoVinculo: 'agregado',
        Email: NEW_EMAIL,
        PessoaId: 20001,
        FornecedorId: 3190,
        EmpresaId: 1,
      },
      Dispositivo: (users[1].body as { Dispositivo: unknown }).Dispositivo,
    });
    // This prefix also matches the lookup /Colaborador/Busca of a sign-in, so it is read before
    // the sign-in below adds one.
    const [collaborator] = await logged(app, '/Colaborador');
    assert.equal(collaborator.method, 'POST');
    assert.equal(collaborator.status, 201);
    assert.deepEqual(collaborator.body, {
      CPF: NEW_CPF,
      Email: NEW_EMAIL,
      PessoaId: 20001,
      FornecedorId: 3190,
      EmpresaId: 1,
    });

    // The new account is in the directory and its password opens the company.
    await page.getByTestId('login-cpf').fill(NEW_EMAIL);
    await page.getByTestId('login-password').fill(NEW_PASSWORD);
    await page.getByTestId('login-submit').click();
    const [auth] = await logged(app, '/Auth');
    assert.equal(auth.status, 200);
    await page.locator('[role="tab"]').first().waitFor();
  } finally {
    await app.close();
  }
});

test('a phone in Spanish signs up without a CPF after choosing the country', async () => {
  const app = await startApp({ locale: 'es-CL' });
  try {
    const { page } = app;
    await page.getByText('Registrar', { exact: true }).click();
    await page.getByTestId('signup-usuario').waitFor();
    // The wait for the name field comes first, because count() would also give zero on a form not
    // yet drawn.
    assert.equal(await page.getByTestId('signup-cpf').count(), 0);
    assert.equal(await page.getByTestId('signup-cnpj').count(), 0);

    await fillAccount(page, NEW_PASSWORD);
    // The document field was absent until now; the fill on the next line waits for it to appear.
    await page.getByTestId('signup-country').selectOption('chile');
    await page.getByTestId('signup-cnpj').fill('76.543.210-K');
    await page.getByTestId('signup-register').click();
    await pickCompany(page, 'Rodoviária Sul Demo');
    await page.getByTestId('login-cpf').waitFor();

    const [lookup] = await logged(app, '/Empresa/Busca/');
    // This number has no slash and goes into the path unchanged. The link is funcionario because,
    // unlike in the test above, no link was pressed.
    assert.equal(lookup.path, '/Empresa/Busca/76.543.210-K/funcionario/');
    // Only the language part of the phone's es-CL locale is sent.
    assert.equal(lookup.headers.language, 'es');
    const [user] = await logged(app, '/Usuario');
    assert.equal(user.status, 201);
    assert.equal((user.body as { Usuario: { CPF: string } }).Usuario.CPF, '');
    const [collaborator] = await logged(app, '/Colaborador');
    assert.equal(collaborator.status, 201);
  } finally {
    await app.close();
  }
});

test("password recovery: an unknown e-mail tells the directory's refusal; a known one asks the chosen company", async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await page.getByText('Esqueceu sua senha?').click();
    await page.getByText('Insira o email cadastrado:').waitFor();

    await page.getByTestId('forgot-email').fill('ninguem@quenza.demo');
    await page.getByTestId('forgot-send').click();
    const [unknown] = await logged(app, '/Colaborador/Busca');
    assert.equal(unknown.path, '/Colaborador/Busca?email=ninguem%40quenza.demo');
    // Read once the lookup has been answered, so no sheet was opened by the refusal up to this
    // point.
    assert.equal(await page.getByTestId('company-sheet').count(), 0);
    // The directory's own refusal is told, not a silent nothing.
    await toast(page, 'Colaborador não encontrado.');

    await page.getByTestId('forgot-email').fill('motorista@quenza.demo');
    await page.getByTestId('forgot-send').click();
    await page.getByText('Transportes Quenza Demo').waitFor();
    await pickCompany(page, 'Rodoviária Sul Demo');
    await toast(page, 'Sua nova senha foi enviada para o email: motorista@quenza.demo');
    await page.getByTestId('company-sheet').waitFor({ state: 'detached' });

    const asked = await logged(app, '/Usuario/NovaSenha/');
    // One entry in all: the unknown address never reached a company, and the known one went only
    // to the second company, the one picked.
    assert.deepEqual(
      asked.map((entry) => [entry.companyId, entry.path, entry.status]),
      [[2, '/Usuario/NovaSenha/motorista%40quenza.demo', 200]],
    );
    // Recovery happens before any sign-in, so there is no token to send.
    assert.equal(asked[0].headers.authorization, undefined);

    // Still on the form; the arrow goes back to the login.
    assert.equal(await page.getByTestId('forgot-email').inputValue(), 'motorista@quenza.demo');
    await page.getByTestId('header-in-back').click();
    await page.getByText('Olá!').waitFor();
  } finally {
    await app.close();
  }
});
