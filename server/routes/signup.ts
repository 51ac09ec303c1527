/*
 * Handles a sign-up that runs in steps across two groups of routes. The directory side finds
 * companies by tax id and link type, and later registers the collaborator; the company side
 * validates the new user in between. Creating the user does not add it to the stored users: it
 * parks an entry in the map from `pendingOf`, and `/Colaborador` turns that entry into a user with
 * one membership. Both sides must therefore work on the same state data, and `/Usuario` has to
 * succeed before `/Colaborador` can. The company side also answers requests for a new password.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { companyOf } from '../auth';
import { hashPassword } from '../password';
import { deviceSchema } from '../contract';
import { companyUrl, headerOf, languageOf, plainText, texts as common, textsOf } from '../http';
import { JOURNEY_PERMISSION, type Membership } from '../seed';
import {
  COUNTRIES,
  LINK_TYPES,
  MIN_PASSWORD_LENGTH,
  signupCompanies,
  type Country,
  type LinkType,
  type SignupCompany,
} from '../seed/signup';
import {
  perData,
  type ServerContext,
  type StateCompany,
  type StateData,
  type StateUser,
} from '../state';

/**
 * Each key holds one Portuguese and one Spanish text. `as const` keeps the keys and texts as
 * literal types, so `TextKey` below is the exact set of keys and a misspelt key fails to compile.
 */
const texts = {
  countryMissing: { pt: 'Informe o país da empresa.', es: 'Informe el país de la empresa.' },
  linkInvalid: { pt: 'Tipo de vínculo inválido.', es: 'Tipo de vínculo inválido.' },
  companyNotFound: {
    pt: 'Nenhuma empresa encontrada para o documento informado.',
    es: 'Ninguna empresa encontrada para el documento informado.',
  },
  linkRefused: {
    pt: 'A empresa não aceita cadastro para este tipo de vínculo.',
    es: 'La empresa no acepta registros para este tipo de vínculo.',
  },
  invalidBody: { pt: 'Requisição inválida.', es: 'Solicitud inválida.' },
  companyMismatch: common.companyMismatch,
  taxIdMismatch: {
    pt: 'O documento da empresa não confere.',
    es: 'El documento de la empresa no coincide.',
  },
  nameMissing: { pt: 'Informe o nome do usuário.', es: 'Informe el nombre del usuario.' },
  emailInvalid: { pt: 'E-mail inválido.', es: 'Correo electrónico inválido.' },
  passwordShort: {
    pt: `A senha deve ter no mínimo ${MIN_PASSWORD_LENGTH} caracteres.`,
    es: `La contraseña debe tener al menos ${MIN_PASSWORD_LENGTH} caracteres.`,
  },
  cpfMissing: { pt: 'Informe o CPF.', es: 'Informe el CPF.' },
  cpfInvalid: { pt: 'CPF inválido.', es: 'CPF inválido.' },
  emailTaken: {
    pt: 'Já existe um usuário com este e-mail.',
    es: 'Ya existe un usuario con este correo electrónico.',
  },
  cpfTaken: { pt: 'Já existe um usuário com este CPF.', es: 'Ya existe un usuario con este CPF.' },
  userCreated: { pt: 'Usuário cadastrado.', es: 'Usuario registrado.' },
  pendingMissing: {
    pt: 'Usuário não encontrado na empresa. Cadastre o usuário primeiro.',
    es: 'Usuario no encontrado en la empresa. Registre el usuario primero.',
  },
  collaboratorMismatch: {
    pt: 'Os dados do colaborador não conferem com o usuário cadastrado.',
    es: 'Los datos del colaborador no coinciden con el usuario registrado.',
  },
  wrongEnvironment: {
    pt: 'Empresa não encontrada neste ambiente.',
    es: 'Empresa no encontrada en este ambiente.',
  },
  collaboratorTaken: { pt: 'Colaborador já cadastrado.', es: 'Colaborador ya registrado.' },
  collaboratorCreated: { pt: 'Colaborador cadastrado.', es: 'Colaborador registrado.' },
  emailUnknown: {
    pt: 'E-mail não cadastrado nesta empresa.',
    es: 'Correo electrónico no registrado en esta empresa.',
  },
  passwordSent: { pt: 'Nova senha enviada.', es: 'Nueva contraseña enviada.' },
} as const;

type TextKey = keyof typeof texts;

const say = textsOf(texts);

/**
 * Strips everything but digits, so punctuated and plain forms compare equal: "123.456.789-09"
 * becomes "12345678909".
 */
