/*
 * Lists the stack's and the tabs' route names once and derives the name types, the parameter types
 * and the tab check from those lists. A name added to TAB_ROUTES does not compile until TAB_ICONS
 * has its icon.
 */
import type { IconName } from '@/components/Icon';

/** Parameters are records of named values; each screen reads the ones it knows. */
export type RouteParams = Record<string, unknown> | undefined;

export const STACK_ROUTES = [
  'Login',
  'Choose',
  'Signup',
  'ForgotPassword',
  'LoadingStart',
  'InvoiceReading',
  'UnloadingJustification',
  'UnloadingDestination',
  'ReadingVolumes',
  'Item',
  'Baixar',
  'Informar',
  'Coleta',
  'OfflineQueue',
  'Tabs',
] as const;

export const TAB_ROUTES = ['Jornada', 'Search', 'Tracking', 'Profile'] as const;

export type StackRoute = (typeof STACK_ROUTES)[number];
export type TabRoute = (typeof TAB_ROUTES)[number];
export type RouteName = StackRoute | TabRoute;

export type RootStackParamList = { [R in StackRoute]: RouteParams } & {
  Tabs: { screen?: TabRoute; params?: RouteParams } | undefined;
};
export type TabParamList = { [R in TabRoute]: RouteParams };

/**
 * Widened to strings because `includes` on the literal list would refuse an arbitrary name;
 * 'Tracking' gives true, 'Baixar' false.
 */
export const isTabRoute = (name: string): name is TabRoute =>
  (TAB_ROUTES as readonly string[]).includes(name);

/** The icon font glyph of each tab. */
export const TAB_ICONS: Record<TabRoute, IconName> = {
  Jornada: 'map-marker-alt',
  Search: 'search',
  Tracking: 'plus',
  Profile: 'user-alt',
};
