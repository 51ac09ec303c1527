/*
 * Checks how a label text is split and how VolumeMatcher counts labels against invoices. Each
 * matcher test builds a fresh matcher from invoice objects made for it, feeds it codes one after
 * another, and then looks at the outcome, the running count or the list. The order of the reads
 * matters, since a match changes both the labels known and the display order that later reads
 * depend on.
 */
import { alertText } from './feedback';
import type { Invoice } from './types';
import { splitVolumeCode, VolumeMatcher, volumesToReadOf } from './volumeMatching';

/**
 * The series sits at characters 22 to 24 of a key and the number at 25 to 33: KEY_A holds 001 and
 * 000012345. The keys must stay free of "-", where a label is split.
 */
const KEY_A = '35240611222333000181550010000123451000012345';
const KEY_B = '35240611222333000181550020000678901000067890';
const KEY_C = '35240611222333000181550030000999991000099999';

const invoice = (Id: number, ChaveNFe: string, Volume: number | string): Invoice => ({
  Id,
  ChaveNFe,
  Numero: ChaveNFe.slice(25, 34),
  Serie: ChaveNFe.slice(22, 25),
  Volume,
  NumeroCarga: 'CARGA1',
  EtiquetaCarga: [],
});

/**
 * A function, so that no test sees labels left by another. Its volumes add up to 2 + 1 + 0 = 3,
 * and the invoice of KEY_C, with none, never enters the list.
 */
const source = () => [invoice(1, KEY_A, 2), invoice(2, KEY_B, 1), invoice(3, KEY_C, 0)];
const numbers = (matcher: VolumeMatcher) => matcher.list().map((entry) => entry.Numero);

describe('splitVolumeCode', () => {
  it.each([
    ['key-volume-load', `${KEY_A}-2-CARGA1`, { key: KEY_A, volume: '2', loadNumber: 'CARGA1' }],
    [
      'parts after the third are ignored',
      `${KEY_A}-2-CARGA1-X`,
      { key: KEY_A, volume: '2', loadNumber: 'CARGA1' },
    ],
    ['no "-" is a key alone', KEY_A, { key: KEY_A, volume: undefined, loadNumber: undefined }],
  ])('%s', (_, text, expected) => {
    // `toEqual` takes an undefined property and an absent one as equal, so the last case holds
    // either way.
    expect(splitVolumeCode(text)).toEqual(expected);
  });
});

