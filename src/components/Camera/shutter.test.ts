/*
 * Checks the shutter's decisions as pure functions, with no camera or timers: what a waiting press
 * does next, whether a refused picture is asked for again, and how the platform affects picture
 * size and readiness. The platform is passed in as a string, so every case runs on any host.
 */
import { readyAfterSize, retriesAfter, shutterStep, sizeApplies } from './shutter';

describe('shutterStep', () => {
  // Closed outranks everything else, and a missing view rules out taking even when the camera is
  // ready. Lateness only matters after that.
  it.each([
    // open, mounted, ready, ready at any size, late → step
    [false, true, true, true, false, 'closed'],
    [false, false, false, false, true, 'closed'],
    [true, true, true, false, false, 'take'],
    [true, true, true, true, true, 'take'],
    // Ready once, never again at the new size: only a late press takes it.
    [true, true, false, true, false, 'wait'],
    [true, true, false, true, true, 'take'],
    [true, true, false, false, false, 'wait'],
    [true, true, false, false, true, 'give up'],
    // No view to take it with, whatever the camera said.
    [true, false, true, true, false, 'wait'],
    [true, false, true, true, true, 'give up'],
  ] as const)(
    'open=%j mounted=%j ready=%j anySize=%j late=%j → %s',
    (open, mounted, ready, readyAtAnySize, late, step) => {
      expect(shutterStep({ open, mounted, ready, readyAtAnySize, late })).toBe(step);
    },
  );
});

describe('retriesAfter', () => {
  const notReady = Object.assign(new Error('not ready'), { code: 'ERR_CAMERA_NOT_READY' });
  // The error is recognised by its code, not its message, and a late press is not retried even
  // with the right code. Null and undefined are included because anything can be thrown.
  it.each([
    [notReady, false, true],
    [notReady, true, false],
    [new Error('broken'), false, false],
    [{ code: 'ERR_OTHER' }, false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%p, late=%j → %j', (error, late, retries) => {
    expect(retriesAfter(error, late)).toBe(retries);
  });
});

describe('picture size by platform', () => {
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('%s takes a size: %j', (os, applies) => {
    expect(sizeApplies(os)).toBe(applies);
  });

  // Only Android with a chosen size has to wait for a second ready signal; with no size chosen
  // nothing changes, so the first signal is enough.
  it.each([
    ['android', '1920x1440', false],
    ['android', undefined, true],
    ['ios', '1920x1440', true],
    ['ios', undefined, true],
  ])('%s with size %j is ready at once: %j', (os, chosen, ready) => {
    expect(readyAfterSize(os, chosen)).toBe(ready);
  });
});
