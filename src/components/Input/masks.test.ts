/*
 * Checks with tables of typed and expected text how digits are laid into the CPF and CNPJ
 * patterns, whether typed one by one, pasted with separators or too many. The last tables cover
 * recognising a mask's name and what a field keeps once mask and length limit have both been
 * applied.
 */
import { applyMask, isMaskKind, maskCnpj, maskCpf, typedText } from './masks';

describe('maskCpf', () => {
  // Non-digits go first, so a text already masked comes out unchanged; digits past the eleventh
  // find no slot left and are dropped.
  it.each([
    ['', ''],
    ['1', '1'],
    ['123', '123'],
    ['1234', '123.4'],
    ['123456', '123.456'],
    ['1234567', '123.456.7'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['12345678901', '123.456.789-01'],
    ['123456789012345', '123.456.789-01'],
    ['123.456.789-01', '123.456.789-01'],
    ['abc1x2y3', '123'],
    ['123.', '123'],
  ])('%j → %j', (typed, shown) => {
    expect(maskCpf(typed)).toBe(shown);
  });
});

describe('maskCnpj', () => {
  it.each([
    ['', ''],
    ['12', '12'],
    ['123', '12.3'],
    ['12345678', '12.345.678'],
    ['123456789', '12.345.678/9'],
    ['123456780001', '12.345.678/0001'],
    ['1234567800019', '12.345.678/0001-9'],
    ['12345678000190', '12.345.678/0001-90'],
    ['1234567800019099', '12.345.678/0001-90'],
    ['12.345.678/0001-90', '12.345.678/0001-90'],
    ['12.345.678/', '12.345.678'],
  ])('%j → %j', (typed, shown) => {
    expect(maskCnpj(typed)).toBe(shown);
  });
});

describe('applyMask', () => {
  it('picks the pattern by kind', () => {
    expect(applyMask('cpf', '12345678901')).toBe('123.456.789-01');
    expect(applyMask('cnpj', '12345678000190')).toBe('12.345.678/0001-90');
  });

  it.each([
    ['cpf', true],
    ['cnpj', true],
    ['phone', false],
    ['', false],
  ])('isMaskKind(%j) is %j', (kind, known) => {
    expect(isMaskKind(kind)).toBe(known);
  });
});

describe('typedText', () => {
  // The limit counts shown characters: "123.456.789-01" cut at 5 is "123.4", four digits. A length
  // of 0 is a limit like any other and empties the text; undefined means no limit.
  it.each([
    ['12345678901', undefined, undefined, '12345678901'],
    ['12345678901', 'cpf', undefined, '123.456.789-01'],
    // An unknown mask leaves the text as typed.
    ['12a34', 'phone', undefined, '12a34'],
    // Cut after the mask has laid out the digits, separators counted.
    ['12345678901', 'cpf', 5, '123.4'],
    ['abcdef', undefined, 3, 'abc'],
    ['ab', undefined, 3, 'ab'],
    ['abc', undefined, 0, ''],
  ])('%j with mask %j and length %j → %j', (typed, mask, maxLength, kept) => {
    expect(typedText(typed, mask, maxLength)).toBe(kept);
  });
});
