import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * How many times the navigator can go back from this state. A stack goes back through its
 * screens, and through the navigators nested in them once they are on top again (their state is
 * kept); tabs go back to the first tab, after the tab in view has gone back as far as it can.
 */
export function backSteps(state: AnyState | undefined): number {
  if (!state) return 0;
  const index = state.index ?? state.routes.length - 1;
  const nested = (i: number) => backSteps(state.routes[i]?.state as AnyState | undefined);
  if (state.type === 'tab') {
    const history = (state as { history?: unknown[] }).history;
    return Math.max((history?.length ?? 1) - 1, 0) + nested(index);
  }
  let steps = Math.max(index, 0);
  for (let i = 0; i <= index; i += 1) steps += nested(i);
  return steps;
}
