/*
 * Builds the tab navigator that opens on `Jornada`, each tab drawing its screen through
 * `lazyScreen`. Two tables keyed by route name give a tab its icon and its spoken label, so a new
 * route needs an entry in both before the types agree. The navigator's `screenLayout` wraps every
 * screen in `ClearOfTabBar`, which reports the bar's height for toast placement.
 */
import { createBottomTabNavigator, useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

import { FontAwesome5, type IconName } from '@/components/Icon';
import { useSystemBars } from '@/platform/systemBars';
import { useTheme } from '@/platform/look';
import { lazyScreen } from './lazyScreen';
import { t, type CatalogKey } from '@/i18n';
import type { TabParamList, TabRoute } from '@/navigation/routes';
import { tabScreenCode } from './tabScreenCode';
import { useBottomClearance } from '@/navigation/useBottomClearance';

const Tab = createBottomTabNavigator<TabParamList>();

/** What a screen reader says for each tab: the title of the screen it opens. */
const TAB_LABELS: Record<keyof TabParamList, CatalogKey> = {
  Jornada: 'journey.title',
  Search: 'tracking.searchTitle',
  Tracking: 'tracking.reportOccurrence',
  Profile: 'common.profile',
};

/** The icon font glyph of each tab. */
const TAB_ICONS: Record<TabRoute, IconName> = {
  Jornada: 'map-marker-alt',
  Search: 'search',
  Tracking: 'plus',
  Profile: 'user-alt',
};

/**
 * Made once, outside `Tabs`: a component created during a render would be a new type each time,
 * and React would unmount the open screen and lose its state.
 */
const Jornada = lazyScreen(tabScreenCode.Jornada);
const Search = lazyScreen(tabScreenCode.Search);
const Tracking = lazyScreen(tabScreenCode.Tracking);
const Profile = lazyScreen(tabScreenCode.Profile);

/** A tab's toasts placed at the bottom show above the tab bar. */
function ClearOfTabBar({ children }: { children: ReactNode }) {
  const { bottom } = useSystemBars();
  // The bar's height comes from a context the tab navigator provides, so this must render inside a
  // tab's screen. The system bar's share is taken off: a bar of 83 over a bottom of 34 passes 49.
  useBottomClearance(useBottomTabBarHeight() - bottom);
  return children;
}

/** The four tabs, icons only, the selected one in the highlight colour. */
export default function Tabs() {
  const { colors } = useTheme();
  return (
    <Tab.Navigator
      initialRouteName="Jornada"
      screenLayout={({ children }) => <ClearOfTabBar>{children}</ClearOfTabBar>}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: { backgroundColor: colors.bar },
        tabBarActiveTintColor: colors.highlight,
        tabBarInactiveTintColor: colors.onBar,
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarAccessibilityLabel: t(TAB_LABELS[route.name]),
        // The navigator hands in the active or inactive tint as `color`, so the icon need not know
        // whether its tab is selected.
        tabBarIcon: ({ color, size }) => (
          <FontAwesome5 name={TAB_ICONS[route.name]} color={color} size={size} />
        ),
      })}
    >
      <Tab.Screen name="Jornada" component={Jornada} />
      <Tab.Screen name="Search" component={Search} />
      <Tab.Screen name="Tracking" component={Tracking} />
      <Tab.Screen name="Profile" component={Profile} />
    </Tab.Navigator>
  );
}
