/*
 * Checks where toasts go for the screen in view, with the navigation container mocked and the real
 * clearance registry and toast placement in use. In these cases a kept height puts the toast 8
 * above it, and no kept height gives an offset of 40.
 */
import { focusedRouteKeys, focusedRouteName } from '@/navigation/container';
import type { RouteName } from '@/navigation/routes';
import { keepBottomClear } from '@/feedback/bottomClearance';
import { placementOfScreenInView } from '@/shell/toastPlaces';

jest.mock('@/navigation/container', () => ({
  focusedRouteName: jest.fn(),
  focusedRouteKeys: jest.fn(),
}));

const inView = (name: RouteName | undefined, key?: string) => {
  jest.mocked(focusedRouteName).mockReturnValue(name);
  jest.mocked(focusedRouteKeys).mockReturnValue({ stack: key, leaf: key });
};

describe('the place of the toasts of the screen in view', () => {
  // The tab bar of Search, the bar of buttons of an InvoiceReading opened below ReadingVolumes.
  let releases: (() => void)[];
  // The registry outlives a test, so the heights are registered afresh and released afterwards.
  beforeEach(() => {
    releases = [
      keepBottomClear('search-1', { height: 49 }),
      keepBottomClear('amount-1', { height: 90 }),
    ];
  });
  afterEach(() => releases.forEach((release) => release()));

  test.each([
    ['a tab, above its tab bar', 'Search', 'search-1', { position: 'bottom', offset: 57 }],
    [
      'a screen with nothing at its bottom',
      'Choose',
      'choose-1',
      { position: 'bottom', offset: 40 },
    ],
    [
      'above the bar of its own screen',
      'InvoiceReading',
      'amount-1',
      { position: 'bottom', offset: 98 },
    ],
    [
      "never above another screen's bar",
      'ReadingVolumes',
      'reading-1',
      { position: 'bottom', offset: 40 },
    ],
    [
      'a screen whose main button is at the bottom',
      'Profile',
      'profile-1',
      { position: 'top', offset: 40 },
    ],
    ['before any screen is in view', undefined, undefined, { position: 'top', offset: 40 }],
  ] as const)('%s', (_, name, key, placement) => {
    // With no name the placement returns before it asks for any key.
    inView(name, key);
    expect(placementOfScreenInView()).toEqual(placement);
  });

  test('adds up what one screen keeps clear, and forgets what a screen let go of', () => {
    inView('Search', 'search-1');
    // Two heights under one key add up: 49 + 30 = 79, and 8 more gives 87.
    const banner = keepBottomClear('search-1', { height: 30 });
    expect(placementOfScreenInView()).toEqual({ position: 'bottom', offset: 87 });
    banner();
    // This is Search's own 49. The `afterEach` calls the same release again, so releasing twice
    // must do no harm.
    releases[0]();
    expect(placementOfScreenInView()).toEqual({ position: 'bottom', offset: 40 });
  });

  test('follows a height measured after it was kept', () => {
    const bar = { height: 0 };
    const release = keepBottomClear('choose-1', bar);
    inView('Choose', 'choose-1');
    // The registry has to keep the object itself, not its height at registration: a copied 0 would
    // give 40, not 70 + 8 = 78.
    bar.height = 70;
    expect(placementOfScreenInView()).toEqual({ position: 'bottom', offset: 78 });
    release();
  });
});
