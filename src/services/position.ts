import { notifyFailure, type NotifyOptions } from '@/feedback/notify';
import { location, type Position, type PositionOptions } from '@/platform/location';
import { DEFAULT_POSITION_TIMEOUT_MS } from '@/platform/location.types';

/** The app's one-shot position request: high accuracy off (quick and coarse), 2000 ms at most. */
export const APP_POSITION_OPTIONS = { accuracy: 'balanced', timeoutMs: 2000 } as const;

/** The location service's own defaults: high accuracy and its long time limit. */
export const SERVICE_POSITION_OPTIONS = {
  accuracy: 'high',
  timeoutMs: DEFAULT_POSITION_TIMEOUT_MS,
} as const;

export type Coordinates = Pick<Position, 'latitude' | 'longitude'>;

export interface PositionAsk {
  /** What differs from the app's request. */
  options?: PositionOptions;
  /**
   * How a failure is told: a toast with `text`, or with the location service's own text when
   * none is given. Without it a failure is silent.
   */
  warning?: NotifyOptions & { text?: string };
  /** False once whoever asked is gone: a failure is then told to no one. */
  wanted?: () => boolean;
}

/** The phone's position now, or null when none came (refused, unavailable or late). */
export async function currentPosition(ask: PositionAsk = {}): Promise<Coordinates | null> {
  const found = await location.requestPosition({ ...APP_POSITION_OPTIONS, ...ask.options });
  if (found.ok) return { latitude: found.position.latitude, longitude: found.position.longitude };
  if (ask.warning && (ask.wanted?.() ?? true)) {
    const { text, ...shown } = ask.warning;
    notifyFailure(text ?? found.message, shown);
  }
  return null;
}
