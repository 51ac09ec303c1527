import { useEffect, useRef, useState } from 'react';

import { useCameraContext } from '../../../shell/CameraContext';
import { connectivity } from '../../../platform/connectivity';
import { image } from '../../../platform/image';
import { location } from '../../../platform/location';
import { showToast } from '../../../platform/toast';
import { fetchStatus, useAppDispatch, type PictureEntry } from '../../../store';

export const POSITION_TIME_LIMIT_MS = 2000;

/** The phone's position, asked for once when the screen is shown; null when none came. */
export function usePosition(failureText: string) {
  const [position, setPosition] = useState<{ Latitude: number | null; Longitude: number | null }>({
    Latitude: null,
    Longitude: null,
  });
  useEffect(() => {
    let alive = true;
    void location
      .getCurrentPosition({ accuracy: 'balanced', timeoutMs: POSITION_TIME_LIMIT_MS })
      .then((found) => {
        if (!alive) return;
        if (found) setPosition({ Latitude: found.latitude, Longitude: found.longitude });
        else showToast({ text: failureText, buttonText: 'Okay!' });
      });
    return () => {
      alive = false;
    };
    // Once per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return position;
}

/** Keeps the store's connectivity flag current while the screen lives. */
export function useConnectivityFeed() {
  const dispatch = useAppDispatch();
  useEffect(
    () => connectivity.subscribe((connected) => dispatch(fetchStatus(connected))),
    [dispatch],
  );
}

export const PHOTO_MAX_WIDTH = 1500;
export const PHOTO_MAX_HEIGHT = 1450;

/** A camera photo as the backend takes it: JPEG within 1500 × 1450, read back as base64. */
export async function photoEntry(base64: string): Promise<PictureEntry> {
  const resized = await image.resizeToJpeg(`data:image/png, ${base64}`, {
    maxWidth: PHOTO_MAX_WIDTH,
    maxHeight: PHOTO_MAX_HEIGHT,
    quality: 1,
  });
  return { Data: await image.readAsBase64(resized), Tipo: 'PNG' };
}

/**
 * The photo window on the app-wide camera flag: a photo is resized and added, then the window
 * closes; a failure adds nothing and leaves it open. `onClosedWithoutPhoto` runs when the
 * window closes by its close icon.
 */
export function usePhotoCapture(
  add: (entry: PictureEntry) => void,
  onClosedWithoutPhoto?: () => void,
) {
  const { cameraIsVisible, setCameraIsVisible } = useCameraContext();
  const took = useRef(false);
  const wasOpen = useRef(false);
  const closed = useRef(onClosedWithoutPhoto);
  useEffect(() => {
    closed.current = onClosedWithoutPhoto;
  });

  useEffect(() => {
    if (cameraIsVisible) {
      took.current = false;
    } else if (wasOpen.current && !took.current) {
      closed.current?.();
    }
    wasOpen.current = cameraIsVisible;
  }, [cameraIsVisible]);

  // The flag is app-wide: a screen leaves it down when it ends.
  useEffect(() => () => setCameraIsVisible(false), [setCameraIsVisible]);

  return {
    open: () => setCameraIsVisible(true),
    onPhoto: async (base64: string) => {
      try {
        const entry = await photoEntry(base64);
        took.current = true;
        add(entry);
        setCameraIsVisible(false);
      } catch {
        // Nothing added; the window stays open.
      }
    },
  };
}