const digits = (value: string) => value.replace(/\D/g, '');
/**
 * Upper-casing has to come first: the filter keeps only 0-9 and A-Z, so lower-case letters would
 * otherwise be dropped. "ab-12.3" becomes "AB123".
 */
const alnum = (value: string) => value.toUpperCase().replace(/[^0-9A-Z]/g, '');

/**
 * A loose shape check: one @, no white space, and a dot with text on both sides after the @. It is
 * anchored at both ends, so callers trim the value before testing it.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Accepts eleven digits, with or without the usual dots and dash, when both check digits agree
 * with the digits before them. An empty string is refused, so callers that allow a missing CPF
 * must test for that first.
 */
export function isCpf(value: string): boolean {
  if (!/^\d{3}\.?\d{3}\.?\d{3}-?\d{2}$/.test(value.trim())) return false;
  const d = digits(value).split('').map(Number);
  // Eleven equal digits pass the arithmetic below: for all ones the sums are 54 and 65, and both
  // give check digit 1. They have to be refused here.
  if (d.every((n) => n === d[0])) return false;
  // Computes the check digit that should follow the first `length` digits. The weights fall from
  // `length + 1` to 2, so the first check uses 10 to 2 and the second uses 11 to 2, with the first
  // check digit included.
  const check = (length: number) => {
    const sum = d.slice(0, length).reduce((acc, n, i) => acc + n * (length + 1 - i), 0);
    const rest = (sum * 10) % 11;
    // A remainder of 10 does not fit in one digit and counts as 0. For 123.456.789-09 the first
    // sum is 210, and 2100 % 11 is 10, so the digit is 0; the second sum is 255, and 2550 % 11 is
    // 9.
    return rest === 10 ? 0 : rest;
  };
  return check(9) === d[9] && check(10) === d[10];
}

/**
 * Reads the country from the `pais` header, ignoring case and outer spaces. Searching `COUNTRIES`
 * instead of casting the header gives a typed value, and a missing or unknown country becomes
 * null, which both callers answer with 400.
 */
function countryOf(request: FastifyRequest): Country | null {
  const value = headerOf(request, 'pais')?.trim().toLowerCase();
  return COUNTRIES.find((country) => country === value) ?? null;
}

/** Whether `taxId`, as the app sends it, names `company` in `country`. */
function taxIdMatches(
  company: StateCompany,
  entry: SignupCompany,
  country: Country,
  taxId: string,
): boolean {
  // Brazilian ids are compared by digits, so the punctuation does not matter: "11.222.333/0001-81"
  // and "11222333000181" match. The length test stops a short or empty value from matching a
  // company whose own number is just as incomplete.
  if (country === 'brasil')
    return digits(taxId).length === 14 && digits(taxId) === digits(company.CNPJ);
  // Other countries use the company's id for that country, which may be absent. Letters count
  // here, without regard to case, and the last condition stops a value made of punctuation alone
  // from matching.
  const own = entry.foreignTaxIds[country];
  return own !== undefined && alnum(own) === alnum(taxId) && alnum(taxId) !== '';
}

/**
 * Joins a company of the state to its sign-up data by `EmpresaId`. It gives undefined for a
 * company without such data: the lookup then skips that company, and `/Usuario` answers
 * `companyMismatch`.
 */
const signupEntry = (empresaId: number) => signupCompanies.find((c) => c.EmpresaId === empresaId);

/**
 * What has to survive between `/Usuario` and `/Colaborador`. The password is held as a hash from
 * the start, and `cpf` may be empty, because a request in Spanish can leave it out.
 */
interface PendingUser {
  EmpresaId: number;
  PessoaId: number;
  FornecedorId: number | null;
  cpf: string;
  email: string;
  nome: string;
  passwordHash: string;
  link: LinkType;
}

// Users created at a company but not yet registered in the directory; a reset forgets them.
const pendingOf = perData(() => new Map<string, PendingUser>());

/**
 * The email is trimmed and lower-cased, so both posts reach the same entry even if its case
 * differs. The company number is part of the key, so one email can be pending at two companies at
 * once.
 */
const pendingKey = (empresaId: number, email: string) =>
  `${empresaId}:${email.trim().toLowerCase()}`;

/**
 * Strict at both levels: an unknown key is refused just like a missing one, and the answer is 400.
 * `FornecedorId` may be null but must be present.
 */
