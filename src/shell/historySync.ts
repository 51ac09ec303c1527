import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * How many steps back the navigator can take from this state: the stack's screens below the
 * top one, and in the tabs a step back to the first tab, in every navigator on the way to the
 * screen in view (a back step is taken by the innermost navigator that can).
 */
export function backSteps(state: AnyState | undefined): number {
  let steps = 0;
  for (let current = state; current;) {
    const index = current.index ?? current.routes.length - 1;
    if (current.type === 'tab') {
      const history = (current as { history?: unknown[] }).history;
      steps += Math.max((history?.length ?? 1) - 1, 0);
    } else {
      steps += Math.max(index, 0);
    }
    current = current.routes[index]?.state as AnyState | undefined;
  }
  return steps;
}
