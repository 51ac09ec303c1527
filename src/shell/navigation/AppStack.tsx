import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSystemBars } from '@/platform/systemBars';
import { useTheme } from '@/platform/look';
import { lazyScreen } from '@/shell/lazyScreen';
import { type RootStackParamList } from '@/navigation/routes';
import { stackScreenCode } from '@/shell/screenCode';
import { notifyRootState, registerRoot } from '@/navigation/container';
import { navigationRef } from '@/navigation/screenNavigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen's code is fetched on first use (or ahead, after a sign-in).
const screens = Object.fromEntries(
  Object.entries(stackScreenCode).map(([name, load]) => [name, lazyScreen(load)]),
) as Record<keyof typeof stackScreenCode, ReturnType<typeof lazyScreen>>;

/**
 * Screens that keep clear of the navigation bar themselves: the tab bar does, and Login, which
 * the web draws before the stack has loaded, pads its own scrolling content.
 */
const DRAWN_TO_THE_EDGE = new Set<string>(['Tabs', 'Login']);

/** A screen's content ends above the navigation bar (edge to edge, the app draws under it). */
function AboveNavigationBar({ children }: { children: ReactElement }) {
  const { bottom } = useSystemBars();
  return <View style={[styles.screen, { paddingBottom: bottom }]}>{children}</View>;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

/** The navigators' own grounds (a screen's card, the tab bar's border) in the phone's look. */
function useNavigationTheme(): Theme {
  const { look, colors } = useTheme();
  const base = look === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.grey95,
      card: colors.surface,
      text: colors.text,
      border: colors.grey88,
    },
  };
}

/** The root stack; `Login` is what the Login route draws. */
export function AppStack({ Login }: { Login: ComponentType<object> }) {
  return (
    <NavigationContainer
      theme={useNavigationTheme()}
      ref={navigationRef}
      onReady={() => registerRoot(navigationRef)}
      onStateChange={notifyRootState}
    >
      <Stack.Navigator
        initialRouteName="Login"
        screenOptions={{ headerShown: false }}
        screenLayout={({ children, route }) =>
          DRAWN_TO_THE_EDGE.has(route.name) ? (
            children
          ) : (
            <AboveNavigationBar>{children}</AboveNavigationBar>
          )
        }
      >
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="Choose" component={screens.Choose} />
        <Stack.Screen name="Signup" component={screens.Signup} />
        <Stack.Screen name="ForgotPassword" component={screens.ForgotPassword} />
        <Stack.Screen name="LoadingStart" component={screens.LoadingStart} />
        <Stack.Screen name="InvoiceReading" component={screens.InvoiceReading} />
        <Stack.Screen name="UnloadingJustification" component={screens.UnloadingJustification} />
        <Stack.Screen name="UnloadingDestination" component={screens.UnloadingDestination} />
        <Stack.Screen name="ReadingVolumes" component={screens.ReadingVolumes} />
        <Stack.Screen name="Item" component={screens.Item} />
        <Stack.Screen name="Baixar" component={screens.Baixar} />
        <Stack.Screen name="Informar" component={screens.Informar} />
        <Stack.Screen name="Coleta" component={screens.Coleta} />
        <Stack.Screen name="OfflineQueue" component={screens.OfflineQueue} />
        <Stack.Screen name="Tabs" component={screens.Tabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