const userBodySchema = z.strictObject({
  CNPJ: z.string(),
  Frase: z.string(),
  Usuario: z.strictObject({
    CPF: z.string(),
    Nome: z.string(),
    Senha: z.string(),
    TipoVinculo: z.enum(LINK_TYPES),
    Email: z.string(),
    PessoaId: z.number().int(),
    FornecedorId: z.number().int().nullable(),
    EmpresaId: z.number().int(),
  }),
  // The sign-up sends the phone without its clock.
  Dispositivo: deviceSchema.omit({ DateTimeUTC: true }),
});

/**
 * Repeats the identifying fields of the user post so that the route can compare them with the
 * pending entry. Name and password are absent because they are taken from that entry.
 */
const collaboratorBodySchema = z.strictObject({
  CPF: z.string(),
  Email: z.string(),
  PessoaId: z.number().int(),
  FornecedorId: z.number().int().nullable(),
  EmpresaId: z.number().int(),
});

/**
 * Looks at registered users of all companies and leaves pending entries out, so an unfinished
 * sign-up does not block a new attempt. Email is tested first and wins when both are taken.
 */
function takenBy(data: StateData, email: string, cpf: string): 'email' | 'cpf' | null {
  const lower = email.trim().toLowerCase();
  if (data.users.some((user) => user.email.toLowerCase() === lower)) return 'email';
  // An empty CPF is skipped; otherwise two users registered without one would count as duplicates
  // of each other.
  if (cpf && data.users.some((user) => digits(user.cpf) === digits(cpf))) return 'cpf';
  return null;
}

/** The directory side of the sign-up: the company lookup and the collaborator registration. */
export async function signupDirectory(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const environment = ctx.environment;
  // Stops at registration: without an environment no company could match, and each lookup would
  // end in a misleading 404.
  if (!environment) throw new Error('directory routes need an environment');

  app.get<{ Params: { taxId: string; link: string } }>(
    '/Empresa/Busca/:taxId/:link/',
    async (request, reply) => {
      const country = countryOf(request);
      if (!country) return plainText(reply, 400, say(request, 'countryMissing'));
      const link = LINK_TYPES.find((type) => type === request.params.link);
      if (!link) return plainText(reply, 400, say(request, 'linkInvalid'));
      // Filters and pairs in one pass, so the code after it gets an `entry` that is known to
      // exist. More than one company may match the same tax id.
      const found = ctx.state.data.companies.flatMap((company) => {
        const entry = signupEntry(company.EmpresaId);
        return company.environment === environment &&
          entry &&
          taxIdMatches(company, entry, country, request.params.taxId)
          ? [{ company, entry }]
          : [];
      });
      if (found.length === 0) return plainText(reply, 404, say(request, 'companyNotFound'));
      // A refused link type removes only the companies that refuse it. The answer is 403 when none
      // is left, so with two matches and one refusal the other is still listed.
      const open = found.filter(({ entry }) => !entry.refusedLinks.includes(link));
      if (open.length === 0) return plainText(reply, 403, say(request, 'linkRefused'));
      return open.map(({ company, entry }) => ({
        EmpresaId: company.EmpresaId,
        Nome: company.Nome,
        CNPJ: company.CNPJ,
        Url: companyUrl(request, company.EmpresaId),
        PessoaId: entry.PessoaId,
        FornecedorId: entry.FornecedorId,
      }));
    },
  );

  app.post('/Colaborador', async (request, reply) => {
    const parsed = collaboratorBodySchema.safeParse(request.body);
    if (!parsed.success) return plainText(reply, 400, say(request, 'invalidBody'));
    const body = parsed.data;
    const company = ctx.state.company(body.EmpresaId);
    // A company of the other environment is answered like one that does not exist, which keeps
    // each directory to its own companies.
    if (!company || company.environment !== environment) {
      return plainText(reply, 404, say(request, 'wrongEnvironment'));
    }
    const pending = pendingOf(ctx.state.data);
    const key = pendingKey(body.EmpresaId, body.Email);
    const user = pending.get(key);
    if (!user) return plainText(reply, 404, say(request, 'pendingMissing'));
    // CPFs are compared by digits, so the two posts may format them differently; two empty ones
    // also agree. The ids must be the same as in the user post.
    if (
      digits(user.cpf) !== digits(body.CPF) ||
      user.PessoaId !== body.PessoaId ||
      user.FornecedorId !== body.FornecedorId
    ) {
      return plainText(reply, 400, say(request, 'collaboratorMismatch'));
    }
    // Checked again because another registration may have taken the email or CPF since the user
    // was parked, for instance when the same CPF is pending under two emails.
    if (takenBy(ctx.state.data, user.email, user.cpf)) {
      return plainText(reply, 409, say(request, 'collaboratorTaken'));
    }
    const membership: Membership = {
      EmpresaId: user.EmpresaId,
      FornecedorId: user.FornecedorId,
      userName: user.nome,
      apiVersionModel: 'Rodoviario',
      permissions: [{ Id: JOURNEY_PERMISSION, Acessar: true }],
      viagem: null,
    };
    // The id counts the users already stored: with three present, a sign-up at company 1 gets
    // "signup-4-1". Ids stay unique as long as users are only appended.
    const created: StateUser = {
      id: `signup-${ctx.state.data.users.length + 1}-${user.EmpresaId}`,
      cpf: user.cpf,
      email: user.email,
      passwordHash: user.passwordHash,
      memberships: [membership],
    };
    ctx.state.data.users.push(created);
    // Once the entry is gone, repeating the same post gives 404 rather than a second user.
    pending.delete(key);
    return plainText(reply, 201, say(request, 'collaboratorCreated'));
  });
}

