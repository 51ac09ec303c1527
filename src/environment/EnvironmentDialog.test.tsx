/*
 * Renders the dialog inside a real provider, next to a small reader of the same context, so a
 * press is checked by the environment that other components would see. `setShow` is a mock that
 * leaves `show` as it is, so closing is checked by the call and not by the dialog going away.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EnvironmentProvider, useEnvironment } from '@/environment/EnvironmentContext';
import { Environment } from './EnvironmentDialog';
import { HOMOLOGATION_PATH, PRODUCTION_PATH } from './environments';

/**
 * Puts id, name and address into one string, so `props.children` can be matched as text.
 */
function Shown() {
  const { environment } = useEnvironment();
  return (
    <Text testID="selected">{`${environment.id} ${environment.name} ${environment.url}`}</Text>
  );
}

function renderDialog() {
  const setShow = jest.fn();
  render(
    <EnvironmentProvider>
      <Environment show setShow={setShow} />
      <Shown />
    </EnvironmentProvider>,
  );
  return setShow;
}

describe('Environment dialog', () => {
  it('starts on production, marked in the list', () => {
    renderDialog();
    // The pattern is anchored at both ends: id and name must open the text and the path must end
    // it, whatever host stands between.
    expect(screen.getByTestId('selected').props.children).toMatch(
      new RegExp(`^1 Produção .*${PRODUCTION_PATH}$`),
    );
    expect(screen.getByTestId('environment-1')).toBeSelected();
    expect(screen.getByTestId('environment-2')).not.toBeSelected();
  });

  it('switches to homologation and closes', () => {
    const setShow = renderDialog();
    fireEvent.press(screen.getByTestId('environment-2'));
    expect(screen.getByTestId('selected').props.children).toMatch(
      new RegExp(`^2 Homologação .*${HOMOLOGATION_PATH}$`),
    );
    expect(setShow).toHaveBeenCalledWith(false);
  });

  it('closes without change when the selected row is tapped', () => {
    const setShow = renderDialog();
    const before = screen.getByTestId('selected').props.children;
    fireEvent.press(screen.getByTestId('environment-1'));
    // The press still sets the environment, but to the same id, name and address, so the text
    // stays equal.
    expect(screen.getByTestId('selected').props.children).toBe(before);
    expect(setShow).toHaveBeenCalledWith(false);
  });

  it('draws nothing while hidden', () => {
    render(
      <EnvironmentProvider>
        <Environment show={false} setShow={jest.fn()} />
      </EnvironmentProvider>,
    );
    expect(screen.queryByTestId('environment-dialog')).toBeNull();
  });
});
