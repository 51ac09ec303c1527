/*
 * Checks which tab a user's permission list leads to after signing in.
 */
import { landingTab } from './landing';

describe('landingTab', () => {
  // Only the first record with Id 81233 counts: false followed by true still gives Search. An
  // absent list is treated like an empty one, and a missing Acessar grants nothing.
  it.each([
    ['journey permission granted', [{ Id: 81233, Acessar: true }], 'Jornada'],
    ['journey permission refused', [{ Id: 81233, Acessar: false }], 'Search'],
    ['journey permission without Acessar', [{ Id: 81233 }], 'Search'],
    [
      'the first journey record decides',
      [
        { Id: 1, Acessar: true },
        { Id: 81233, Acessar: false },
        { Id: 81233, Acessar: true },
      ],
      'Search',
    ],
    ['other permissions only', [{ Id: 81215, Acessar: true }], 'Search'],
    ['no permissions', [], 'Search'],
    ['permissions absent', undefined, 'Search'],
  ])('%s → %s', (_, permissions, expected) => {
    expect(landingTab(permissions)).toBe(expected);
  });
});