/** The company side: the user creation and the new password. Neither needs a token. */
export async function signupCompany(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post('/Usuario', { config: { public: true } }, async (request, reply) => {
    const company = companyOf(request);
    const entry = signupEntry(company.EmpresaId);
    // Errors on this route are JSON with a `Message`, unlike the directory routes, which answer
    // through `plainText`.
    const fail = (status: number, key: TextKey) =>
      reply.code(status).send({ Message: say(request, key) });

    const parsed = userBodySchema.safeParse(request.body);
    if (!parsed.success) return fail(400, 'invalidBody');
    const { CNPJ, Usuario } = parsed.data;
    const country = countryOf(request);
    if (!country) return fail(400, 'countryMissing');
    // The body must name the company that the request was made to, and the `PessoaId` of its
    // sign-up data, which the directory lookup hands out.
    if (!entry || Usuario.EmpresaId !== company.EmpresaId || Usuario.PessoaId !== entry.PessoaId) {
      return fail(400, 'companyMismatch');
    }
    if (!taxIdMatches(company, entry, country, CNPJ)) return fail(400, 'taxIdMismatch');
    if (!Usuario.Nome.trim()) return fail(400, 'nameMissing');
    if (!EMAIL.test(Usuario.Email.trim())) return fail(400, 'emailInvalid');
    if (Usuario.Senha.length < MIN_PASSWORD_LENGTH) return fail(400, 'passwordShort');
    // Phones in Spanish have no CPF field.
    if (!Usuario.CPF && languageOf(request) === 'pt') return fail(400, 'cpfMissing');
    // Spanish requests may omit the CPF, but one that is sent has to be valid in either language.
    if (Usuario.CPF && !isCpf(Usuario.CPF)) return fail(400, 'cpfInvalid');
    const taken = takenBy(ctx.state.data, Usuario.Email, Usuario.CPF);
    if (taken) return fail(409, taken === 'email' ? 'emailTaken' : 'cpfTaken');

    // A second attempt, after a failed directory registration, replaces the first.
    pendingOf(ctx.state.data).set(pendingKey(company.EmpresaId, Usuario.Email), {
      EmpresaId: company.EmpresaId,
      PessoaId: Usuario.PessoaId,
      FornecedorId: Usuario.FornecedorId,
      cpf: Usuario.CPF,
      email: Usuario.Email.trim(),
      nome: Usuario.Nome.trim(),
      passwordHash: hashPassword(Usuario.Senha),
      link: Usuario.TipoVinculo,
    });
    return reply.code(201).send({ Message: say(request, 'userCreated') });
  });

  app.get<{ Params: { email: string } }>(
    '/Usuario/NovaSenha/:email',
    { config: { public: true } },
    async (request, reply) => {
      const company = companyOf(request);
      const email = request.params.email.trim();
      // A value without an @ is not looked up at all and ends in the same 404 as an unknown email.
      const user = email.includes('@') ? ctx.state.findUser(email) : undefined;
      // A user who exists but has no membership at this company gets the same answer as an unknown
      // one.
      if (!user || !ctx.state.membership(user, company.EmpresaId)) {
        return plainText(reply, 404, say(request, 'emailUnknown'));
      }
      return plainText(reply, 200, say(request, 'passwordSent'));
    },
  );
}
