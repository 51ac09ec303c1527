// Sign-up data of the development backend: the tax ids under which each demo company can be
// found by country, and its person id in the directory. Brazilian tax ids are the companies'
// own CNPJ, so only the other countries are listed.

export type Country = 'argentina' | 'brasil' | 'chile' | 'mexico';

export const COUNTRIES: readonly Country[] = ['argentina', 'brasil', 'chile', 'mexico'];

export const LINK_TYPES = ['funcionario', 'agregado', 'terceiro', 'cliente'] as const;
export type LinkType = (typeof LINK_TYPES)[number];

export interface SignupCompany {
  EmpresaId: number;
  PessoaId: number;
  /** The supplier id a new collaborator gets; null where the company has none. */
  FornecedorId: number | null;
  /** Tax ids abroad, as the company writes them. */
  foreignTaxIds: Partial<Record<Exclude<Country, 'brasil'>, string>>;
  /** Link types this company does not take sign-ups for. */
  refusedLinks: LinkType[];
}

export const signupCompanies: readonly SignupCompany[] = [
  {
    EmpresaId: 1,
    PessoaId: 20001,
    FornecedorId: 3190,
    foreignTaxIds: { argentina: '30-71234567-9' },
    refusedLinks: [],
  },
  {
    EmpresaId: 2,
    PessoaId: 20002,
    FornecedorId: null,
    foreignTaxIds: { chile: '76.543.210-K', mexico: 'RSD850101AB1' },
    refusedLinks: ['cliente'],
  },
  { EmpresaId: 3, PessoaId: 20003, FornecedorId: 4190, foreignTaxIds: {}, refusedLinks: [] },
];

/** The minimum a new password must have at the demo companies. */
export const MIN_PASSWORD_LENGTH = 6;
