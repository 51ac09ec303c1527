/*
 * Covers the sign-up path from company lookup to first sign-in, then the new-password request and
 * the CPF check. Sign-up takes two calls: one creates the user at the company, the next registers
 * the collaborator in the central directory, and the user cannot be found by e-mail before the
 * second. The shared bodies describe one person with the ids the lookup answers, so a test changes
 * just the field it is about. Error cases also pin the form of the answer, plain text from the
 * directory and a JSON Message from user creation.
 */
import { ROAD_CNPJ, authBody, testServer } from '../testing';
import { isCpf } from './signup';

/**
 * The two bases stand for separate environments: the road company is found under the first and
 * unknown under the second.
 */
const PROD = '/WebApi/Mobile/Central';
const HOMOLOG = '/api/main';
/**
 * Its check digits are valid. The first nine digits weighted 10 down to 2 sum to 295, remainder 9
 * by 11, giving 2; with that digit added and weights 11 down to 2 the sum is 347, remainder 6,
 * giving 5.
 */
const NEW_CPF = '529.982.247-25';
const NEW_EMAIL = 'nova@quenza.demo';

const server = testServer();

/**
 * The tax id is encoded because a CNPJ contains a slash, which would otherwise split the path. No
 * token is passed, as the lookup comes before there is a user.
 */
const lookup = (base: string, taxId: string, link: string, headers: Record<string, string>) =>
  server.get(`${base}/Empresa/Busca/${encodeURIComponent(taxId)}/${link}/`, undefined, { headers });

/**
 * Overrides for Usuario are spread last and replace single fields. CNPJ sits outside that object,
 * so it has its own override.
 */
function userBody(overrides: { CNPJ?: string; Usuario?: Record<string, unknown> } = {}) {
  return {
    CNPJ: overrides.CNPJ ?? ROAD_CNPJ,
    Frase: '',
    Usuario: {
      CPF: NEW_CPF,
      Nome: 'Marina Lopes',
      Senha: 'segredo1',
      TipoVinculo: 'funcionario',
      Email: NEW_EMAIL,
      PessoaId: 20001,
      FornecedorId: 3190,
      EmpresaId: 1,
      ...overrides.Usuario,
    },
    Dispositivo: {
      IMEI: '',
      SerialNumberSIM: '',
      Modelo: 'Pixel 8',
      Sistema: 'Android',
      Fabricante: 'Google',
      DeviceUniqueId: 'abc',
    },
  };
}

/**
 * The id selects the company in the URL, apart from the EmpresaId in the body, so a test can make
 * the two disagree.
 */
const createUser = (body = userBody(), headers = { pais: 'brasil', language: 'pt' }, id = 1) =>
  server.inject({ method: 'POST', url: `/c/${id}/Usuario`, headers, payload: body });

const register = (body: Record<string, unknown>, base = PROD) =>
  server.inject({ method: 'POST', url: `${base}/Colaborador`, payload: body });

/**
 * Repeats the identity fields of the default user body; registration is refused when they differ
 * from the created user.
 */
const collaborator = {
  CPF: NEW_CPF,
  Email: NEW_EMAIL,
  PessoaId: 20001,
  FornecedorId: 3190,
  EmpresaId: 1,
};

