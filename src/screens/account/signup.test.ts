/*
 * Pins down the pure half of the sign-up: which country and tax id field a phone starts with, how
 * typed text is kept, when a form passes, and what goes into the look-up path, headers and request
 * bodies. Nothing is rendered or sent, so each case compares a return value with a literal. The
 * cases share one valid form, one company and one device, and override just the field under test.
 * The expected texts are Portuguese catalogue entries, so they change along with the catalogue.
 */
import {
  checkForm,
  collaboratorBody,
  companyLookupPath,
  countryOf,
  emptyForm,
  initialCountry,
  lookupTaxId,
  showsCpf,
  signupHeaders,
  typedTaxId,
  userCreationBody,
  withCountry,
  type CountryCode,
  type SignupForm,
} from './signup';

/**
 * A form that passes `checkForm` as it stands. `emptyForm('pt')` supplies what is not listed here:
 * country `brasil`, link `funcionario` and an empty recovery phrase. The overrides are spread last
 * so that a case can blank or replace any field.
 */
const form = (overrides: Partial<SignupForm> = {}): SignupForm => ({
  ...emptyForm('pt'),
  usuario: 'Marina',
  email: 'marina@x.com',
  senha: 'abc123',
  cSenha: 'abc123',
  cpf: '529.982.247-25',
  cnpj: '11.222.333/0001-81',
  ...overrides,
});

const company = {
  EmpresaId: 1,
  Nome: 'Demo',
  CNPJ: '11.222.333/0001-81',
  Url: 'http://x/c/1',
  PessoaId: 20001,
  FornecedorId: 3190,
};

/**
 * Field names are spelled as `DeviceFields` has them; `serialNumberSIM` and `imei` come out of
 * `userCreationBody` as `SerialNumberSIM` and `IMEI`.
 */
const device = {
  Sistema: 'Android',
  Modelo: 'Pixel',
  serialNumberSIM: '+5541999',
  Fabricante: 'Google',
  DeviceUniqueId: 'id-1',
  imei: '',
};

describe('country and language', () => {
  // Country and CPF are decided separately: English starts without a country yet still shows the
  // CPF section.
  it.each([
    ['pt', 'brasil', true],
    ['es', '0', false],
    ['en', '0', true],
  ])('a phone in %s starts on %j, CPF shown %j', (language, code, cpf) => {
    expect(initialCountry(language)).toBe(code);
    expect(emptyForm(language).countryCode).toBe(code);
    expect(showsCpf(language)).toBe(cpf);
  });

  // `peru` is in no entry of `COUNTRIES`, so `countryOf` falls back to the first one and answers
  // just as for `0`: an empty name and no field.
  it.each([
    ['0', '', undefined],
    ['argentina', 'CUIT', { keyboardType: 'default', maxLength: 30 }],
    ['brasil', 'CNPJ', { mask: 'cnpj', keyboardType: 'numeric', maxLength: 18 }],
    ['chile', 'RUT', { keyboardType: 'default', maxLength: 30 }],
    ['mexico', 'RFC', { keyboardType: 'default', maxLength: 30 }],
    ['peru', '', undefined],
  ])('%s: tax id %j, field %j', (code, name, field) => {
    expect(countryOf(code).taxIdName).toBe(name);
    expect(countryOf(code).field).toEqual(field);
  });
});

describe('withCountry', () => {
  it.each<[CountryCode, CountryCode, CountryCode]>([
    ['brasil', 'chile', 'chile'],
    ['0', 'mexico', 'mexico'],
    ['brasil', 'brasil', 'brasil'],
    // The picker's "choose a country" entry keeps the country chosen.
    ['chile', '0', 'chile'],
    ['0', '0', '0'],
  ])('from %s, picking %s gives %s and keeps the rest', (from, picked, country) => {
    const before = form({ countryCode: from });
    expect(withCountry(before, picked)).toEqual({ ...before, countryCode: country });
  });
});

describe('typedTaxId', () => {
  // Only the CNPJ is reshaped: `112a22` loses its letter and gains the dot after two digits, while
  // the Mexican id keeps even its lower case. Text that already has the mask must come out
  // unchanged, since the field passes its whole content through again on each edit.
  it.each([
    ['brasil', '11222333000181', '11.222.333/0001-81'],
    ['brasil', '11.222.333/0001-81', '11.222.333/0001-81'],
    ['brasil', '112a22', '11.222'],
    ['argentina', '30-71234567-9', '30-71234567-9'],
    ['chile', '12.345.678-5', '12.345.678-5'],
    ['mexico', 'abc680524P76', 'abc680524P76'],
    ['0', '123', '123'],
  ])('%s: %j → %j', (code, typed, kept) => {
    expect(typedTaxId(countryOf(code), typed)).toBe(kept);
  });
});

