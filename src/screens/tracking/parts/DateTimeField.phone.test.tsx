import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTimeField } from './DateTimeField';

// Jest lifts this call above the imports, so the factory fetches View itself instead of using an
// imported one.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  // Passing the props on to the View lets a test find it by test id and call its onChange as the
  // wheel would.
  const Picker = (props: { onChange: (event: unknown, date?: Date) => void }) => (
    <View testID="ios-picker" {...props} />
  );
  // The __esModule flag makes the default import resolve to Picker rather than to the whole
  // object.
  return { __esModule: true, default: Picker, DateTimePickerAndroid: { open: jest.fn() } };
});

/**
 * The part of the options given to the Android open call that the tests read.
 */
type AndroidOpen = {
  value: Date;
  mode: 'date' | 'time';
  onChange: (event: { type: string }, date?: Date) => void;
};

// The value the form starts with, and what the user picks: both with seconds.
const START = new Date(2021, 2, 5, 9, 5, 41, 300);
/**
 * Differs from START in day, hour and minute, so a result built from the wrong one of the two is
 * noticed.
 */
const PICKED = new Date(2021, 2, 6, 14, 30, 17, 900);

/**
 * Renders the field and presses it, so a test starts with the picker already asked for.
 */
function show() {
  const onChange = jest.fn();
  render(
    <DateTimeField
      value={START}
      display="05/03/2021 09:05"
      onChange={onChange}
      placeholder="Data"
      confirmText="Confirmar"
      cancelText="Cancelar"
    />,
  );
  fireEvent.press(screen.getByTestId('date-time-field'));
  return onChange;
}

/**
 * Takes the first argument of the first call, and throws if onChange was never called.
 */
const picked = (onChange: jest.Mock): Date => onChange.mock.calls[0][0];

// The open mock is shared by the tests, so without this the dialogs of an earlier test would still
// be counted in opened().
beforeEach(() => jest.clearAllMocks());

const onIOS = Platform.OS === 'ios' ? describe : describe.skip;
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onIOS('the date and time wheel', () => {
  it('gives the picked minute with seconds at 0', () => {
    const onChange = show();
    act(() => {
      // Moves the wheel without confirming; this changes the draft alone.
      screen.getByTestId('ios-picker').props.onChange({ type: 'set' }, PICKED);
    });
    fireEvent.press(screen.getByText('Confirmar'));
    expect(picked(onChange)).toEqual(new Date(2021, 2, 6, 14, 30, 0, 0));
  });

  it('confirmed untouched, gives the starting minute with seconds at 0', () => {
    const onChange = show();
    fireEvent.press(screen.getByText('Confirmar'));
    expect(picked(onChange)).toEqual(new Date(2021, 2, 5, 9, 5, 0, 0));
  });

  it('cancelled, gives nothing', () => {
    const onChange = show();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

onAndroid('the date and then the time dialog', () => {
  // Reads the mock's calls afresh each time, so the time dialog appears at index 1 once the date
  // has been answered.
  const opened = (): AndroidOpen[] =>
    (DateTimePickerAndroid.open as jest.Mock).mock.calls.map(([options]) => options);

  it('gives the picked minute with seconds at 0', () => {
    const onChange = show();
    act(() => opened()[0].onChange({ type: 'set' }, PICKED));
    // The time dialog must start from the day just picked, not from START, or the chosen date
    // would be lost.
    expect(opened()[1]).toMatchObject({ mode: 'time', value: PICKED });
    act(() => opened()[1].onChange({ type: 'set' }, PICKED));
    expect(picked(onChange)).toEqual(new Date(2021, 2, 6, 14, 30, 0, 0));
  });

  it.each(['date', 'time'])('dismissed at the %s, gives nothing', (step) => {
    const onChange = show();
    // For the time step the date is answered first, so the last opened dialog is the time one; for
    // the date step it is still the first.
    if (step === 'time') act(() => opened()[0].onChange({ type: 'set' }, PICKED));
    act(() => opened().at(-1)?.onChange({ type: 'dismissed' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});
