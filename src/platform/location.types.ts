import type { CatalogKey } from '@/i18n';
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
  /**
   * false: without the permission the request fails at once instead of asking for it (the
   * browser decides that itself). By default the phone asks.
   */
  askPermission?: boolean;
}

/** A position, or the location service's own text for why there is none. */
export type PositionResult = { ok: true; position: Position } | { ok: false; message: string };

export interface LocationModule {
  /** One position request; a refusal, a failure or a late answer gives its text. Never throws. */
  requestPosition(options?: PositionOptions): Promise<PositionResult>;
}

/** Texts for the failures the platform services describe in no words of their own. */
export const POSITION_TEXT_KEYS = {
  denied: 'common.locationDenied',
  late: 'common.locationLate',
  unavailable: 'common.locationUnavailable',
} as const satisfies Record<string, CatalogKey>;

export const DEFAULT_POSITION_TIMEOUT_MS = 20_000;
