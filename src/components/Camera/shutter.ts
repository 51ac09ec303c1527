/** When a shutter press takes its picture: the camera's readiness, platform by platform. */

/** How long a press made before the preview shows its first frame waits for it. */
export const SHUTTER_WAITS_FOR_PREVIEW_MS = 5000;

/** How often a waiting press looks at the camera again. */
export const PREVIEW_POLL_MS = 100;

export interface ShutterState {
  /** The sheet is still open. */
  open: boolean;
  /** The camera's view is mounted. */
  mounted: boolean;
  /** Ready at the picture size asked for. */
  ready: boolean;
  /** Ready before its picture size was set. */
  readyAtAnySize: boolean;
  /** The press has waited its longest. */
  late: boolean;
}

/**
 * What a waiting press does next: a late press takes the picture all the same when the camera
 * was ready once but never said so again at its new size; else it gives up.
 */
export function shutterStep(state: ShutterState): 'closed' | 'take' | 'wait' | 'give up' {
  if (!state.open) return 'closed';
  if (state.mounted && (state.ready || (state.late && state.readyAtAnySize))) return 'take';
  return state.late ? 'give up' : 'wait';
}

/**
 * In a browser the camera reports itself ready once the camera is granted, before its preview
 * has a frame: a picture asked for meanwhile is refused with this code, and asked for again.
 */
export const retriesAfter = (error: unknown, late: boolean): boolean =>
  !late && (error as { code?: unknown } | null)?.code === 'ERR_CAMERA_NOT_READY';

/** A browser's picture is the stream's frame, whatever the size asked for. */
export const sizeApplies = (os: string): boolean => os !== 'web';

/**
 * Whether the camera is ready once its picture size is set: Android rebinds the camera for a
 * new size and says it is ready again once done; iOS changes its session in place.
 */
export const readyAfterSize = (os: string, chosen: string | undefined): boolean =>
  !(chosen && os === 'android');
