// Jest runs without dynamic import: tests that open a camera use `jest.mock('…/Camera/loadViews')`.
export const loadCameraViews = () =>
  Promise.resolve(
    jest.requireActual<typeof import('@/components/Camera/CameraViews')>(
      '@/components/Camera/CameraViews',
    ),
  );
