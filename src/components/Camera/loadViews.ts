/** The camera views, fetched on first use: expo-camera and the web decoder are heavy. */
export const loadCameraViews = () => import('./CameraViews');
