import { useEffect } from 'react';

import type { CameraStreams } from './cameraStreams.types';

/**
 * expo-camera's browser view stops, when it unmounts, only the streams it already holds: one
 * still being opened then (the sheet closed before the camera answered) stays live, camera light
 * on. Every video stream the page opens is noted here; when the last camera view unmounts, all
 * are stopped, and one that arrives while no view is mounted is stopped at once.
 */
let mountedViews = 0;
const opened = new Set<MediaStream>();
let watching = false;

const stop = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

function watchStreams(): void {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (watching || !devices?.getUserMedia) return;
  watching = true;
  const open = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    if (stream.getVideoTracks().length > 0) {
      if (mountedViews === 0) stop(stream);
      else opened.add(stream);
    }
    return stream;
  };
}

function releaseAll(): void {
  opened.forEach(stop);
  opened.clear();
}

export const cameraStreams = {
  useCameraStreamRelease() {
    // While the view renders: the camera inside it asks for its stream in its own effects,
    // which run before the view's.
    watchStreams();
    useEffect(() => {
      mountedViews += 1;
      return () => {
        mountedViews -= 1;
        if (mountedViews === 0) releaseAll();
      };
    }, []);
  },
} satisfies CameraStreams;
