import { segment } from '@/backend';
import * as z from '@/backend/checker';
import { t, type CatalogKey } from '@/i18n';
import { fill } from '@/i18n/fill';
import type { DeviceInfo } from '@/platform/deviceInfo';
import { maskCnpj, type MaskKind } from '@/components/Input/masks';

export type CountryCode = '0' | 'argentina' | 'brasil' | 'chile' | 'mexico';

export interface TaxIdField {
  mask?: MaskKind;
  keyboardType: 'default' | 'numeric';
  maxLength: number;
}

export interface Country {
  code: CountryCode;
  /** The caption in the picker; the "none" entry takes its caption from the catalogue. */
  name: string;
  /** Empty for the "none" entry. */
  taxIdName: string;
  /** Absent for the "none" entry: no tax id field. */
  field?: TaxIdField;
}

const plainField: TaxIdField = { keyboardType: 'default', maxLength: 30 };

/** In the order of the picker. */
export const COUNTRIES: readonly Country[] = [
  { code: '0', name: '', taxIdName: '' },
  { code: 'argentina', name: 'Argentina', taxIdName: 'CUIT', field: plainField },
  {
    code: 'brasil',
    name: 'Brasil',
    taxIdName: 'CNPJ',
    field: { mask: 'cnpj', keyboardType: 'numeric', maxLength: 18 },
  },
  { code: 'chile', name: 'Chile', taxIdName: 'RUT', field: plainField },
  { code: 'mexico', name: 'México', taxIdName: 'RFC', field: plainField },
];

export const NO_COUNTRY: CountryCode = '0';

export const countryOf = (code: string): Country =>
  COUNTRIES.find((country) => country.code === code) ?? COUNTRIES[0];

/** The country picked in the form; the "none" entry changes nothing. */
export const withCountry = (form: SignupForm, code: CountryCode): SignupForm =>
  code === NO_COUNTRY ? form : { ...form, countryCode: code };

/** The tax id as typed into its country's field: a CNPJ takes its mask, others stay as typed. */
export const typedTaxId = (country: Country, text: string) =>
  country.field?.mask === 'cnpj' ? maskCnpj(text) : text;

/** Portuguese phones start on Brazil; any other language chooses for itself. */
export const initialCountry = (language: string): CountryCode =>
  language === 'pt' ? 'brasil' : NO_COUNTRY;

/** Phones in Spanish have no CPF section. */
export const showsCpf = (language: string) => language !== 'es';

export type LinkType = 'funcionario' | 'agregado' | 'terceiro' | 'cliente';

/** In the order of the option buttons. */
export const LINK_TYPES: readonly { value: LinkType; label: CatalogKey }[] = [
  { value: 'funcionario', label: 'account.linkEmployee' },
  { value: 'agregado', label: 'account.linkAggregate' },
  { value: 'terceiro', label: 'account.linkThirdParty' },
  { value: 'cliente', label: 'account.linkCustomer' },
];

export interface SignupForm {
  usuario: string;
  email: string;
  senha: string;
  cSenha: string;
  /** The recovery phrase; no field offers it. */
  resRecover: string;
  cpf: string;
  countryCode: CountryCode;
  cnpj: string;
  vinculo: LinkType;
}

export const emptyForm = (language: string): SignupForm => ({
  usuario: '',
  email: '',
  senha: '',
  cSenha: '',
  resRecover: '',
  cpf: '',
  countryCode: initialCountry(language),
  cnpj: '',
  vinculo: 'funcionario',
});

export interface DeviceFields {
  Sistema: string;
  Modelo: string;
  serialNumberSIM: string;
  Fabricante: string;
  DeviceUniqueId: string;
  /** Never filled. */
  imei: string;
}

export const emptyDevice: DeviceFields = {
  Sistema: '',
  Modelo: '',
  serialNumberSIM: '',
  Fabricante: '',
  DeviceUniqueId: '',
  imei: '',
};

export const deviceFields = (info: DeviceInfo): DeviceFields => ({
  Sistema: info.systemName,
  Modelo: info.model,
  serialNumberSIM: info.phoneNumber,
  Fabricante: info.brand,
  DeviceUniqueId: info.uniqueId,
  imei: '',
});

/** The tax id as the lookup wants it: a CNPJ loses its first "/" and keeps dots and dash. */
export const lookupTaxId = (cnpj: string) => cnpj.replace('/', '');

export type FormCheck = { ok: true; taxId: string } | { ok: false; text: string };

/** The only checks made on the phone; the backend answers for the rest. */
export function checkForm(form: SignupForm): FormCheck {
  if (form.senha !== form.cSenha) return { ok: false, text: t('account.passwordsDiffer') };
  const taxId = lookupTaxId(form.cnpj);
  if (taxId === '')
    return {
      ok: false,
      text: fill(t('account.enterTaxId'), { taxId: countryOf(form.countryCode).taxIdName }),
    };
  return { ok: true, taxId };
}

/** Relative to the environment's directory address. */
export const companyLookupPath = (taxId: string, vinculo: LinkType) =>
  `Empresa/Busca/${segment(taxId)}/${segment(vinculo)}/`;

export const COLLABORATOR_PATH = 'Colaborador';
export const USER_PATH = '/Usuario';

export const signupHeaders = (form: SignupForm, language: string) => ({
  pais: form.countryCode,
  language,
});

const id = () => z.optional(z.nullable(z.union([z.number(), z.string()])));

/** A company of the sign-up lookup: the directory's record and the company's person id. */
export const signupCompanySchema = z.looseObject({
  EmpresaId: id(),
  Nome: z.optional(z.nullable(z.string())),
  CNPJ: z.optional(z.nullable(z.string())),
  Url: z.optional(z.nullable(z.string())),
  FornecedorId: id(),
  PessoaId: id(),
});
export const signupCompanyListSchema = z.array(signupCompanySchema);
export type SignupCompany = z.infer<typeof signupCompanySchema>;

export function userCreationBody(form: SignupForm, company: SignupCompany, device: DeviceFields) {
  return {
    CNPJ: form.cnpj,
    Frase: form.resRecover,
    Usuario: {
      CPF: form.cpf,
      Nome: form.usuario,
      Senha: form.senha,
      TipoVinculo: form.vinculo,
      Email: form.email,
      PessoaId: company.PessoaId,
      FornecedorId: company.FornecedorId,
      EmpresaId: company.EmpresaId,
    },
    Dispositivo: {
      IMEI: device.imei,
      SerialNumberSIM: device.serialNumberSIM,
      Modelo: device.Modelo,
      Sistema: device.Sistema,
      Fabricante: device.Fabricante,
      DeviceUniqueId: device.DeviceUniqueId,
    },
  };
}

export const collaboratorBody = (form: SignupForm, company: SignupCompany) => ({
  CPF: form.cpf,
  Email: form.email,
  PessoaId: company.PessoaId,
  FornecedorId: company.FornecedorId,
  EmpresaId: company.EmpresaId,
});
