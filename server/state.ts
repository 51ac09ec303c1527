import { hashPassword } from './password';
import {
  createSeed,
  type EnvironmentId,
  type Membership,
  type Seed,
  type SeedCompany,
  type SeedUser,
} from './seed';

export type { EnvironmentId } from './seed';

export const ENVIRONMENTS: readonly { id: EnvironmentId; prefix: string }[] = [
  { id: 'production', prefix: '/WebApi/Mobile/Central' },
  { id: 'homologation', prefix: '/api/main' },
];

export type StateUser = Omit<SeedUser, 'password'> & { passwordHash: string };
export type StateCompany = SeedCompany;
export type StateData = Omit<Seed, 'users'> & { users: StateUser[] };

export interface Session {
  userId: string;
  EmpresaId: number;
  issuedAt: string;
}

export type ReceivedHeaders = Partial<
  Record<'authorization' | 'language' | 'index' | 'version' | 'content-type', string>
>;

export interface ReceivedRequest {
  seq: number;
  at: string;
  method: string;
  /** The URL as received, query included. */
  url: string;
  /** The URL relative to the directory or company base, query included, e.g. "/Posicao". */
  path: string;
  area: 'directory' | 'company';
  environment?: EnvironmentId;
  companyId?: number;
  headers: ReceivedHeaders;
  /** Whether the bearer token was one issued by this company (company requests only). */
  authorized?: boolean;
  body?: unknown;
  status?: number;
}

/** What every route module receives; `environment` is set for the directory modules. */
export interface ServerContext {
  state: ServerState;
  environment: EnvironmentId | null;
}

/**
 * A value a route module keeps beside the state's data: made on first use, and forgotten
 * with that data when a reset replaces it.
 */
export function perData<T>(create: () => T): (data: StateData) => T {
  const values = new WeakMap<StateData, T>();
  return (data) => {
    let value = values.get(data);
    if (value === undefined) {
      value = create();
      values.set(data, value);
    }
    return value;
  };
}

// Entries beyond these are dropped oldest first: the poller alone adds two a minute, and a
// delivery carries its photos as base64 text, so a count alone would let the log grow to
// gigabytes.
export const RECEIVED_LIMIT = 2000;
export const RECEIVED_SIZE_LIMIT = 64 * 1024 * 1024;

/** The size an entry takes in the log, as the characters of its JSON. */
function sizeOf(entry: ReceivedRequest): number {
  try {
    return JSON.stringify(entry).length;
  } catch {
    return 0;
  }
}

const CPF_PATTERN = /^\d{3}\.?\d{3}\.?\d{3}-?\d{2}$/;

function cpfDigits(value: string): string | null {
  const trimmed = value.trim();
  return CPF_PATTERN.test(trimmed) ? trimmed.replace(/\D/g, '') : null;
}

export class ServerState {
  data!: StateData;
  sessions = new Map<string, Session>();
  received: ReceivedRequest[] = [];
  /** The size of each logged entry, by entry. */
  private readonly sizes = new WeakMap<ReceivedRequest, number>();
  switches: Record<string, unknown> = {};
  /** Keys of orders and messages already reported as new, by `announceKey`. */
  announced = new Set<string>();
  private seq = 0;

  constructor(private readonly makeSeed: () => Seed = createSeed) {
    this.reset();
  }

  reset(): void {
    const { users, ...rest } = this.makeSeed();
    this.data = {
      ...rest,
      users: users.map(({ password, ...user }) => ({
        ...user,
        passwordHash: hashPassword(password, user.id),
      })),
    };
    this.sessions.clear();
    this.received = [];
    this.switches = {};
    this.announced.clear();
    this.seq = 0;
  }

  company(empresaId: number): StateCompany | undefined {
    return this.data.companies.find((company) => company.EmpresaId === empresaId);
  }

  user(id: string): StateUser | undefined {
    return this.data.users.find((user) => user.id === id);
  }

  /** A CPF matches with or without its dots and dash; an e-mail whatever its case. */
  findUser(identifier: string): StateUser | undefined {
    if (identifier.includes('@')) {
      const email = identifier.trim().toLowerCase();
      return this.data.users.find((user) => user.email.toLowerCase() === email);
    }
    const digits = cpfDigits(identifier);
    if (!digits) return undefined;
    return this.data.users.find((user) => cpfDigits(user.cpf) === digits);
  }

  membership(user: StateUser, empresaId: number): Membership | undefined {
    return user.memberships.find((membership) => membership.EmpresaId === empresaId);
  }

  companiesOf(
    user: StateUser,
    environment: EnvironmentId,
  ): { company: StateCompany; membership: Membership }[] {
    return user.memberships.flatMap((membership) => {
      const company = this.company(membership.EmpresaId);
      return company && company.environment === environment ? [{ company, membership }] : [];
    });
  }

  announceKey(kind: 'coleta' | 'mensagem', session: Session, id: number): string {
    return `${kind}:${session.EmpresaId}:${session.userId}:${id}`;
  }

  record(entry: Omit<ReceivedRequest, 'seq' | 'at'>): ReceivedRequest {
    const full: ReceivedRequest = { seq: ++this.seq, at: new Date().toISOString(), ...entry };
    this.received.push(full);
    this.sizes.set(full, sizeOf(full));
    this.trimReceived();
    return full;
  }

  /** Adds the body to a logged entry, keeping the log within its limits. */
  recordBody(entry: ReceivedRequest, body: unknown): void {
    entry.body = body;
    this.sizes.set(entry, sizeOf(entry));
    this.trimReceived();
  }

  /** The characters the log holds. */
  receivedSize(): number {
    return this.received.reduce((total, entry) => total + (this.sizes.get(entry) ?? 0), 0);
  }

  // The newest entry always stays, however large.
  private trimReceived(): void {
    let size = this.receivedSize();
    let drop = Math.max(0, this.received.length - RECEIVED_LIMIT);
    for (let i = 0; i < drop; i += 1) size -= this.sizes.get(this.received[i]) ?? 0;
    while (drop < this.received.length - 1 && size > RECEIVED_SIZE_LIMIT) {
      size -= this.sizes.get(this.received[drop]) ?? 0;
      drop += 1;
    }
    if (drop > 0) this.received.splice(0, drop);
  }
}

const SECRET_KEY = /senha|password/i;
const REDACTED = '<redacted>';

/** A copy of a logged value without passwords. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        SECRET_KEY.test(key) ? REDACTED : redact(inner),
      ]),
    );
  }
  return value;
}

// Values that are plainly no token are kept: they are what a faulty client sends.
const NOT_A_TOKEN = new Set(['', 'null', 'undefined']);

/** The scheme stays so that tests can see what was sent; a token itself is never kept. */
export function redactAuthorization(value: string): string {
  const trimmed = value.trim();
  const space = trimmed.search(/\s/);
  if (space < 0) return NOT_A_TOKEN.has(trimmed) || /^bearer$/i.test(trimmed) ? value : REDACTED;
  const credential = trimmed.slice(space).trim();
  return NOT_A_TOKEN.has(credential) ? value : `${trimmed.slice(0, space)} ${REDACTED}`;
}
