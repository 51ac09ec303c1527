/*
 * Tests both ways of naming list rows: listKeys derives keys from an id and numbers repeats, while
 * identityKey tells objects apart by reference.
 */
import { identityKey, listKeys } from './listKeys';

describe('listKeys', () => {
  it.each([
    ['distinct ids', [1, 2, 3], ['1', '2', '3']],
    ['a repeated id, in order of appearance', [7, 8, 7, 7], ['7', '8', '7#2', '7#3']],
    ['an empty list', [], []],
  ])('names %s', (_, ids, keys) => {
    // Each id gets its own object, because the returned map is keyed by object: the three 7s need
    // three entries.
    const items = ids.map((Id) => ({ Id }));
    const named = listKeys(items, (item) => String(item.Id));
    expect(items.map((item) => named.get(item))).toEqual(keys);
  });

  it('keeps a key when the list is reordered', () => {
    const [a, b] = [{ Id: 1 }, { Id: 2 }];
    const before = listKeys([a, b], (item) => String(item.Id));
    const after = listKeys([b, a], (item) => String(item.Id));
    // Holds because the ids differ; a repeated id's suffix follows its position.
    expect([after.get(a), after.get(b)]).toEqual([before.get(a), before.get(b)]);
  });
});

describe('identityKey', () => {
  it('is the same for one object and differs between equal ones', () => {
    const [a, b] = [{ x: 1 }, { x: 1 }];
    expect(identityKey(a)).toBe(identityKey(a));
    expect(identityKey(a)).not.toBe(identityKey(b));
  });
});
