/*
 * Mounts a stack navigator over two tabs, wired to the app's own `navigationRef`, and runs
 * `hideToastsOfLeftScreens` against real route changes. Toasts are shown by presses or directly,
 * the route then changes, and `shownToastId` tells whether the toast survived. A toast gets its
 * owner only in a microtask after it is shown, so the tests let an empty `act` pass before they
 * leave a screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { hideToast, showToast, shownToastId } from '@/feedback/toast';
import { navigationRef, useAppNavigation } from '@/navigation';
import { notifyRootState, registerRoot } from '@/navigation/container';
import { hideToastsOfLeftScreens } from '@/shell/screenToasts';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * A screen with a toast of its own, and presses that go on and show a toast: after going on,
 * and just before (an action that tells its outcome and then leads on by itself).
 */
function Page({ go }: { go?: 'Baixar' | 'Jornada' }) {
  // The route name goes into the test ids because the stack keeps Jornada mounted beneath Baixar:
  // fixed ids could match both pages.
  const route = useRoute();
  const navigation = useAppNavigation();
  return (
    <>
      <Pressable
        testID={`toast-on-${route.name}`}
        onPress={() => showToast({ kind: 'info', text: route.name })}
      >
        <Text>{route.name}</Text>
      </Pressable>
      {go ? (
        <Pressable
          testID={`go-from-${route.name}`}
          onPress={() => {
            // Both calls run in one handler, so the microtask that settles the toast's owner comes
            // after the navigation.
            navigation.navigate(go);
            showToast({ kind: 'info', text: `after ${route.name}` });
          }}
        >
          <Text>go</Text>
        </Pressable>
      ) : null}
      {go ? (
        <Pressable
          testID={`tell-and-go-from-${route.name}`}
          onPress={() => {
            // The old screen is still in view here. Reading the focused keys at this point,
            // instead of in the microtask, would tie the toast to the screen being left, and the
            // navigation below would hide it.
            showToast({ kind: 'info', text: `before ${route.name}` });
            navigation.navigate(go);
          }}
        >
          <Text>tell and go</Text>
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
  // The effect hands back the stop function, so unmounting ends both subscriptions and no listener
  // of one test acts in the next.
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
  // Waiting for the first page means the navigator is ready before a test calls `navigationRef`.
  await screen.findByTestId('toast-on-Jornada');
}

// The toast is held outside the React tree, so unmounting the app does not clear it.
afterEach(() => hideToast());

describe('a toast and the screen it was shown on', () => {
  // The two ways of leaving reach both checks of `leftScreen`: opening Baixar changes the stack
  // route, while choosing a tab keeps the stack route and changes only the leaf.
  it.each([
    ['another screen opens', () => navigationRef.navigate('Baixar')],
    [
      'another tab is chosen',
      () => fireEvent.press(screen.getByRole('button', { name: 'Tracking' })),
    ],
  ])('hides when %s', async (_, leave) => {
    await open();
    fireEvent.press(screen.getByTestId('toast-on-Jornada'));
    // The driver's next press comes in a later task than the one that showed the toast.
    await act(async () => {});
    // Without this check the test would also pass if the press had shown nothing.
    expect(shownToastId()).toBeDefined();
    await act(async () => leave());
    expect(shownToastId()).toBeUndefined();
  });

  it('stays while its screen is in view', async () => {
    await open();
    fireEvent.press(screen.getByTestId('toast-on-Jornada'));
    // New params cause a state change while the focused route stays the same, so the listener runs
    // and must find nothing left.
    await act(async () => navigationRef.setParams({ seen: true } as never));
    expect(shownToastId()).toBeDefined();
  });

  it.each([
    ['after', 'Jornada', 'go-from'],
    ['after', 'Baixar', 'go-from'],
    ['before', 'Jornada', 'tell-and-go-from'],
    ['before', 'Baixar', 'tell-and-go-from'],
  ])('stays when it is shown just %s going on from %s', async (_, from, press) => {
    await open();
    if (from === 'Baixar') await act(async () => navigationRef.navigate('Baixar'));
    fireEvent.press(await screen.findByTestId(`${press}-${from}`));
    await act(async () => {});
    expect(shownToastId()).toBeDefined();
    // It belongs to the screen it went on to: leaving that one hides it.
    await act(async () =>
      from === 'Baixar' ? navigationRef.navigate('Baixar') : navigationRef.goBack(),
    );
    // The closing move depends on the start: from Jornada the toast ended on Baixar, so going back
    // leaves it; from Baixar it ended on Jornada, so opening Baixar does.
    expect(shownToastId()).toBeUndefined();
  });

  it('follows its action to the screen that action goes on to later, and hides when left there', async () => {
    await open();
    await act(async () => navigationRef.navigate('Baixar'));
    act(() => showToast({ kind: 'info', text: 'Sucesso!', followsTo: 'Jornada' }));
    await act(async () => {});
    // The stack route changes here, which would normally hide the toast; the `followsTo` match is
    // tested first and makes Jornada its owner. That also drops `followsTo`, so the tab press
    // below counts as leaving.
    await act(async () => navigationRef.navigate('Tabs', { screen: 'Jornada' }));
    expect(shownToastId()).toBeDefined();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tracking' })));
    expect(shownToastId()).toBeUndefined();
  });

  it('hides when the driver leaves before its action goes on', async () => {
    await open();
    await act(async () => navigationRef.navigate('Baixar'));
    act(() => showToast({ kind: 'info', text: 'Sucesso!', followsTo: 'Jornada' }));
    await act(async () => {});
    // Tracking is not the awaited route, so the ordinary comparison applies and the changed stack
    // route hides the toast.
    await act(async () => navigationRef.navigate('Tabs', { screen: 'Tracking' }));
    expect(shownToastId()).toBeUndefined();
  });
});
