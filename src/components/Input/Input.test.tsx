/*
 * Drives the text field through rendered screens: the delayed callback for settled text, the
 * length limit, the camera and plus buttons, the document patterns, the colours and spacing, and
 * the floating label. Jest's fake timers stand in for the clock, so the pauses and the label's
 * animation are stepped through to the millisecond. Expected colours come from the theme and
 * expected label positions from labelPlacement, so these tests check that the field applies them
 * rather than what their values are.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { labelPlacement } from './floatingLabel';
import { Input, type InputProps } from './Input';
import { SETTLE_MS } from './useSettledText';
import { colors } from '@/theme';

const noAction = (): undefined => undefined;
/**
 * Merges the element's style list into one object, so that a test sees the value that wins.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Timers that fire here can set state, so the clock moves inside act and the render is done before
 * the next check.
 */
const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('Input', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('settled text', () => {
    // Feeds the typed text back as the value, as a screen does; with a fixed value the field would
    // not see its own typing come back.
    function Controlled({ initial, onSettled }: { initial: string; onSettled: () => void }) {
      const [value, setValue] = useState(initial);
      return <Input testID="field" value={value} onChangeText={setValue} async={onSettled} />;
    }

    it('runs async once, 100 ms after three quick keystrokes', () => {
      const onSettled = jest.fn();
      render(<Controlled initial="" onSettled={onSettled} />);
      // The keystrokes are 40 ms apart, less than the pause, so each one must start the wait
      // afresh. By the end 120 ms have passed since the first key but just 40 since the last.
      for (const text of ['A', 'AB', 'ABC']) {
        fireEvent.changeText(screen.getByTestId('field'), text);
        wait(40);
      }
      expect(onSettled).not.toHaveBeenCalled();
      // With a pause of 100 ms this moves on 59, to 99 ms after the last key; the single
      // millisecond after it completes the pause.
      wait(SETTLE_MS - 40 - 1);
      expect(onSettled).not.toHaveBeenCalled();
      wait(1);
      expect(onSettled).toHaveBeenCalledTimes(1);
      expect(onSettled).toHaveBeenCalledWith();
    });

    it('runs nothing when the field is cleared', () => {
      const onSettled = jest.fn();
      render(<Controlled initial="" onSettled={onSettled} />);
      fireEvent.changeText(screen.getByTestId('field'), 'A');
      wait(SETTLE_MS);
      // Forgets the run that the letter itself caused, so that the check below sees the clearing
      // alone.
      onSettled.mockClear();
      fireEvent.changeText(screen.getByTestId('field'), '');
      wait(SETTLE_MS * 3);
      expect(onSettled).not.toHaveBeenCalled();
    });

    it('runs once at once for a non-empty first value', () => {
      const onSettled = jest.fn();
      render(<Controlled initial="123" onSettled={onSettled} />);
      // Checked before the clock has moved: a first value does not wait for the pause, and the
      // wait below shows that no second run follows.
      expect(onSettled).toHaveBeenCalledTimes(1);
      wait(SETTLE_MS * 3);
      expect(onSettled).toHaveBeenCalledTimes(1);
    });
  });

  it('does not take the 801st character with maxLength 800', () => {
    const onChangeText = jest.fn();
    render(<Input testID="field" maxLength={800} onChangeText={onChangeText} />);
    expect(screen.getByTestId('field').props.maxLength).toBe(800);
    // The event hands over all 801 characters whatever the native limit says, so the cut to 800
    // has to come from the field's own handler.
    fireEvent.changeText(screen.getByTestId('field'), 'x'.repeat(801));
    expect(onChangeText).toHaveBeenCalledWith('x'.repeat(800));
    fireEvent.changeText(screen.getByTestId('field'), 'y'.repeat(800));
    expect(onChangeText).toHaveBeenLastCalledWith('y'.repeat(800));
  });

  describe('camera icon', () => {
    it('is faded and ignores taps without camera', () => {
      const action = jest.fn();
      render(<Input testID="field" cameraVisible action={action} />);
      expect(flat('field-camera-icon').color).toBe(colors.slateFaded);
      fireEvent.press(screen.getByTestId('field-camera'));
      expect(action).not.toHaveBeenCalled();
    });

    it('is grey and runs the action with camera', () => {
      const action = jest.fn();
      render(<Input testID="field" cameraVisible camera action={action} />);
      expect(flat('field-camera-icon').color).toBe(colors.slate);
      fireEvent.press(screen.getByTestId('field-camera'));
      expect(action).toHaveBeenCalledTimes(1);
    });

    it('is absent without cameraVisible', () => {
      // The camera flag says whether the button may be used; cameraVisible alone decides whether
      // it is drawn.
      render(<Input testID="field" camera action={jest.fn()} />);
      expect(screen.queryByTestId('field-camera')).toBeNull();
    });
  });

  it('runs the action from the plus button', () => {
    const action = jest.fn();
    render(<Input testID="field" add action={action} />);
    fireEvent.press(screen.getByTestId('field-add'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Both sides are 12 for a plain field and 14 once there is a search icon or an action. An action
  // by itself widens the space even though no button is drawn for it.
  it.each([
    [{}, 12, 12],
    [{ search: true }, 14, 14],
    [{ action: noAction }, 14, 14],
    // The thumb-sized button at the right edge takes the right space's place.
    [{ action: noAction, cameraVisible: true, camera: true }, 14, 0],
    [{ action: noAction, add: true }, 14, 0],
  ] satisfies [InputProps, number, number][])(
    'inner space with %j is %d at the left and %d at the right',
    (props, left, right) => {
      render(<Input testID="field" {...props} />);
      expect(flat('field-box')).toMatchObject({ paddingLeft: left, paddingRight: right });
    },
  );

  it.each([
    ['cpf', '12345678901', '123.456.789-01'],
    ['cnpj', '12345678000190', '12.345.678/0001-90'],
  ])('lays typed digits into the %s pattern', (mask, typed, shown) => {
    const onChangeText = jest.fn();
    // The field is passed as not editable on purpose: a mask overrides that, so it still takes
    // typing.
    render(<Input testID="field" mask={mask} onChangeText={onChangeText} editable={false} />);
    expect(screen.getByTestId('field').props.editable).toBe(true);
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(onChangeText).toHaveBeenCalledWith(shown);
  });

  // The columns are the props, whether the text can be edited, the border and the label colour. A
  // filled box changes its border but keeps the normal label colour.
  it.each([
    [{ editable: false }, false, colors.grey46Faded, colors.slateFaded],
    [{}, true, colors.grey46, colors.slate],
    [{ filled: true }, true, colors.grey94, colors.slate],
  ])('with %j: editable %j, border %s, label %s', (props, editable, border, labelColour) => {
    render(<Input testID="field" label="Placa" {...props} />);
    expect(screen.getByTestId('field').props.editable).toBe(editable);
    expect(flat('field-box').borderColor).toBe(border);
    expect(flat('field-label').color).toBe(labelColour);
  });

  describe('floating label', () => {
    // The offsets differ by platform; their values are pinned in floatingLabel.test.ts.
    const rest = labelPlacement(Platform.OS, false, '');
    // The raised place is reached in two ways, by focus on an empty field and by text without
    // focus, so each has its own expected placement.
    const focused = labelPlacement(Platform.OS, true, '');
    const up = labelPlacement(Platform.OS, false, 'x');

    it.each([
      ['123', up],
      ['', rest],
    ])('starts placed for the first value %j', (value, placement) => {
      render(<Input testID="field" label="Nota" value={value} />);
      wait(0);
      expect(flat('field-label')).toMatchObject(placement);
    });

    it('moves up over 150 ms on focus and back on blur when empty, blue while focused', () => {
      const onBlur = jest.fn();
      render(<Input testID="field" label="Nota" onBlur={onBlur} />);
      wait(0);
      fireEvent(screen.getByTestId('field'), 'focus');
      // Half of the 150 ms: the label must be strictly between its two places, which a jump
      // without animation would fail. A smaller top is higher up.
      wait(75);
      const halfway = flat('field-label').top as number;
      expect(halfway).toBeLessThan(rest.top);
      expect(halfway).toBeGreaterThan(focused.top);
      wait(75);
      expect(flat('field-label')).toMatchObject({ ...focused, color: colors.accent });
      fireEvent(screen.getByTestId('field'), 'blur');
      expect(onBlur).toHaveBeenCalledTimes(1);
      wait(150);
      expect(flat('field-label')).toMatchObject({ ...rest, color: colors.slate });
    });

    it('moves up when the screen fills the text while the field has no focus, never lying over it', () => {
      const view = render(<Input testID="field" label="Nota" value="" />);
      wait(0);
      // The value changes by a new render, with no focus or typing event, so the label has to
      // follow the value itself.
      view.rerender(<Input testID="field" label="Nota" value="35190000000000000000" />);
      wait(150);
      expect(screen.getByTestId('field').props.value).toBe('35190000000000000000');
      expect(flat('field-label')).toMatchObject(up);
      // Emptied from outside, it rests inside the box again.
      view.rerender(<Input testID="field" label="Nota" value="" />);
      wait(150);
      expect(flat('field-label')).toMatchObject(rest);
    });

    it('hides the hint while the label rests inside the box', () => {
      render(<Input testID="field" label="Nota" placeholder="Nota" />);
      // The hint would lie under the resting label, so it is held back until focus has moved the
      // label up.
      expect(screen.getByTestId('field').props.placeholder).toBeUndefined();
      fireEvent(screen.getByTestId('field'), 'focus');
      expect(screen.getByTestId('field').props.placeholder).toBe('Nota');
    });
  });
});