describe('company lookup', () => {
  it('finds a CNPJ sent without its first slash and answers the sign-up fields', async () => {
    const res = await lookup(PROD, '11.222.3330001-81', 'funcionario', {
      pais: 'brasil',
      language: 'pt',
    });
    expect(res.statusCode).toBe(200);
    // Compares the whole array, so a second company or an extra field would fail. Url is matched
    // by its ending alone, which leaves the host open.
    expect(res.json()).toEqual([
      {
        EmpresaId: 1,
        Nome: 'Transportes Quenza Demo',
        CNPJ: ROAD_CNPJ,
        Url: expect.stringMatching(/\/c\/1$/),
        PessoaId: 20001,
        FornecedorId: 3190,
      },
    ]);
  });

  // The last column is the company expected. Comparing the full list of ids also shows that no
  // other company matches.
  it.each([
    ['argentina', '30-71234567-9', 1],
    ['chile', '76.543.210-k', 2],
    ['mexico', 'RSD850101AB1', 2],
  ])('finds a company by its %s tax id', async (pais, taxId, empresaId) => {
    const res = await lookup(PROD, taxId, 'agregado', { pais, language: 'es' });
    expect(res.statusCode).toBe(200);
    expect(res.json().map((c: { EmpresaId: number }) => c.EmpresaId)).toEqual([empresaId]);
  });

  // Rows without a language header expect Portuguese. An unknown CNPJ, one from the other
  // environment and one asked under another country share the same 404, while a known company that
  // does not take the link type answers 403.
  it.each([
    ['no country', PROD, ROAD_CNPJ, 'funcionario', {}, 400, 'Informe o país da empresa.'],
    [
      'an unknown link',
      PROD,
      ROAD_CNPJ,
      'chefe',
      { pais: 'brasil' },
      400,
      'Tipo de vínculo inválido.',
    ],
    [
      'an unknown CNPJ',
      PROD,
      '99.999.999/0001-99',
      'funcionario',
      { pais: 'brasil' },
      404,
      'Nenhuma empresa encontrada para o documento informado.',
    ],
    [
      'a CNPJ of the other environment',
      HOMOLOG,
      ROAD_CNPJ,
      'funcionario',
      { pais: 'brasil' },
      404,
      'Nenhuma empresa encontrada para o documento informado.',
    ],
    [
      'a Brazilian CNPJ asked as Argentine',
      PROD,
      ROAD_CNPJ,
      'funcionario',
      { pais: 'argentina' },
      404,
      'Nenhuma empresa encontrada para o documento informado.',
    ],
    [
      'a refused link',
      PROD,
      '45.283.917/0001-89',
      'cliente',
      { pais: 'brasil' },
      403,
      'A empresa não aceita cadastro para este tipo de vínculo.',
    ],
    [
      'Spanish with no country',
      PROD,
      ROAD_CNPJ,
      'funcionario',
      { language: 'es' },
      400,
      'Informe el país de la empresa.',
    ],
  ])('answers %s with a text', async (_name, base, taxId, link, headers, status, message) => {
    const res = await lookup(base, taxId, link, headers as Record<string, string>);
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    expect(res.body).toBe(message);
  });
});

