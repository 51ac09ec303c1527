import { queryString } from '@/backend/url';

// Checked piece by piece rather than with one pattern, so that no input, however long or
// odd, makes the check backtrack: every character is looked at a fixed number of times.

const LOCAL_FORBIDDEN = new Set(['<', '>', '(', ')', '[', ']', '\\', '.', ',', ';', ':', '@', '"']);
const LINE_BREAKS = new Set(['\n', '\r', '\u2028', '\u2029']);
const WHITE_SPACE = /\s/;

function isDotAtom(local: string): boolean {
  let pieceLength = 0;
  for (const char of local) {
    if (char === '.') {
      if (pieceLength === 0) return false;
      pieceLength = 0;
    } else if (LOCAL_FORBIDDEN.has(char) || WHITE_SPACE.test(char)) {
      return false;
    } else {
      pieceLength += 1;
    }
  }
  return pieceLength > 0;
}

function isQuoted(local: string): boolean {
  if (local.length < 3 || !local.startsWith('"') || !local.endsWith('"')) return false;
  for (let i = 1; i < local.length - 1; i += 1) {
    if (LINE_BREAKS.has(local[i])) return false;
  }
  return true;
}

const isDigit = (char: string) => char >= '0' && char <= '9';
const isLetter = (char: string) => char >= 'a' && char <= 'z';

function isBracketedAddress(domain: string): boolean {
  if (!domain.startsWith('[') || !domain.endsWith(']')) return false;
  const groups = domain.slice(1, -1).split('.');
  return (
    groups.length === 4 &&
    groups.every((group) => group.length >= 1 && group.length <= 3 && [...group].every(isDigit))
  );
}

function isHostName(domain: string): boolean {
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  const last = labels[labels.length - 1];
  if (last.length < 2 || ![...last].every(isLetter)) return false;
  return labels
    .slice(0, -1)
    .every(
      (label) =>
        label.length > 0 && [...label].every((c) => isLetter(c) || isDigit(c) || c === '-'),
    );
}

/**
 * Whether the text is an e-mail address: a local part (dot-separated pieces, or any quoted
 * text on one line), "@", and a domain (a bracketed IPv4 address, or labels ending in a
 * name of two or more letters). The text is lower-cased first and must match as a whole.
 */
export function isEmail(text: string): boolean {
  const lower = text.toLowerCase();
  // Neither form of domain holds an "@", so the domain starts after the last one.
  const at = lower.lastIndexOf('@');
  if (at <= 0) return false;
  const local = lower.slice(0, at);
  const domain = lower.slice(at + 1);
  return (
    (isDotAtom(local) || isQuoted(local)) && (isBracketedAddress(domain) || isHostName(domain))
  );
}

/** The lookup's query: "email=" or "CPF=" and the identifier as typed, percent-encoded. */
export function loginQuery(identifier: string): string {
  return isEmail(identifier)
    ? queryString({ email: identifier })
    : queryString({ CPF: identifier });
}

/** Empty once blanks at both ends are removed. */
export const isBlank = (text: string) => text.trim() === '';
