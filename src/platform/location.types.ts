export interface Position {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface PositionOptions {
  /** "high" uses the satellites; "balanced" is quicker and coarser. */
  accuracy?: 'high' | 'balanced';
  /** The request gives up after this long; the platform service has no limit of its own. */
  timeoutMs?: number;
  /** A position this recent may be reused. */
  maximumAgeMs?: number;
}

export interface LocationModule {
  /** One position, or null when it is refused, unavailable or late. Never throws. */
  getCurrentPosition(options?: PositionOptions): Promise<Position | null>;
}

export const DEFAULT_POSITION_TIMEOUT_MS = 20_000;
