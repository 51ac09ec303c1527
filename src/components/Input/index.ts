export { Input, type InputProps } from './Input';
export { applyMask, maskCnpj, maskCpf, MASK_PATTERNS, type MaskKind } from './masks';
export { SETTLE_MS, useSettledText, useSettledValue } from './useSettledText';
