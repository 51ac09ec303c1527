import type { ComponentType } from 'react';

export type ScreenModule = Promise<{ default: ComponentType<object> }>;

/** The code of each tab's screen, fetched on first use (or ahead, after a sign-in). */
export const tabScreenCode = {
  Jornada: (): ScreenModule => import('@/screens/journey/JourneyScreen'),
  Search: (): ScreenModule => import('@/screens/tracking/SearchScreen'),
  Tracking: (): ScreenModule => import('@/screens/tracking/TrackingScreen'),
  Profile: (): ScreenModule => import('@/screens/account/ProfileScreen'),
};
