/*
 * Checks the count of back steps on hand-built states, including tabs that lie below the top of
 * the stack and still hold steps of their own. In the last row the stack's index gives 3 and the
 * covered tabs' history of two adds 1, so 4 steps are expected.
 */
import { backSteps } from './backSteps';

/** A stack of these routes, the last in view; `nested` holds the states of nested navigators. */
const stack = (names: string[], nested: Record<string, unknown> = {}) => ({
  type: 'stack',
  index: names.length - 1,
  routes: names.map((name) => ({
    name,
    key: name,
    ...(nested[name] ? { state: nested[name] } : {}),
  })),
});

/**
 * The index only picks which tab's nested state is followed, and these tabs have none, so the
 * history's length alone decides: one entry adds 0 steps, two add 1.
 */
const tabs = (focused: string, history: string[]) => ({
  type: 'tab',
  index: ['Jornada', 'Search', 'Tracking', 'Profile'].indexOf(focused),
  routes: ['Jornada', 'Search', 'Tracking', 'Profile'].map((name) => ({ name, key: name })),
  history: history.map((key) => ({ type: 'route', key })),
});

describe('steps back the browser history stands for', () => {
  it.each([
    ['no state yet', undefined, 0],
    ['Login alone', stack(['Login']), 0],
    ['Choose over Login', stack(['Login', 'Choose']), 1],
    [
      'the first tab after the sign-in',
      stack(['Login', 'Choose', 'Tabs'], { Tabs: tabs('Jornada', ['Jornada']) }),
      2,
    ],
    [
      'another tab, which goes back to the first',
      stack(['Login', 'Choose', 'Tabs'], { Tabs: tabs('Search', ['Jornada', 'Search']) }),
      3,
    ],
    [
      'a delivery opened from the first tab',
      stack(['Login', 'Choose', 'Tabs', 'Baixar'], { Tabs: tabs('Tracking', ['Jornada']) }),
      3,
    ],
    [
      // Back from the queue view shows Profile again, whose back is the first tab.
      'the queue view opened from another tab',
      stack(['Login', 'Choose', 'Tabs', 'OfflineQueue'], {
        Tabs: tabs('Profile', ['Jornada', 'Profile']),
      }),
      4,
    ],
  ])('%s: %p', (_, state, steps) => {
    // The cast lets these partial states stand in for the library's fuller type.
    expect(backSteps(state as Parameters<typeof backSteps>[0])).toBe(steps);
  });
});
