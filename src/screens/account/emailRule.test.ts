/*
 * Checks how login text is told apart as e-mail or CPF, and what query each produces. isEmail
 * decides, loginQuery follows its answer to pick the parameter name, and isBlank is the separate
 * test for empty input.
 */
import { isBlank, isEmail, loginQuery } from './emailRule';

describe('isEmail', () => {
  // The split is at the last "@", so "a@b" in quotes stays whole as the local part. Bracketed
  // groups are judged by digit count: 333 passes, 1000 does not.
  it.each([
    ['ana@empresa.com.br', true],
    ['Ana.Souza@Empresa.COM.br', true],
    ['first.last+tag@sub-domain.example.io', true],
    ['a@b.co', true],
    ['a@[10.0.0.1]', true],
    ['a@[1.22.333.4]', true],
    ['"ana souza"@empresa.com', true],
    ['"a@b"@empresa.com', true],
    ['a@-x.com', true],
    ['123.456.789-09', false],
    ['12345678909', false],
    ['ana@localhost', false],
    ['ana@empresa', false],
    ['ana@empresa.c', false],
    ['ana@empresa.c0m', false],
    ['ana@empresa..com', false],
    ['ana@.com', false],
    ['a..b@x.com', false],
    ['.a@x.com', false],
    ['a.@x.com', false],
    ['a b@x.com', false],
    [' ana@x.com', false],
    ['ana@x.com ', false],
    ['a,b@x.com', false],
    ['@x.com', false],
    ['ana@', false],
    ['ana', false],
    ['""@x.com', false],
    ['"a\nb"@x.com', false],
    ['a@[10.0.0]', false],
    ['a@[1000.0.0.1]', false],
    ['a@x_y.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it('classifies pathological long input without hanging', () => {
    // Shapes that make naive patterns backtrack; here each is one linear pass.
    const long = 'a'.repeat(100_000);
    expect(isEmail(`${long}@`)).toBe(false);
    // The last "@" leaves a long local part that starts and ends with a quote and is accepted
    // after a full scan; the domain "a." then fails on its empty last label.
    expect(isEmail(`"${'"@a.'.repeat(25_000)}`)).toBe(false);
    expect(isEmail(`x@${'a.'.repeat(50_000)}1`)).toBe(false);
    expect(isEmail(`${'a.'.repeat(50_000)}@x.com`)).toBe(false);
    // Length alone never refuses an address.
    expect(isEmail(`${long}@${long}.com`)).toBe(true);
  });
});

describe('loginQuery', () => {
  // Whatever isEmail refuses goes out as CPF, even ana@localhost, whose domain has a single label.
  // Case and outer blanks survive, because lower-casing serves the check alone.
  it.each([
    ['Ana.Souza@Empresa.com.br', 'email=Ana.Souza%40Empresa.com.br'],
    ['ana+x@empresa.com', 'email=ana%2Bx%40empresa.com'],
    ['123.456.789-09', 'CPF=123.456.789-09'],
    ['12345678909', 'CPF=12345678909'],
    ['ana@localhost', 'CPF=ana%40localhost'],
    [' 123 ', 'CPF=%20123%20'],
    ['a&b=c', 'CPF=a%26b%3Dc'],
  ])('%j → %s', (identifier, expected) => {
    expect(loginQuery(identifier)).toBe(expected);
  });
});

describe('isBlank', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n', true],
    [' a ', false],
  ])('%j → %s', (text, expected) => {
    expect(isBlank(text)).toBe(expected);
  });
});
