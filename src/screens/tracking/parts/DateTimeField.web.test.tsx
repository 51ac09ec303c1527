/*
 * Checks how the browser variant turns the text of its input into a Date and back, with years
 * below 100 as the main edge case.
 */
import { render } from '@testing-library/react-native';

import { DateTimeField } from './DateTimeField.web';

/**
 * Calls the input's handler directly with the one event field it reads, and returns the first
 * reported date, or undefined when nothing was reported.
 */
function pickInBrowser(value: string): Date | undefined {
  const onChange = jest.fn();
  const view = render(
    <DateTimeField
      value={new Date(2021, 2, 5, 9, 5, 0)}
      display=""
      onChange={onChange}
      placeholder="Selecione uma data"
      confirmText="Confirmar"
      cancelText="Cancelar"
    />,
  );
  const input = view.UNSAFE_root.findByType('input' as never);
  input.props.onChange({ currentTarget: { value } });
  return onChange.mock.calls[0]?.[0];
}

describe('the browser date-time field', () => {
  // The Date constructor takes years 0 to 99 as 1900 to 1999, so a plain new Date(50, ...) would
  // give 1950.
  it.each([
    ['0050-03-05T09:05:07', 50],
    ['0001-01-01T00:00', 1],
    ['0099-12-31T23:59:59', 99],
    ['2021-03-05T09:05:07', 2021],
  ])('keeps the year of %s as picked', (value, year) => {
    const picked = pickInBrowser(value);
    expect(picked?.getFullYear()).toBe(year);
    // getMonth counts from zero: '03' in the text must come back as 2.
    expect(picked?.getMonth()).toBe(Number(value.slice(5, 7)) - 1);
    expect(picked?.getDate()).toBe(Number(value.slice(8, 10)));
  });

  it('shows a small year in the form the browser reads back', () => {
    // setFullYear takes 50 literally, unlike the constructor.
    const view = render(
      <DateTimeField
        value={new Date(new Date(2021, 2, 5, 9, 5, 7).setFullYear(50))}
        display=""
        onChange={jest.fn()}
        placeholder=""
        confirmText=""
        cancelText=""
      />,
    );
    expect(view.UNSAFE_root.findByType('input' as never).props.value).toBe('0050-03-05T09:05:07');
  });

  it('ignores a cleared field', () => {
    expect(pickInBrowser('')).toBeUndefined();
  });
});
