import type { CameraPictureOptions, CameraView } from 'expo-camera';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

import { t } from '@/i18n';
import { inform } from '@/feedback/confirm';
import { pictureSizeFor } from './picture';
import {
  PREVIEW_POLL_MS,
  readyAfterSize,
  retriesAfter,
  SHUTTER_WAITS_FOR_PREVIEW_MS,
  shutterStep,
  sizeApplies,
} from './shutter';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A JPEG file, no base64 text: a photo of a 50 megapixel sensor as text is tens of megabytes of
 * memory. In a browser the file's address is a data address (there are no files there).
 * Turned upright by the camera (no `skipProcessing`).
 */
const PICTURE_OPTIONS: CameraPictureOptions = {
  quality: 1,
  base64: false,
  exif: false,
  imageType: 'jpg',
};

interface CameraRefs {
  camera: RefObject<CameraView | null>;
  open: RefObject<boolean>;
  ready: RefObject<boolean>;
  readyAtAnySize: RefObject<boolean>;
}

/**
 * The picture, once the camera can take it: a press made as the sheet opens is not lost.
 * Nothing when the sheet closed meanwhile or the camera never became ready.
 */
async function takeOnceReady({
  camera,
  open,
  ready,
  readyAtAnySize,
}: CameraRefs): Promise<{ uri?: string } | undefined> {
  const giveUpAt = Date.now() + SHUTTER_WAITS_FOR_PREVIEW_MS;
  for (;;) {
    const view = camera.current;
    const late = Date.now() >= giveUpAt;
    const step = shutterStep({
      open: open.current,
      mounted: Boolean(view),
      ready: ready.current,
      readyAtAnySize: readyAtAnySize.current,
      late,
    });
    if (step === 'closed' || step === 'give up') return undefined;
    if (step === 'take' && view) {
      try {
        return await view.takePictureAsync({ ...PICTURE_OPTIONS });
      } catch (error) {
        if (!retriesAfter(error, late)) throw error;
      }
    }
    await pause(PREVIEW_POLL_MS);
  }
}

/**
 * The photo camera's shutter: the picture size asked for once the camera is first ready, and a
 * press that waits for the camera, takes the picture and hands it to the screen, one at a time.
 */
export function usePhotoCamera(
  active: boolean,
  onChangePhoto: ((picture: string) => void | Promise<unknown>) | undefined,
) {
  const camera = useRef<CameraView>(null);
  // Refs, not state: a press waiting for the camera must see it become ready, and a second
  // press before the next render must see the first one.
  const ready = useRef(false);
  // Ready before its picture size was set: a press waiting for the new size takes the picture
  // all the same when the camera does not say it is ready again.
  const readyAtAnySize = useRef(false);
  const [pictureSize, setPictureSize] = useState<string>();
  const sizeAsked = useRef(false);
  const taking = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  /** The first time the camera is ready: the picture size near what is kept, once. */
  async function cameraReady() {
    readyAtAnySize.current = true;
    if (sizeAsked.current || !sizeApplies(Platform.OS)) {
      ready.current = true;
      return;
    }
    sizeAsked.current = true;
    let chosen: string | undefined;
    try {
      chosen = pictureSizeFor((await camera.current?.getAvailablePictureSizesAsync()) ?? []);
    } catch {
      // Its largest size, as before: the picture is resized all the same.
    }
    if (!open.current) return;
    if (chosen) setPictureSize(chosen);
    ready.current = readyAfterSize(Platform.OS, chosen);
  }

  async function takePicture() {
    if (taking.current || !active) return;
    taking.current = true;
    let picture: { uri?: string } | undefined;
    try {
      picture = await takeOnceReady({ camera, open, ready, readyAtAnySize });
      if (!picture) {
        taking.current = false;
        return;
      }
      if (!picture.uri) throw new Error('no picture');
      await camera.current?.pausePreview().catch(() => undefined);
    } catch {
      inform(t('common.error'), t('camera.photoFailed'));
      taking.current = false;
      return;
    }
    try {
      // Presses wait until the screen has taken the picture over (resized and added it).
      await onChangePhoto?.(picture.uri);
    } catch {
      // The screen tells its own failure.
    } finally {
      taking.current = false;
      // Still open (the screen did not take it): the driver may take another.
      await camera.current?.resumePreview().catch(() => undefined);
    }
  }

  return {
    camera,
    pictureSize,
    onCameraReady: () => void cameraReady(),
    takePicture: () => void takePicture(),
  };
}
