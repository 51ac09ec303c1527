/*
 * Checks the count of back steps on hand-built navigation states, without drawing a navigator.
 * Each row gives a label, a state and the expected number.
 */
import { backSteps } from './historySync';

const stack = (names: string[], nested?: Record<string, unknown>) => ({
  type: 'stack',
  index: names.length - 1,
  routes: names.map((name, i) => ({
    name,
    key: name,
    ...(i === names.length - 1 && nested ? { state: nested } : {}),
  })),
});

/**
 * Only the history's length counts for tabs: Search with Jornada and Search in its history adds 2
 * - 1 = 1 to the stack's index of 2, which gives the 3 expected below.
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
      stack(['Login', 'Choose', 'Tabs'], tabs('Jornada', ['Jornada'])),
      2,
    ],
    [
      'another tab, which goes back to the first',
      stack(['Login', 'Choose', 'Tabs'], tabs('Search', ['Jornada', 'Search'])),
      3,
    ],
    ['a delivery opened from the tabs', stack(['Login', 'Choose', 'Tabs', 'Baixar']), 3],
  ])('%s: %p', (_, state, steps) => {
    // The cast is needed because the hand-built states leave out fields of the library's type.
    expect(backSteps(state as Parameters<typeof backSteps>[0])).toBe(steps);
  });
});
