/*
 * Pins the status at its boundaries, including zero of zero and more read than expected.
 */
import { progressStatus } from './status';

describe('progressStatus', () => {
  it.each([
    [0, 0, 'complete'],
    [0, 5, 'initial'],
    [3, 5, 'pending'],
    [5, 5, 'complete'],
    [6, 5, 'initial'],
  ])('%i of %i is %s', (read, toRead, expected) => {
    expect(progressStatus(read, toRead)).toBe(expected);
  });
});
