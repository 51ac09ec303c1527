/*
 * Maps route names to functions that import the screen's module, so reading a table fetches
 * nothing and calling an entry starts the fetch. The stack's own screens and the screens drawn
 * inside Tabs have separate tables, and Tabs itself is loaded like a stack screen. A second call
 * gets the module already loaded.
 */
import type { ComponentType } from 'react';

/**
 * A screen module must have its component as the default export; one without it fails to
 * type-check at its loader.
 */
type ScreenModule = Promise<{ default: ComponentType<object> }>;

/** The code of each stack screen but Login, fetched on first use (or ahead, after a sign-in). */
export const stackScreenCode = {
  // The return type stands on the loader and not on the table, so the table's type keeps its exact
  // keys.
  Choose: (): ScreenModule => import('@/screens/account/ChooseScreen'),
  Signup: (): ScreenModule => import('@/screens/account/SignupScreen'),
  ForgotPassword: (): ScreenModule => import('@/screens/account/ForgotPasswordScreen'),
  PackageDestination: (): ScreenModule => import('@/screens/loading/PackageDestinationScreen'),
  AmountNFe: (): ScreenModule => import('@/screens/loading/AmountNFeScreen'),
  ReallyWantFinish: (): ScreenModule => import('@/screens/loading/ReallyWantFinishScreen'),
  WhichLoadingLocation: (): ScreenModule => import('@/screens/loading/WhichLoadingLocationScreen'),
  ReadingVolumes: (): ScreenModule => import('@/screens/loading/ReadingVolumesScreen'),
  Item: (): ScreenModule => import('@/screens/tracking/ItemScreen'),
  Baixar: (): ScreenModule => import('@/screens/tracking/BaixarScreen'),
  Informar: (): ScreenModule => import('@/screens/tracking/InformarScreen'),
  Coleta: (): ScreenModule => import('@/screens/collections/ColetaScreen'),
  OfflineQueue: (): ScreenModule => import('@/screens/tracking/OfflineQueueScreen'),
  // The tab bar is needed only after the sign-in.
  Tabs: (): ScreenModule => import('./Tabs'),
};

/**
 * The keys are the names in TAB_ROUTES.
 */
export const tabScreenCode = {
  Jornada: (): ScreenModule => import('@/screens/journey/JourneyScreen'),
  Search: (): ScreenModule => import('@/screens/tracking/SearchScreen'),
  Tracking: (): ScreenModule => import('@/screens/tracking/TrackingScreen'),
  Profile: (): ScreenModule => import('@/screens/account/ProfileScreen'),
};
