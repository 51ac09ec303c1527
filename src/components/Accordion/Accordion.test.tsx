/*
 * Renders the accordion and the swipeable card on their own and checks what a user can see and
 * press. Parts are found by the testID passed in plus a suffix, so suffixes such as "-head" and
 * "-delete-button" cannot change in the components without changing here. The card's drag is
 * checked through the presence of a responder prop, not by playing a gesture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Accordion } from '.';
import { CardSwipeable } from '@/components/CardSwipeable';

describe('Accordion', () => {
  it('starts closed, opens on a tap of its head and closes on the next', () => {
    const unloading = jest.fn();
    render(
      <Accordion
        destination="CD Curitiba"
        numberNFe="000012345"
        NFes="000012345 | 000012346"
        address="Rua A, 1"
        unloading={unloading}
        testID="acc"
      />,
    );
    expect(screen.queryByText('Descarregar')).toBeNull();
    fireEvent.press(screen.getByTestId('acc-head'));
    expect(screen.getByText('000012345 | 000012346')).toBeTruthy();
    // The unload button exists only while the body is open, so this press has to come between the
    // two presses of the head.
    fireEvent.press(screen.getByText('Descarregar'));
    expect(unloading).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('acc-head'));
    expect(screen.queryByText('Descarregar')).toBeNull();
  });
});

describe('CardSwipeable', () => {
  const texts = { titleOne: 'NF-e', subTitleOne: '123', titleTwo: 'Volumes', subTitleTwo: '2' };

  it('has a delete square and a delete button in view, both running onPressDelete', () => {
    const onPressDelete = jest.fn();
    render(<CardSwipeable {...texts} onPressDelete={onPressDelete} testID="row" />);
    fireEvent.press(screen.getByTestId('row-delete'));
    expect(onPressDelete).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('row-delete-button'));
    expect(onPressDelete).toHaveBeenCalledTimes(2);
    // A function here means the row can be dragged; without onPressDelete the same prop has to be
    // undefined.
    expect(screen.getByTestId('row-row').props.onMoveShouldSetResponder).toEqual(
      expect.any(Function),
    );
  });

  it('without onPressDelete has no square, no delete button and no drag', () => {
    render(<CardSwipeable {...texts} testID="row" />);
    expect(screen.queryByTestId('row-delete')).toBeNull();
    expect(screen.queryByTestId('row-delete-button')).toBeNull();
    expect(screen.getByText('123')).toBeTruthy();
    expect(screen.getByTestId('row-row').props.onMoveShouldSetResponder).toBeUndefined();
  });
});