describe('user creation and collaborator registration', () => {
  it('makes a user who can be found and can sign in once registered in the directory', async () => {
    expect((await createUser()).statusCode).toBe(201);
    const before = await server.get(
      `${PROD}/Colaborador/Busca?email=${encodeURIComponent(NEW_EMAIL)}`,
    );
    // Creation alone does not make the user visible in the directory.
    expect(before.statusCode).toBe(404);

    const res = await register(collaborator);
    expect(res.statusCode).toBe(201);

    const found = await server.get(
      `${PROD}/Colaborador/Busca?email=${encodeURIComponent(NEW_EMAIL)}`,
    );
    expect(found.json()).toEqual([expect.objectContaining({ EmpresaId: 1, FornecedorId: 3190 })]);
    // Signs in with the CPF and password given at creation, which shows that both steps ended in
    // one usable account.
    const auth = await server.signIn(
      1,
      authBody({ Usuario: NEW_CPF, Senha: 'segredo1', FornecedorId: 3190 }),
    );
    expect(auth.userName).toBe('Marina Lopes');
  });

  it('takes a second attempt after a failed directory registration', async () => {
    expect((await createUser()).statusCode).toBe(201);
    // This CPF has valid check digits, so the refusal comes from the mismatch with the created
    // user and not from the CPF check.
    const wrong = await register({ ...collaborator, CPF: '111.444.777-35' });
    expect(wrong.statusCode).toBe(400);
    expect(wrong.body).toBe('Os dados do colaborador não conferem com o usuário cadastrado.');
    // Sending the same user again answers 201 and not 409, because a user still waiting for
    // registration may be created once more. Without this, a failed second step would block the
    // sign-up.
    expect((await createUser()).statusCode).toBe(201);
    expect((await register(collaborator)).statusCode).toBe(201);
    // Registration uses up the waiting user, so a repeat finds none.
    const again = await register(collaborator);
    expect(again.statusCode).toBe(404);
  });

  // Each row spoils one thing in an otherwise valid body. The CPF ending in 26 is one off the
  // valid 25, and the known e-mail is written with a capital letter to show that case is ignored.
  it.each([
    [
      'a short password',
      userBody({ Usuario: { Senha: '12345' } }),
      400,
      'A senha deve ter no mínimo 6 caracteres.',
    ],
    ['a bad e-mail', userBody({ Usuario: { Email: 'nova' } }), 400, 'E-mail inválido.'],
    ['no name', userBody({ Usuario: { Nome: ' ' } }), 400, 'Informe o nome do usuário.'],
    ['a bad CPF', userBody({ Usuario: { CPF: '529.982.247-26' } }), 400, 'CPF inválido.'],
    ['no CPF in Portuguese', userBody({ Usuario: { CPF: '' } }), 400, 'Informe o CPF.'],
    [
      'another CNPJ',
      userBody({ CNPJ: '45.283.917/0001-89' }),
      400,
      'O documento da empresa não confere.',
    ],
    [
      'another company',
      userBody({ Usuario: { EmpresaId: 2 } }),
      400,
      'Os dados da empresa não conferem.',
    ],
    [
      'a known e-mail',
      userBody({ Usuario: { Email: 'Motorista@quenza.demo' } }),
      409,
      'Já existe um usuário com este e-mail.',
    ],
    [
      'a known CPF',
      userBody({ Usuario: { CPF: '123.456.789-09' } }),
      409,
      'Já existe um usuário com este CPF.',
    ],
    ['a missing field', { CNPJ: ROAD_CNPJ }, 400, 'Requisição inválida.'],
  ])('refuses %s with its Message', async (_name, body, status, message) => {
    // The cast lets the incomplete body of the last row through the type checker.
    const res = await createUser(body as ReturnType<typeof userBody>);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ Message: message });
  });

  // The country stays Brazil, so the language alone makes the difference: the same empty CPF is
  // refused in Portuguese. Registration then has to send the empty CPF too, to match the stored
  // user.
  it('takes an empty CPF from a phone in Spanish', async () => {
    const res = await createUser(userBody({ Usuario: { CPF: '' } }), {
      pais: 'brasil',
      language: 'es',
    });
    expect(res.statusCode).toBe(201);
    expect((await register({ ...collaborator, CPF: '' })).statusCode).toBe(201);
  });

  // The same collaborator body gets different texts: under the first base the company is known but
  // the user is not, under the second the company itself is not found.
  it.each([
    [
      'without a user creation',
      collaborator,
      PROD,
      404,
      'Usuário não encontrado na empresa. Cadastre o usuário primeiro.',
    ],
    [
      'in the other environment',
      collaborator,
      HOMOLOG,
      404,
      'Empresa não encontrada neste ambiente.',
    ],
    ['with a broken body', { Email: NEW_EMAIL }, PROD, 400, 'Requisição inválida.'],
  ])('refuses a registration %s with a text', async (_name, body, base, status, message) => {
    const res = await register(body, base);
    expect(res.statusCode).toBe(status);
    expect(res.body).toBe(message);
  });

  // The 404 after the reset is the status a registration gets when no user was created.
  it('forgets users not yet registered on a reset', async () => {
    await createUser();
    await server.reset();
    expect((await register(collaborator)).statusCode).toBe(404);
  });
});

describe('new password', () => {
  // The driver's e-mail is known at both companies, in any case, while the attendant's is unknown
  // at company 2. A CPF is not accepted in place of the e-mail, although it works for signing in.
  it.each([
    [1, 'motorista@quenza.demo', 200, 'Nova senha enviada.'],
    [2, 'MOTORISTA@quenza.demo', 200, 'Nova senha enviada.'],
    [2, 'atendente@quenza.demo', 404, 'E-mail não cadastrado nesta empresa.'],
    [1, 'ninguem@quenza.demo', 404, 'E-mail não cadastrado nesta empresa.'],
    [1, '123.456.789-09', 404, 'E-mail não cadastrado nesta empresa.'],
  ])('company %d, %s: %d', async (id, email, status, message) => {
    const res = await server.get(`/c/${id}/Usuario/NovaSenha/${encodeURIComponent(email)}`);
    expect(res.statusCode).toBe(status);
    expect(res.body).toBe(message);
  });
});

describe('isCpf', () => {
  // Punctuation is optional. Eleven equal digits need a rule of their own, because they pass the
  // arithmetic: for ones the sums are 54 and 65, both with remainder 10, giving 1 twice. The
  // nine-digit value lacks its check digits.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['123.456.789-09', true],
    ['529.982.247-26', false],
    ['111.111.111-11', false],
    ['529.982.247', false],
    ['', false],
  ])('%j is %j', (value, valid) => {
    expect(isCpf(value)).toBe(valid);
  });
});
