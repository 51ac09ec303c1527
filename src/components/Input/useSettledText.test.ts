/*
 * Checks when useSettledText runs its action and which text it returns, using Jest's fake timers
 * so that the waits are exact. Each test renders the hook, replays edits as re-renders followed by
 * a span of time, and counts the calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SETTLE_MS, useSettledText } from './useSettledText';

/**
 * The action mock stays the same across re-renders, so its call count covers the whole test.
 */
function setup(initial: string) {
  const action = jest.fn();
  const hook = renderHook(({ value }: { value: string }) => useSettledText(value, action), {
    initialProps: { value: initial },
  });
  // Sets the text first and then lets afterMs pass, so the time given is the pause after that
  // edit, not before it.
  const type = (value: string, afterMs: number) => {
    hook.rerender({ value });
    act(() => {
      jest.advanceTimersByTime(afterMs);
    });
  };
  return { action, hook, type };
}

describe('useSettledText', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The three waits add up to 258 ms, yet nothing runs: each edit clears the previous timer, and
  // "abc" has waited only 99 ms until the last step.
  it('runs the action once, 100 ms after the last of quick keystrokes', () => {
    const { action, hook, type } = setup('');
    type('a', 60);
    type('ab', 99);
    type('abc', SETTLE_MS - 1);
    expect(action).not.toHaveBeenCalled();
    expect(hook.result.current).toBe('');
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toBe('abc');
  });

  it('runs nothing when the field is cleared', () => {
    const { action, type } = setup('');
    type('a', SETTLE_MS);
    expect(action).toHaveBeenCalledTimes(1);
    // The empty text does settle during this wait, but the hook skips its action for an empty
    // settled text.
    type('', SETTLE_MS * 5);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The first value is the hook's initial state and so counts as settled at once; no timer is
  // started for it.
  it('runs once at first show for a non-empty value, without waiting', () => {
    const { action } = setup('ABC123');
    expect(action).toHaveBeenCalledTimes(1);
    act(() => {
      jest.advanceTimersByTime(SETTLE_MS * 3);
    });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs nothing at first show for an empty value', () => {
    const { action } = setup('');
    act(() => {
      jest.advanceTimersByTime(SETTLE_MS * 3);
    });
    expect(action).not.toHaveBeenCalled();
  });

  it('runs again for each pause on a new text, not for a text that came back unchanged', () => {
    const { action, type } = setup('');
    type('12', SETTLE_MS);
    type('123', SETTLE_MS);
    expect(action).toHaveBeenCalledTimes(2);
    // "1234" is replaced after 50 ms and never settles. When "123" settles again it equals the
    // settled text already held, so the effect doesn't run a third time.
    type('1234', 50);
    type('123', SETTLE_MS);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('uses the latest action given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const hook = renderHook(
      ({ value, action }: { value: string; action: () => void }) => useSettledText(value, action),
      { initialProps: { value: '', action: first } },
    );
    hook.rerender({ value: 'x', action: first });
    // Only the action changes here, so the timer started for "x" keeps running and calls the newer
    // one when it fires.
    hook.rerender({ value: 'x', action: second });
    act(() => {
      jest.advanceTimersByTime(SETTLE_MS);
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
