/*
 * Checks when the recovery sheet opens and how its confirmation text is worded.
 */
import { opensSheet, passwordSentText } from './recovery';

describe('recovery', () => {
  it.each([
    [[], false],
    [[{ EmpresaId: 1 }], true],
    [[{ EmpresaId: 1 }, { EmpresaId: 2 }], true],
  ])('a list of %j opens the sheet: %j', (list, opens) => {
    expect(opensSheet(list)).toBe(opens);
  });

  it.each([
    ['a@b.com', 'Sua nova senha foi enviada para o email: a@b.com'],
    [' A@B.com', 'Sua nova senha foi enviada para o email:  A@B.com'],
  ])('the toast for %j ends with the e-mail as typed after one blank', (email, text) => {
    expect(passwordSentText(email)).toBe(text);
  });
});
