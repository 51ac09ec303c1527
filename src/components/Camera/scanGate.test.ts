/*
 * Feeds timed sightings to the gate and checks which count as reads and how many codes it keeps.
 * Times are plain numbers passed in, so no clock or timer is involved.
 */
import { SAME_CODE_HOLD_MS, ScanGate } from './scanGate';

const HOLD = SAME_CODE_HOLD_MS;

/** Which sightings, given as [code, ms], count. */
const counted = (sightings: [string, number][], holdMs = HOLD) => {
  // One gate serves the whole list, and filter calls it in order, so each sighting is judged
  // against those before it.
  const gate = new ScanGate(holdMs);
  return sightings.filter(([code, at]) => gate.pass(code, at)).map(([code, at]) => `${code}@${at}`);
};

describe('ScanGate', () => {
  // The hold runs from the last sighting, not the last counted read: in the held-in-view row the
  // gaps are at most 2900 ms, under the 3000 ms hold, so A at 8700 is still the same read.
  it.each<[string, [string, number][], string[]]>([
    ['a new code counts at once', [['A', 0]], ['A@0']],
    [
      'labels four a second all count',
      [
        ['A', 0],
        ['B', 250],
        ['C', 500],
        ['D', 750],
      ],
      ['A@0', 'B@250', 'C@500', 'D@750'],
    ],
    [
      'a code held in view counts once, however long it stays',
      [
        ['A', 0],
        ['A', 300],
        ['A', 2900],
        ['A', 5800],
        ['A', 8700],
      ],
      ['A@0'],
    ],
    [
      'a code back in view after the hold counts again',
      [
        ['A', 0],
        ['B', 100],
        ['A', 100 + HOLD],
      ],
      ['A@0', 'B@100', `A@${100 + HOLD}`],
    ],
    [
      'a code back just before the hold ends is ignored',
      [
        ['A', 0],
        ['B', 100],
        ['A', HOLD - 1],
      ],
      ['A@0', 'B@100'],
    ],
    [
      'another code between two sightings does not make the first new',
      [
        ['A', 0],
        ['B', 200],
        ['A', 400],
        ['B', 600],
      ],
      ['A@0', 'B@200'],
    ],
  ])('%s', (_case, sightings, expected) => {
    expect(counted(sightings)).toEqual(expected);
  });

  it('forgets codes out of view past the hold, so a long run keeps little', () => {
    const gate = new ScanGate();
    // The last label comes at 1,249,750 ms. Labels aged 0 to 2750 ms stay, 12 in steps of 250; one
    // aged exactly 3000 is dropped.
    for (let label = 0; label < 5000; label += 1) gate.pass(`L${label}`, label * 250);
    // Those seen within the last hold only.
    expect(gate.remembered).toBe(HOLD / 250);
  });
});
