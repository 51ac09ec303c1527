/*
 * Checks, in a real stack with nested tabs, when a shown toast goes away as the user moves between
 * screens. App reports the container's readiness and state changes through registerRoot and
 * notifyRootState, and mounts hideToastsOfLeftScreens, whose work the tests observe only through
 * shownToastId. Page gives each route a press that shows a toast, and some routes a second press
 * that navigates and shows one in the same handler. The toast lives outside the React tree, so it
 * is cleared after each test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { hideToast, showToast, shownToastId } from '../../platform/toast';
import { navigationRef, useAppNavigation } from '../navigation';
import { notifyRootState, registerRoot } from '../navigationRoot';
import type { RouteName } from '../routes';
import { hideToastsOfLeftScreens } from '../screenToasts';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/** A screen with a toast of its own, and a press that goes on and then shows a toast. */
function Page({ go }: { go?: RouteName }) {
  const route = useRoute();
  const navigation = useAppNavigation();
  return (
    <>
      <Pressable testID={`toast-on-${route.name}`} onPress={() => showToast({ text: route.name })}>
        <Text>{route.name}</Text>
      </Pressable>
      {go ? (
        <Pressable
          testID={`go-from-${route.name}`}
          onPress={() => {
            // The toast is shown in the same handler, before React has drawn the new screen, so it
            // belongs to the move and must outlive it.
            navigation.navigate(go);
            showToast({ text: `after ${route.name}` });
          }}
        >
          <Text>go</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const JornadaPage = () => <Page go="Baixar" />;
const TrackingPage = () => <Page />;
const BaixarPage = () => <Page go="Jornada" />;

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Jornada" component={JornadaPage} />
      <Tab.Screen name="Tracking" component={TrackingPage} />
    </Tab.Navigator>
  );
}

function App() {
  // The arrow returns what the call returns, so React can run it as the effect's cleanup on
  // unmount.
  useEffect(() => hideToastsOfLeftScreens(), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => registerRoot(navigationRef)}
      onStateChange={notifyRootState}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tabs" component={Tabs} />
        <Stack.Screen name="Baixar" component={BaixarPage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

async function open() {
  render(<App />);
  await screen.findByTestId('toast-on-Jornada');
}

afterEach(() => hideToast());

describe('a toast and the screen it was shown on', () => {
  it.each([
    ['another screen opens', () => navigationRef.navigate('Baixar' as never)],
    [
      'another tab is chosen',
      () => fireEvent.press(screen.getByRole('button', { name: 'Tracking' })),
    ],
  ])('hides when %s', async (_, leave) => {
    await open();
    fireEvent.press(screen.getByTestId('toast-on-Jornada'));
    expect(shownToastId()).toBeDefined();
    // The async act lets the navigation state settle and its listeners run before the toast is
    // read.
    await act(async () => leave());
    expect(shownToastId()).toBeUndefined();
  });

  it('stays while its screen is in view', async () => {
    await open();
    fireEvent.press(screen.getByTestId('toast-on-Jornada'));
    // New parameters change the navigation state but not the screen in view, so a state change
    // alone must not hide the toast.
    await act(async () => navigationRef.setParams({ seen: true } as never));
    expect(shownToastId()).toBeDefined();
  });

  it.each(['Jornada', 'Baixar'])(
    'stays when it is shown just after going on from %s',
    async (from) => {
      await open();
      // The stack starts on the tabs, so Baixar has to be opened before its own press exists.
      if (from === 'Baixar') await act(async () => navigationRef.navigate('Baixar' as never));
      fireEvent.press(await screen.findByTestId(`go-from-${from}`));
      // Flushes pending updates, so a hide that came late would be caught by the next line.
      await act(async () => {});
      expect(shownToastId()).toBeDefined();
    },
  );
});
