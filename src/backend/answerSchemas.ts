import * as z from './checker';

/**
 * A company of the directory lookup; `Url` is the company backend's base address, taken as
 * it came: a company whose address is unusable is shown as such (see `usableBaseUrl`) rather
 * than failing the whole list.
 */
export const companySchema = z.looseObject({
  EmpresaId: z.optional(z.nullable(z.union([z.number(), z.string()]))),
  Nome: z.optional(z.nullable(z.string())),
  CNPJ: z.optional(z.nullable(z.string())),
  Url: z.optional(z.unknown()),
  FornecedorId: z.optional(z.nullable(z.union([z.number(), z.string()]))),
});

export const companyListSchema = z.array(companySchema);
export type Company = z.infer<typeof companySchema>;

/** Any JSON list: for answers whose entries the caller checks one by one. */
export const listSchema = z.array(z.unknown());
