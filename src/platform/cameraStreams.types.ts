export interface CameraStreams {
  /**
   * Held by every mounted camera view: while none is mounted, no camera stream of the page
   * stays live.
   */
  useCameraStreamRelease(): void;
}
