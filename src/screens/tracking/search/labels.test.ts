/*
 * Checks the pure functions that decide how the collected labels change after a look-up, a removal
 * and a recording. The expected messages are the Portuguese texts, so they also depend on the
 * translations.
 */
import type { Result } from '@/backend';
import { labelRecording, lookUpOutcome, withoutLabelAt } from './labels';

/**
 * `lookUpOutcome` reads just `ok` and `status` of a success, so the data does not matter.
 */
const answer = (status: number): Result<unknown> => ({ ok: true, status, data: '' });

describe('label look-up', () => {
  // After the case name come the answer, the list before, the list after, the message and whether
  // the label was added. The code looked up is E1 throughout.
  it.each<[string, Result<unknown>, string[], string[], string, boolean]>([
    [
      'recorded already (200): never added',
      answer(200),
      [],
      [],
      'A etiqueta: E1 já existe!',
      false,
    ],
    [
      'recorded already, also when collected',
      answer(200),
      ['E1'],
      ['E1'],
      'A etiqueta: E1 já existe!',
      false,
    ],
    [
      'free (204): added at the end',
      answer(204),
      ['E0'],
      ['E0', 'E1'],
      'A etiqueta: E1 foi adicionada!',
      true,
    ],
    [
      'free but collected: not added twice',
      answer(204),
      ['E1'],
      ['E1'],
      'Essa etiqueta já foi adicionada!',
      false,
    ],
    [
      'refused: the backend text, list unchanged',
      { ok: false, kind: 'refused', status: 500, text: 'Falha no servidor' },
      ['E0'],
      ['E0'],
      'Falha no servidor',
      false,
    ],
  ])('%s', (_case, result, before, after, message, added) => {
    expect(lookUpOutcome(result, 'E1', before)).toEqual({ labels: after, message, added });
  });

  // Feeds the first outcome's list into the second call, as the function itself remembers nothing
  // between reads.
  it('reading the same free label twice adds it once', () => {
    const first = lookUpOutcome(answer(204), 'E1', []);
    const second = lookUpOutcome(answer(204), 'E1', first.labels);
    expect(second).toEqual({
      labels: ['E1'],
      message: 'Essa etiqueta já foi adicionada!',
      added: false,
    });
  });
});

describe('collected labels', () => {
  it.each([
    [0, ['B', 'C']],
    [1, ['A', 'C']],
    [2, ['A', 'B']],
  ])('removing the label at %i removes exactly that one', (index, left) => {
    // First, middle and last position, to catch a removal that is off by one.
    expect(withoutLabelAt(['A', 'B', 'C'], index)).toEqual(left);
  });

  it('records the codes in collection order, an empty list as an empty list', () => {
    expect(labelRecording(7, ['B', 'A'])).toEqual({
      doctoTransporteId: 7,
      Etiquetas: [{ id: 'B' }, { id: 'A' }],
    });
    // An empty list must still give an `Etiquetas` array, not a missing field.
    expect(labelRecording(7, [])).toEqual({ doctoTransporteId: 7, Etiquetas: [] });
  });
});
