import type { AppNavigation } from '@/navigation/navigate';

// A screen's navigation without a navigator: tests opt in with `jest.mock('@/navigation')`
// and reach it through `navigationFake()` (src/test/renderScreen.tsx).

/** What the screen under test asked for: `navigate`'s calls, `goBack`'s. */
export const navigation = { navigate: jest.fn(), goBack: jest.fn() } satisfies AppNavigation;

/** What the screen under test changed of its own parameters: `useSetRouteParams`' calls. */
export const setParams = jest.fn();

let routeParams: object = {};

/** The parameters the screen is opened with, read at each render as a reopened screen would. */
export function setRouteParams(params: object): void {
  routeParams = params;
}

export const useAppNavigation = () => navigation;
export const useRouteParams = () => routeParams;
export const useSetRouteParams = () => setParams;
