/*
 * Checks how an occurrence type is chosen from a list and how the last loaded lists are kept per
 * company and key. The storage cases write and read back through the module's own functions,
 * except where a damaged value is put in storage directly.
 */
import { clearStorageAll, setStorage } from '@/storage';
import {
  choiceIn,
  keepOccurrenceTypes,
  keptOccurrenceTypes,
  type OccurrenceType,
} from './occurrenceTypes';

const ROAD: OccurrenceType[] = [
  { Id: 7, Descricao: 'Cliente ausente' },
  { Id: 8, Descricao: 'Avaria' },
];
/**
 * Shares no Id with ROAD, so a pick of 8 is certain to be gone once this list shows.
 */
const SEA: OccurrenceType[] = [{ Id: 21, Descricao: 'Retirado' }];
const COMPANY = 'https://quenza.example/c/1';

describe('choiceIn', () => {
  // The picked flag decides the first two rows: the chosen 8 is in the list both times, but counts
  // only when the driver picked it.
  it.each([
    ['the first type while nothing was picked', ROAD, 8, false, 7],
    ["the driver's pick while the list still offers it", ROAD, 8, true, 8],
    ['the first type when the pick left the list', SEA, 8, true, 21],
    ['none for an empty list', [], 8, true, 0],
  ])('gives %s', (_case, types, chosen, picked, expected) => {
    expect(choiceIn(types, chosen, picked)).toBe(expected);
  });
});

describe('kept occurrence types', () => {
  // Kept lists share one storage entry, so a list left by one case would show up in the next.
  beforeEach(() => clearStorageAll());

  it('keeps the last list of each company and key apart', async () => {
    await keepOccurrenceTypes(COMPANY, '', ROAD);
    await keepOccurrenceTypes(COMPANY, 'EXP', SEA);
    // Closing slashes are dropped from the address, so this names the same company and replaces
    // its first list; the list under EXP stays.
    await keepOccurrenceTypes(`${COMPANY}/`, '', [ROAD[1]]);

    await expect(keptOccurrenceTypes(COMPANY, '')).resolves.toEqual([ROAD[1]]);
    await expect(keptOccurrenceTypes(COMPANY, 'EXP')).resolves.toEqual(SEA);
    await expect(keptOccurrenceTypes(COMPANY, 'IMP')).resolves.toEqual([]);
    await expect(keptOccurrenceTypes('https://outra.example/c/2', '')).resolves.toEqual([]);
  });

  it('leaves the kept list in place for an empty answer', async () => {
    await keepOccurrenceTypes(COMPANY, '', ROAD);
    await keepOccurrenceTypes(COMPANY, '', []);
    await expect(keptOccurrenceTypes(COMPANY, '')).resolves.toEqual(ROAD);
  });

  it.each([
    ['a list instead of the lists by key', ROAD],
    ['entries without a number Id', { [`${COMPANY} `]: [{ Id: '7' }, ROAD[1]] }],
    ['a text', 'x'],
  ])('reads %s without failing, keeping only whole types', async (_case, stored) => {
    // Written past keepOccurrenceTypes, which would have put the value in its proper shape.
    await setStorage('@TiposOcorrencia', stored);
    const kept = await keptOccurrenceTypes(COMPANY, '');
    expect(kept.every((type) => typeof type.Id === 'number')).toBe(true);
    // A damaged value must not block later saves: a list or a text is replaced by a fresh record,
    // and the new list reads back whole.
    await expect(keepOccurrenceTypes(COMPANY, '', SEA)).resolves.toBeUndefined();
    await expect(keptOccurrenceTypes(COMPANY, '')).resolves.toEqual(SEA);
  });
});