describe('checkForm', () => {
  // The order of the checks matters: passwords are compared first, so a form with both faults
  // reports the passwords. Two empty passwords are equal and pass. A lone slash counts as no tax
  // id because the slash is removed before the test for empty. Without a country the name filled
  // in is empty, which leaves `Informe o ` with its trailing space.
  it.each<[string, Partial<SignupForm>, ReturnType<typeof checkForm>]>([
    ['a full form', {}, { ok: true, taxId: '11.222.3330001-81' }],
    ['two empty passwords', { senha: '', cSenha: '' }, { ok: true, taxId: '11.222.3330001-81' }],
    ['different passwords', { cSenha: 'abc124' }, { ok: false, text: 'As senhas não coincidem' }],
    [
      'passwords differing in case',
      { cSenha: 'ABC123' },
      { ok: false, text: 'As senhas não coincidem' },
    ],
    ['no CNPJ', { cnpj: '' }, { ok: false, text: 'Informe o CNPJ' }],
    ['a lone slash', { cnpj: '/' }, { ok: false, text: 'Informe o CNPJ' }],
    ['no CUIT', { countryCode: 'argentina', cnpj: '' }, { ok: false, text: 'Informe o CUIT' }],
    ['no country', { countryCode: '0', cnpj: '' }, { ok: false, text: 'Informe o ' }],
    [
      'different passwords before no tax id',
      { cSenha: 'x', cnpj: '' },
      { ok: false, text: 'As senhas não coincidem' },
    ],
  ])('%s', (_name, overrides, result) => {
    expect(checkForm(form(overrides))).toEqual(result);
  });
});

describe('lookup', () => {
  // Just the first slash goes, so `AB/CD/EF` becomes `ABCD/EF`.
  it.each([
    ['11.222.333/0001-81', '11.222.3330001-81'],
    ['30-71234567-9', '30-71234567-9'],
    ['AB/CD/EF', 'ABCD/EF'],
    ['', ''],
  ])('tax id %j is looked up as %j', (cnpj, taxId) => {
    expect(lookupTaxId(cnpj)).toBe(taxId);
  });

  // A slash left in the tax id must be escaped as `%2F`, or it would split the path into one
  // segment more. `as const` keeps the links as literals, which `companyLookupPath` requires.
  it.each([
    ['11.222.3330001-81', 'funcionario', 'Empresa/Busca/11.222.3330001-81/funcionario/'],
    ['ABCD/EF', 'cliente', 'Empresa/Busca/ABCD%2FEF/cliente/'],
    ['RSD 85?#', 'agregado', 'Empresa/Busca/RSD%2085%3F%23/agregado/'],
  ] as const)('path of %j and %s', (taxId, link, path) => {
    expect(companyLookupPath(taxId, link)).toBe(path);
  });

  it('sends the country and the language as headers', () => {
    expect(signupHeaders(form({ countryCode: 'chile' }), 'es')).toEqual({
      pais: 'chile',
      language: 'es',
    });
  });
});

describe('request bodies', () => {
  // Unlike the look-up, the creation sends the CNPJ with its slash, straight from the form.
  it('builds the user creation with the CNPJ as typed and the nested fields', () => {
    expect(userCreationBody(form({ vinculo: 'agregado' }), company, device)).toEqual({
      CNPJ: '11.222.333/0001-81',
      Frase: '',
      Usuario: {
        CPF: '529.982.247-25',
        Nome: 'Marina',
        Senha: 'abc123',
        TipoVinculo: 'agregado',
        Email: 'marina@x.com',
        PessoaId: 20001,
        FornecedorId: 3190,
        EmpresaId: 1,
      },
      Dispositivo: {
        IMEI: '',
        SerialNumberSIM: '+5541999',
        Modelo: 'Pixel',
        Sistema: 'Android',
        Fabricante: 'Google',
        DeviceUniqueId: 'id-1',
      },
    });
  });

  // A null `FornecedorId` and an empty CPF are passed on as they are, neither dropped nor
  // replaced.
  it('builds the collaborator registration from the chosen company', () => {
    expect(collaboratorBody(form({ cpf: '' }), { ...company, FornecedorId: null })).toEqual({
      CPF: '',
      Email: 'marina@x.com',
      PessoaId: 20001,
      FornecedorId: null,
      EmpresaId: 1,
    });
  });
});
