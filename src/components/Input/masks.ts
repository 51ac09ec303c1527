/** The Brazilian document patterns a masked field can take; "0" stands for one digit. */
export const MASK_PATTERNS = {
  cpf: '000.000.000-00',
  cnpj: '00.000.000/0000-00',
} as const;

export type MaskKind = keyof typeof MASK_PATTERNS;

export const isMaskKind = (kind: string): kind is MaskKind => kind in MASK_PATTERNS;

/**
 * Lays the digits of `text` into `pattern` as far as they go. A separator is written only
 * once a digit follows it, so deleting the last digit never leaves a dangling "." or "-".
 */
export function applyPattern(pattern: string, text: string): string {
  const digits = text.replace(/\D/g, '');
  let out = '';
  let next = 0;
  for (const slot of pattern) {
    if (next >= digits.length) break;
    if (slot === '0') {
      out += digits[next];
      next += 1;
    } else {
      out += slot;
    }
  }
  return out;
}

export const maskCpf = (text: string) => applyPattern(MASK_PATTERNS.cpf, text);
export const maskCnpj = (text: string) => applyPattern(MASK_PATTERNS.cnpj, text);

export function applyMask(kind: MaskKind, text: string): string {
  return applyPattern(MASK_PATTERNS[kind], text);
}

/** What a field keeps of a typed text: laid into its mask, when it names one, and cut to length. */
export function typedText(text: string, mask?: string, maxLength?: number): string {
  const laid = mask !== undefined && isMaskKind(mask) ? applyMask(mask, text) : text;
  return maxLength === undefined ? laid : laid.slice(0, maxLength);
}