describe('VolumeMatcher', () => {
  it('leaves invoices of volume below 1 out of the list and out of the count', () => {
    const matcher = new VolumeMatcher([...source(), invoice(4, KEY_C, -1)]);
    expect(numbers(matcher)).toEqual(['000012345', '000067890']);
    expect(matcher.volumesToRead).toBe(2);
    expect(volumesToReadOf([])).toBe(0);
  });

  it('gives the alert for a label that matches no invoice, and counts nothing', () => {
    const matcher = new VolumeMatcher(source());
    // KEY_C is among the source invoices, but with volume 0 it is not indexed by key, so its label
    // finds no group.
    const outcome = matcher.match(`${KEY_C}-1-CARGA1`);
    // A match would make the left side `false`, which fails the comparison; the `&&` also narrows
    // the type so that `message` can be read.
    expect(outcome.kind === 'alert' && alertText(outcome.message)).toBe(
      'Não foi encontrado nenhuma nota com esse volume.',
    );
    expect(matcher.volumesRead).toBe(0);
  });

  it('refuses the same label the second time', () => {
    const matcher = new VolumeMatcher(source());
    expect(matcher.match(`${KEY_A}-1-CARGA1`).kind).toBe('matched');
    // The whole text is looked up before any invoice is, so the repeat is refused although KEY_A
    // still has one of its two volumes to read.
    const again = matcher.match(`${KEY_A}-1-CARGA1`);
    expect(again.kind === 'alert' && alertText(again.message)).toBe(
      'Este volume já foi lido neste carregamento.',
    );
    expect(matcher.volumesRead).toBe(1);
  });

  it('refuses a label that came with the invoices', () => {
    // One of the two volumes arrives already labelled: the constructor counts it and remembers its
    // text, so the count starts at 1.
    const withLabel = { ...invoice(1, KEY_A, 2), EtiquetaCarga: [{ Etiqueta: `${KEY_A}-1-X` }] };
    const matcher = new VolumeMatcher([withLabel]);
    expect(matcher.volumesRead).toBe(1);
    expect(matcher.match(`${KEY_A}-1-X`).kind).toBe('alert');
  });

  it('records the label and the load number, and moves the invoice to the end', () => {
    const matcher = new VolumeMatcher(source());
    matcher.match(`${KEY_A}-1-CARGA7`);
    expect(numbers(matcher)).toEqual(['000067890', '000012345']);
    const [, moved] = matcher.list();
    expect(moved.NumeroCarga).toBe('CARGA7');
    expect(moved.EtiquetaCarga).toEqual([{ Etiqueta: `${KEY_A}-1-CARGA7`, Volume: '1' }]);
    expect(matcher.readOf(moved)).toBe(1);
  });

  it('counts a code without "-" as a volume of the invoice with that key, clearing its load number', () => {
    const matcher = new VolumeMatcher(source());
    // With nothing to split, the whole code is the key. The label then gets no `Volume`, and the
    // missing load number replaces CARGA1 with an empty string.
    const outcome = matcher.match(KEY_B);
    expect(outcome.kind).toBe('matched');
    const moved = matcher.list()[1];
    expect(moved.EtiquetaCarga).toEqual([{ Etiqueta: KEY_B }]);
    expect(moved.NumeroCarga).toBe('');
  });

  it('creates the label list of an invoice that had none', () => {
    const matcher = new VolumeMatcher([{ ...invoice(1, KEY_A, 1), EtiquetaCarga: null }]);
    matcher.match(`${KEY_A}-1-C`);
    expect(matcher.list()[0].EtiquetaCarga).toHaveLength(1);
  });

  it('refuses a label past the volume of its invoice, so the count read never passes the count to read', () => {
    const matcher = new VolumeMatcher(source());
    // KEY_A is full after two labels, so the third is refused and not counted. The label of KEY_B
    // then brings the count to 3 of 3, which is why only the last outcome is complete.
    const outcomes = [`${KEY_A}-1-C`, `${KEY_A}-2-C`, `${KEY_A}-3-C`, `${KEY_B}-1-C`].map((code) =>
      matcher.match(code),
    );
    expect(outcomes.map((o) => (o.kind === 'matched' ? o.complete : alertText(o.message)))).toEqual(
      [false, false, 'Todos os volumes já foram lidos para a nota 000012345.', true],
    );
    expect(matcher.volumesRead).toBe(matcher.volumesToRead);
    expect(matcher.list().map((entry) => entry.EtiquetaCarga?.length)).toEqual([2, 1]);
  });

  it('gives a repeated key to the first invoice of the list, which then moves', () => {
    const first = invoice(1, KEY_A, 1);
    const second = { ...invoice(2, KEY_A, 1), Numero: 'second' };
    const matcher = new VolumeMatcher([first, second]);
    // The first label fills invoice 1 and sends it to the end, giving the order 2, 1. The next
    // goes to invoice 2, the only one still awaiting a volume, and its move restores 1, 2.
    matcher.match(`${KEY_A}-1-C`);
    matcher.match(`${KEY_A}-2-C`);
    expect(matcher.list().map((entry) => [entry.Id, entry.EtiquetaCarga?.length])).toEqual([
      [1, 1],
      [2, 1],
    ]);
  });

  it('leaves the invoices it was given unchanged', () => {
    const given = source();
    // The matcher works on copies. The label list has to be copied too, because a match pushes
    // into it in place.
    const matcher = new VolumeMatcher(given);
    matcher.match(`${KEY_A}-1-CARGA7`);
    expect(given[0].EtiquetaCarga).toEqual([]);
    expect(given[0].NumeroCarga).toBe('CARGA1');
  });
});
