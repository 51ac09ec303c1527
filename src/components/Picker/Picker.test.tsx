/*
 * Checks the caption rules on their own and then the mounted picker that applies them. The
 * component tests go through the default test ids, which derive from 'picker', and open the list
 * with a press before they touch a line, the card or the sheet around it. Closing is proved by the
 * list's texts being gone from the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pickerCaption, showsSmallLabel } from './caption';
import { Picker } from './Picker';

/**
 * The tests look for `NomeFantasia` on the screen, while `onChange` must receive the whole object,
 * `Id` included.
 */
const places = [
  { Id: 1, NomeFantasia: 'Filial Curitiba' },
  { Id: 2, NomeFantasia: 'Filial Joinville' },
];

describe('pickerCaption', () => {
  const thirty = 'a'.repeat(30);
  // 30 and 31 characters sit on both sides of the limit: 30 pass untouched, while 31 become 30
  // plus three dots, 33 in all. An empty value counts as none and gives way to the label.
  it.each([
    ['a value of 31 characters', `${thirty}b`, 'Local', `${thirty}...`],
    ['a value of 30 characters', thirty, 'Local', thirty],
    ['a short value', 'Filial', 'Local', 'Filial'],
    ['no value', undefined, 'Local', 'Local'],
    ['an empty value', '', 'Local', 'Local'],
    ['neither', undefined, undefined, ''],
  ])('%s', (_name, value, label, shown) => {
    expect(pickerCaption(value, label)).toBe(shown);
  });

  it.each([
    [false, undefined, false],
    [false, '', false],
    [true, undefined, true],
    [false, 'Filial', true],
  ])('small label open=%j value=%j shows %j', (open, value, shows) => {
    // An empty string must act like undefined, so that a cleared value does not raise the small
    // label.
    expect(showsSmallLabel(open, value)).toBe(shows);
  });
});

describe('Picker', () => {
  it('cuts a 31-character value to 30 and "..." under the small label', () => {
    render(<Picker data={places} text="NomeFantasia" label="Local" value={'x'.repeat(31)} />);
    expect(screen.getByTestId('picker-caption')).toHaveTextContent(`${'x'.repeat(30)}...`);
    expect(screen.getByTestId('picker-small-label')).toHaveTextContent('Local');
  });

  it('shows the label in the box and no small label while nothing is chosen', () => {
    render(<Picker data={places} text="NomeFantasia" label="Local" />);
    expect(screen.getByTestId('picker-caption')).toHaveTextContent('Local');
    expect(screen.queryByTestId('picker-small-label')).toBeNull();
  });

  it('opens the list, hands over the whole record of a line and closes', () => {
    const onChange = jest.fn();
    render(
      <Picker data={places} text="NomeFantasia" label="Local" title="Locais" onChange={onChange} />,
    );
    expect(screen.queryByText('Filial Joinville')).toBeNull();
    fireEvent.press(screen.getByTestId('picker'));
    expect(screen.getByText('Locais')).toBeTruthy();
    // No value is set here, so the small label can only come from the list being open.
    expect(screen.getByTestId('picker-small-label')).toBeTruthy();
    fireEvent.press(screen.getByText('Filial Joinville'));
    // `places[1]` is the record of the pressed line, not its caption or index.
    expect(onChange).toHaveBeenCalledWith(places[1]);
    expect(screen.queryByText('Filial Joinville')).toBeNull();
  });

  // The card lies inside the sheet and has a press handler of its own, so both targets need a run.
  it.each(['picker-card', 'picker-sheet'])('closes without a choice on a tap of %s', (target) => {
    const onChange = jest.fn();
    render(<Picker data={places} text="NomeFantasia" title="Locais" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('picker'));
    fireEvent.press(screen.getByTestId(target));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('Locais')).toBeNull();
  });

  it('shows only the title for an empty list', () => {
    render(<Picker data={[]} text="Descricao" title="Motivos" />);
    fireEvent.press(screen.getByTestId('picker'));
    expect(screen.getByText('Motivos')).toBeTruthy();
    expect(screen.queryByTestId('picker-option-0')).toBeNull();
  });
});
