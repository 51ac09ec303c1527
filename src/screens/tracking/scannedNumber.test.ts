/*
 * Feeds numberFromScan portal addresses, plain numbers and an empty text, and checks what it takes
 * out of them.
 */
import { numberFromScan } from './scannedNumber';

const KEY = '35210312345678000190550010000012341000012345';

describe('numberFromScan', () => {
  // In ?p=&v=2 the first '=' is followed at once by '&', so the result is an empty text; undefined
  // is kept for a portal address with no '=' at all.
  it.each([
    [
      'a portal address: the first query value only',
      `https://www.fazenda.sp.gov.br/nfce/qrcode?p=${KEY}&v=2&t=1`,
      KEY,
    ],
    ['a value that ends at the next "="', `http://nfe.gov.br/c?chNFe=${KEY}=x`, KEY],
    ['a value that runs to the end', `https://sefaz.gov.br/q?p=${KEY}`, KEY],
    ['"gov" anywhere, not only in the host', `https://x.example/gov?id=77&z=1`, '77'],
    ['an empty first value', 'https://a.gov.br/q?p=&v=2', ''],
    ['a text without "gov", kept whole with its "="', 'CTE=123&x=4', 'CTE=123&x=4'],
    ['a plain number', '000123', '000123'],
    ['an empty text', '', ''],
  ])('%s', (_, scanned, expected) => {
    expect(numberFromScan(scanned)).toBe(expected);
  });

  it('gives nothing for a portal address without "="', () => {
    expect(numberFromScan('https://www.sefaz.gov.br/consulta')).toBeUndefined();
  });
});
