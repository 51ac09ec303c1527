/*
 * Checks two pure functions against tables: one turns a raw setting into an address to open or
 * undefined, the other turns an address into the text shown.
 */
import { deletionAddress } from './deletionAddress';
import { shownDeletionAddress } from './accountDeletion';

describe('the account deletion address', () => {
  // Blanks at the ends are trimmed; the scheme's case and escapes such as "%20" come back as set.
  it.each([
    [
      'https://carrier.example/privacidade/excluir-conta',
      'https://carrier.example/privacidade/excluir-conta',
    ],
    ['HTTPS://carrier.example', 'HTTPS://carrier.example'],
    [
      '  https://carrier.example/excluir?app=quenza  ',
      'https://carrier.example/excluir?app=quenza',
    ],
    ['mailto:privacidade@carrier.example', 'mailto:privacidade@carrier.example'],
    [
      'mailto:privacidade@carrier.example?subject=Excluir%20conta',
      'mailto:privacidade@carrier.example?subject=Excluir%20conta',
    ],
  ])('%j is opened as %j', (setting, address) => {
    expect(deletionAddress(setting)).toBe(address);
  });

  it.each([
    [undefined],
    [''],
    ['http://carrier.example/excluir'],
    ['https://'],
    ['https://carrier.example/excluir conta'],
    ['https://user@carrier.example'],
    ['javascript:alert(1)'],
    ['intent://carrier.example#Intent;end'],
    ['privacidade@carrier.example'],
    ['mailto:'],
    ['mailto:privacidade'],
    ['mailto:a@b@carrier.example'],
  ])('%j is not an address to open', (setting) => {
    expect(deletionAddress(setting)).toBeUndefined();
  });
});

describe('the address as the driver reads it', () => {
  // The fields are cut at "?" before decoding, so "dpo%2Bquenza" reads "dpo+quenza"; "%zz" makes
  // decodeURIComponent throw, and the undecoded text is shown.
  it.each([
    ['https://carrier.example/excluir?a=1', 'https://carrier.example/excluir?a=1'],
    ['mailto:privacidade@carrier.example', 'privacidade@carrier.example'],
    ['MAILTO:dpo%2Bquenza@carrier.example?subject=Excluir', 'dpo+quenza@carrier.example'],
    ['mailto:dpo%zz@carrier.example', 'dpo%zz@carrier.example'],
  ])('%j reads %j', (address, shown) => {
    expect(shownDeletionAddress(address)).toBe(shown);
  });
});
