import type { CameraStreams } from './cameraStreams.types';

// On a phone the camera's native view ends its capture session when it unmounts.
export const cameraStreams = {
  useCameraStreamRelease: () => undefined,
} satisfies CameraStreams;
