import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import LoginScreen from '../screens/account/LoginScreen';
import { colors } from '../theme';
import { lazyScreen } from './lazyScreen';
import { navigationRef } from './navigation';
import { TAB_ICONS, type RootStackParamList, type TabParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

const screens = {
  Choose: lazyScreen(() => import('../screens/account/ChooseScreen')),
  Signup: lazyScreen(() => import('../screens/account/SignupScreen')),
  ForgotPassword: lazyScreen(() => import('../screens/account/ForgotPasswordScreen')),
  Profile: lazyScreen(() => import('../screens/account/ProfileScreen')),
  Jornada: lazyScreen(() => import('../screens/journey/JourneyScreen')),
  PackageDestination: lazyScreen(() => import('../screens/loading/PackageDestinationScreen')),
  AmountNFe: lazyScreen(() => import('../screens/loading/AmountNFeScreen')),
  ReallyWantFinish: lazyScreen(() => import('../screens/loading/ReallyWantFinishScreen')),
  WhichLoadingLocation: lazyScreen(() => import('../screens/loading/WhichLoadingLocationScreen')),
  ReadingVolumes: lazyScreen(() => import('../screens/loading/ReadingVolumesScreen')),
  Search: lazyScreen(() => import('../screens/tracking/SearchScreen')),
  Item: lazyScreen(() => import('../screens/tracking/ItemScreen')),
  Tracking: lazyScreen(() => import('../screens/tracking/TrackingScreen')),
  Baixar: lazyScreen(() => import('../screens/tracking/BaixarScreen')),
  Informar: lazyScreen(() => import('../screens/tracking/InformarScreen')),
  Coleta: lazyScreen(() => import('../screens/collections/ColetaScreen')),
};

function Tabs() {
  return (
    <Tab.Navigator
      initialRouteName="Jornada"
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: { backgroundColor: colors.primary },
        tabBarActiveTintColor: colors.highlight,
        tabBarInactiveTintColor: '#fff',
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarAccessibilityLabel: route.name,
        tabBarIcon: ({ color, size }) => (
          <FontAwesome5 name={TAB_ICONS[route.name]} color={color} size={size} />
        ),
      })}
    >
      <Tab.Screen name="Jornada" component={screens.Jornada} />
      <Tab.Screen name="Search" component={screens.Search} />
      <Tab.Screen name="Tracking" component={screens.Tracking} />
      <Tab.Screen name="Profile" component={screens.Profile} />
    </Tab.Navigator>
  );
}

export function Navigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Choose" component={screens.Choose} />
        <Stack.Screen name="Signup" component={screens.Signup} />
        <Stack.Screen name="ForgotPassword" component={screens.ForgotPassword} />
        <Stack.Screen name="PackageDestination" component={screens.PackageDestination} />
        <Stack.Screen name="AmountNFe" component={screens.AmountNFe} />
        <Stack.Screen name="ReallyWantFinish" component={screens.ReallyWantFinish} />
        <Stack.Screen name="WhichLoadingLocation" component={screens.WhichLoadingLocation} />
        <Stack.Screen name="ReadingVolumes" component={screens.ReadingVolumes} />
        <Stack.Screen name="Item" component={screens.Item} />
        <Stack.Screen name="Baixar" component={screens.Baixar} />
        <Stack.Screen name="Informar" component={screens.Informar} />
        <Stack.Screen name="Coleta" component={screens.Coleta} />
        <Stack.Screen name="Tabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
