/*
 * Draws screens made by lazyScreen and checks what shows when their code fails to load and when
 * the loaded component throws. Each case passes its own loader, so it decides what arrives and can
 * count the calls. The two failures show different texts and recover differently: a failed load
 * calls the loader again, a failed draw only draws the loaded component again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, useColorScheme } from 'react-native';

import { lazyScreen } from '@/shell/lazyScreen';
import { looks } from '@/theme';

// Jest hoists this call above the imports, so modules that read the colour scheme get the mock
// too; `__esModule` makes `default` count as the default export.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const scheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

/**
 * Thrown as the error's message, so a test can look for parts of it on the screen.
 */
const SECRET = 'Bearer tok-9 senha demo123';

/** A screen that fails while drawing until `healed` is set. */
let healed = false;
function Failing(): React.ReactElement {
  if (!healed) throw new Error(SECRET);
  return <Text>Perfil</Text>;
}

beforeEach(() => {
  // The retry test leaves this true; without the reset the later tests would draw Perfil instead
  // of failing.
  healed = false;
  // React reports errors thrown while drawing through console.error, which would fill the output
  // of tests that fail on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('lazyScreen', () => {
  it('says a screen could not be fetched and loads it on a retry', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: () => <Text>Busca</Text> });
    const Screen = lazyScreen(load);
    render(<Screen />);
    expect(await screen.findByText('Sem conexão de internet')).toBeTruthy();
    fireEvent.press(screen.getByText('Recomeçar'));
    expect(await screen.findByText('Busca')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // A screen has the stack's own back: no close of its own.
    expect(screen.queryByTestId('load-failed-close')).toBeNull();
  });

  it('says something went wrong when a screen fails to draw, without the error, and tries again', async () => {
    const load = jest.fn().mockResolvedValue({ default: Failing });
    const Screen = lazyScreen(load);
    render(<Screen />);
    expect(await screen.findByText('Algo deu errado nesta tela.')).toBeTruthy();
    expect(screen.queryByText('Sem conexão de internet')).toBeNull();
    // A pattern matches part of a text, so the message is found even inside a longer sentence.
    expect(screen.queryByText(new RegExp('tok-9|demo123'))).toBeNull();
    // Nothing below it in a stack: no way back is offered, only another try.
    expect(screen.queryByTestId('screen-failed-back')).toBeNull();
    // Set before the press, because the retry draws Failing again and would meet the same error.
    healed = true;
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(await screen.findByText('Perfil')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers the way back to the screen below in a stack', async () => {
    const Stack = createNativeStackNavigator();
    const Broken = lazyScreen(async () => ({ default: Failing }));
    function Below({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      return (
        <Pressable onPress={() => navigation.navigate('Broken')}>
          <Text>Abaixo</Text>
        </Pressable>
      );
    }
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Broken" component={Broken} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Below is the first route, so this press puts Broken on top of it and gives the failed screen
    // somewhere to return to.
    fireEvent.press(await screen.findByText('Abaixo'));
    fireEvent.press(await screen.findByText('Voltar'));
    expect(await screen.findByText('Abaixo')).toBeTruthy();
    expect(screen.queryByText('Algo deu errado nesta tela.')).toBeNull();
  });

  it.each(['light', 'dark'] as const)(
    'draws a failed screen on the %s look’s ground',
    async (look) => {
      // The value set here stays for later draws, so each look sets its own before rendering.
      scheme.mockReturnValue(look);
      const Screen = lazyScreen(async () => ({ default: Failing }));
      render(<Screen />);
      const failed = await screen.findByTestId('screen-failed');
      expect(StyleSheet.flatten(failed.props.style).backgroundColor).toBe(
        looks[look].colors.surface,
      );
      expect(StyleSheet.flatten(screen.getByText('Tentar novamente').props.style).color).toBe(
        looks[look].colors.onColor,
      );
    },
  );
});
