import { limitSettingsFrom, type JourneyLimitSettings } from './journeyLimits';

/**
 * The journey limits this build counts with: the law's values unless the carrier's build sets
 * its collective agreement (minutes; see the README's settings). Written out one by one so the
 * bundler puts each setting's value in the build.
 */
export const journeyLimitSettings: JourneyLimitSettings = limitSettingsFrom({
  drivingLimitMinutes: process.env.EXPO_PUBLIC_DRIVING_LIMIT_MINUTES,
  drivingPauseMinutes: process.env.EXPO_PUBLIC_DRIVING_PAUSE_MINUTES,
  minPausePieceMinutes: process.env.EXPO_PUBLIC_DRIVING_PAUSE_PIECE_MINUTES,
  journeyMinutes: process.env.EXPO_PUBLIC_JOURNEY_MINUTES,
  extraMinutes: process.env.EXPO_PUBLIC_JOURNEY_EXTRA_MINUTES,
  dailyRestMinutes: process.env.EXPO_PUBLIC_DAILY_REST_MINUTES,
  longRestPieceMinutes: process.env.EXPO_PUBLIC_DAILY_REST_PIECE_MINUTES,
  splitRestWindowMinutes: process.env.EXPO_PUBLIC_DAILY_REST_SPLIT_WINDOW_MINUTES,
});
