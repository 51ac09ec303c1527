import { getStorage, getText } from '@/storage';
import type { QueueOwner } from './types';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A queue owner as stored; undefined for a value that is none. */
export function ownerFrom(value: unknown): QueueOwner | undefined {
  if (!isObject(value) || typeof value.url !== 'string' || typeof value.user !== 'string') {
    return undefined;
  }
  const owner: QueueOwner = { url: value.url, user: value.user };
  if (typeof value.account === 'string' && value.account) owner.account = value.account;
  return owner;
}

/** The same person under different spellings of the login (dots of a CPF, case of an e-mail). */
export function normalizeUser(login: string): string {
  const trimmed = login.trim();
  if (trimmed.includes('@')) return trimmed.toLowerCase();
  const digits = trimmed.replace(/\D/g, '');
  return digits || trimmed;
}

const normalizeUrl = (url: string) => url.trim().replace(/\/+$/, '').toLowerCase();

// Fields of an authentication answer that name the user whatever login was typed.
const ACCOUNT_FIELDS = ['usuarioId', 'UsuarioId', 'userId', 'idUsuario', 'PessoaId', 'pessoaId'];

function accountOf(answer: Record<string, unknown>): string | undefined {
  for (const field of ACCOUNT_FIELDS) {
    const value = answer[field];
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return undefined;
}

/** The owner of what a completed sign-in queues: its company, and the user it authenticated. */
export function signInOwner(
  url: string,
  login: string,
  answer: Record<string, unknown>,
): QueueOwner {
  const owner: QueueOwner = { url: normalizeUrl(url), user: normalizeUser(login) };
  const account = accountOf(answer);
  if (account) owner.account = account;
  return owner;
}

/** The owner a completed sign-in stored; undefined for one without address or user. */
function completeOwner(value: unknown): QueueOwner | undefined {
  const owner = ownerFrom(value);
  return owner?.url && owner.user ? owner : undefined;
}

/**
 * The sign-in now on the phone, as the last completed sign-in stored it; undefined when nobody
 * is signed in. Never the login typed on the login screen, which may be a lookup under way.
 */
export async function currentOwner(): Promise<QueueOwner | undefined> {
  const [stored, url, token] = await Promise.all([
    getStorage('@Owner'),
    getText('@Url'),
    getText('@Token'),
  ]);
  return url && token ? completeOwner(stored) : undefined;
}

export function sameOwner(a: QueueOwner | undefined, b: QueueOwner | undefined): boolean {
  if (!a || !b || a.url !== b.url) return false;
  return a.account && b.account ? a.account === b.account : a.user === b.user;
}

// The sign-in now on the phone, as last read, for what draws the queue without waiting.
let ownerNow: QueueOwner | undefined;
const ownerListeners = new Set<() => void>();

/** Reads the sign-in now on the phone again; after a sign-in or a sign-out. */
export async function refreshOwner(): Promise<QueueOwner | undefined> {
  const owner = await currentOwner().catch(() => undefined);
  if (!sameOwner(owner, ownerNow) || (owner === undefined) !== (ownerNow === undefined)) {
    ownerNow = owner;
    ownerListeners.forEach((listener) => listener());
  }
  return owner;
}

export const ownerShown = (): QueueOwner | undefined => ownerNow;

export function subscribeOwner(listener: () => void): () => void {
  ownerListeners.add(listener);
  return () => {
    ownerListeners.delete(listener);
  };
}
