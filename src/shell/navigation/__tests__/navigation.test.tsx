/*
 * Runs useAppNavigation against a real stack with tabs nested in it, and checks both the page in
 * view and the routes left on the stack. Each page prints its route and parameters, and its button
 * goes to one fixed target, so a test is a chain of presses. The first group navigates from pages
 * inside the navigator, the second from a component beside it. Both read the result through the
 * shared navigationRef.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigationRef, useAppNavigation } from '@/navigation';
import { notifyRootState, registerRoot } from '@/navigation/container';
import type { NavigateArgs, RouteName } from '@/navigation/routes';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * `go` holds the arguments of one navigate call, name and parameters together, and is spread into
 * it; a page without `go` has no button. Missing parameters print as {}, so Tracking opened with
 * edit reads `Tracking {"edit":true}`.
 */
function Page({ go }: { go?: NavigateArgs<RouteName> }) {
  const route = useRoute();
  const navigation = useAppNavigation();
  return (
    <>
      <Text
        testID={`page-${route.name}`}
      >{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      {go ? (
        <Pressable testID={`go-from-${route.name}`} onPress={() => navigation.navigate(...go)}>
          <Text>go</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const LoginPage = () => <Page go={['Tabs']} />;
const ProfilePage = () => <Page go={['Login']} />;
const JornadaPage = () => <Page go={['Baixar']} />;
/**
 * Baixar is a stack screen and Tracking a tab, so this step has to cross from the stack into the
 * nested navigator.
 */
const BaixarPage = () => <Page go={['Tracking', { edit: true }]} />;
const TrackingPage = () => <Page />;

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Jornada" component={JornadaPage} />
      <Tab.Screen name="Tracking" component={TrackingPage} />
      <Tab.Screen name="Profile" component={ProfilePage} />
    </Tab.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginPage} />
        <Stack.Screen name="Baixar" component={BaixarPage} />
        <Stack.Screen name="Tabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Names only the root stack's routes, from the bottom up; the tab in view is not among them. Gives
 * undefined while there is no root state.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('navigation', () => {
  it('brings the tabs forward with the named tab and its parameters from a stack screen', async () => {
    render(<App />);
    fireEvent.press(await screen.findByTestId('go-from-Login'));
    fireEvent.press(await screen.findByTestId('go-from-Jornada'));
    fireEvent.press(await screen.findByTestId('go-from-Baixar'));
    expect(await screen.findByText('Tracking {"edit":true}')).toBeTruthy();
    // The presses built Login, Tabs, Baixar. Going to Tracking took Baixar off and reused the Tabs
    // below it; a plain push would have left four routes.
    expect(stackNames()).toEqual(['Login', 'Tabs']);
  });

  it('returns to a route already on the stack, leaving nothing signed-in behind it', async () => {
    render(<App />);
    fireEvent.press(await screen.findByTestId('go-from-Login'));
    await screen.findByTestId('page-Jornada');
    // Moves to the Profile tab through the ref, not a press, so act is needed to apply the state
    // change before the next query.
    act(() => navigationRef.navigate('Tabs', { screen: 'Profile' }));
    fireEvent.press(await screen.findByTestId('go-from-Profile'));
    await screen.findByTestId('page-Login');
    // Login was at the bottom, so returning to it removes Tabs; a second Login on top would leave
    // the signed-in screens one back step away.
    expect(stackNames()).toEqual(['Login']);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});

/** A screen drawn outside the navigator, as the web draws Login before the stack has loaded. */
function Outside({ go }: { go: NavigateArgs<RouteName> }) {
  const navigation = useAppNavigation();
  return (
    <Pressable testID="go-from-outside" onPress={() => navigation.navigate(...go)}>
      <Text>go</Text>
    </Pressable>
  );
}

/**
 * Outside keeps its place in the tree whether or not the container is drawn, so a rerender can add
 * the navigator while Outside stays mounted. onReady then registers the root that outside
 * navigation goes through.
 */
function StagedApp({ go, withStack }: { go: NavigateArgs<RouteName>; withStack: boolean }) {
  return (
    <>
      <Outside go={go} />
      {withStack ? (
        <NavigationContainer
          ref={navigationRef}
          onReady={() => registerRoot(navigationRef)}
          onStateChange={notifyRootState}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Login" component={LoginPage} />
            <Stack.Screen name="Baixar" component={BaixarPage} />
            <Stack.Screen name="Tabs" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
      ) : null}
    </>
  );
}

describe('navigation from outside the navigator', () => {
  it('waits for the navigator, then brings the tabs forward with the tab and its parameters', async () => {
    const go: NavigateArgs<'Tracking'> = ['Tracking', { edit: true }];
    const view = render(<StagedApp go={go} withStack={false} />);
    // Pressed while no container exists, so the request must be kept until the rerender below
    // mounts one and registers it.
    fireEvent.press(screen.getByTestId('go-from-outside'));
    view.rerender(<StagedApp go={go} withStack />);
    expect(await screen.findByText('Tracking {"edit":true}')).toBeTruthy();
    expect(stackNames()).toEqual(['Login', 'Tabs']);
  });

  it('returns to a route already on the stack', async () => {
    render(<StagedApp go={['Login']} withStack />);
    // This is the stack's own Login page, whose button opens Tabs; the outside button, fixed on
    // Login, then has a route to return to.
    fireEvent.press(await screen.findByTestId('go-from-Login'));
    await screen.findByTestId('page-Jornada');
    fireEvent.press(screen.getByTestId('go-from-outside'));
    await screen.findByTestId('page-Login');
    expect(stackNames()).toEqual(['Login']);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
