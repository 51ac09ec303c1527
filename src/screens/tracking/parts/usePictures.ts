import { useEffect, useRef, useState } from 'react';

import { useCameraContext } from '@/components/Camera/CameraContext';
import { PHOTO_MAX_HEIGHT, PHOTO_MAX_WIDTH } from '@/components/Camera/picture';
import { notifyFailure } from '@/feedback/notify';
import { t } from '@/i18n';
import { image } from '@/platform/image';
import {
  forgetPictures,
  keepPicture,
  keepPictureFile,
  picturesNamed,
  type PictureRef,
} from '@/storage/pictures';
import { useAppStore } from '@/store';

/**
 * A camera photo (the address the camera gives it) as the backend takes it: JPEG within
 * 1500 × 1450, kept in the picture store.
 */
export async function photoEntry(picture: string): Promise<PictureRef> {
  const resized = await image.resizeToJpeg(picture, {
    maxWidth: PHOTO_MAX_WIDTH,
    maxHeight: PHOTO_MAX_HEIGHT,
    quality: 1,
  });
  return keepPhotoFile(resized, 'PNG');
}

/** Keeps a photo file as it is, marked `Tipo`; tells the driver when it could not be kept. */
export async function keepPhotoFile(uri: string, Tipo: PictureRef['Tipo']): Promise<PictureRef> {
  try {
    return await keepPictureFile(uri, Tipo);
  } catch (error) {
    notifyFailure(t('tracking.pictureNotKept'));
    throw error;
  }
}

/**
 * How a photo the camera took (its address) is kept: `photoEntry` unless a screen posts its
 * photos otherwise. It tells the driver itself when it fails.
 */
export type KeepPhoto = (picture: string) => Promise<PictureRef>;

/**
 * The photo window on the app-wide camera flag: a photo is resized and added, then the window
 * closes; a failure adds nothing and leaves it open. `onClosedWithoutPhoto` runs when the
 * window closes by its close icon.
 */
export function usePhotoCapture(
  add: (entry: PictureRef) => void,
  onClosedWithoutPhoto?: () => void,
  keepPhoto: KeepPhoto = photoEntry,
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
    onPhoto: async (picture: string) => {
      try {
        const entry = await keepPhoto(picture);
        took.current = true;
        add(entry);
        setCameraIsVisible(false);
      } catch {
        // Nothing added; the window stays open.
      }
    },
  };
}

/**
 * The pictures of a registration, photos and signatures in the order taken, with the photo
 * window that adds to them (each photo kept by `keepPhoto`). Each is kept in the picture store
 * from the moment it is taken; a picture removed, posted or left when the screen ends unsaved is
 * removed from the store, one handed to the offline queue stays there with its record.
 */
export function usePictures(onCameraClosedWithoutPhoto?: () => void, keepPhoto?: KeepPhoto) {
  const store = useAppStore();
  const [list, setList] = useState<PictureRef[]>([]);
  const current = useRef(list);
  useEffect(() => {
    current.current = list;
  });
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      const queued = new Set(picturesNamed(store.getState().queue));
      void forgetPictures(current.current.filter((entry) => !queued.has(entry.picture)));
    };
  }, [store]);

  const add = (entry: PictureRef) => {
    // Kept after the screen ended: nothing will save it.
    if (!alive.current) void forgetPictures([entry]);
    else setList((pictures) => [...pictures, entry]);
  };
  const camera = usePhotoCapture(add, onCameraClosedWithoutPhoto, keepPhoto);
  return {
    list,
    add,
    /** Keeps a drawn signature (base64 PNG) and adds it. */
    addSignature: async (base64: string) => {
      try {
        add(await keepPicture(base64, 'png', 'Signature'));
        return true;
      } catch {
        notifyFailure(t('tracking.pictureNotKept'));
        return false;
      }
    },
    remove: (index: number) => {
      const removed = current.current[index];
      if (removed) void forgetPictures([removed]);
      setList((pictures) => pictures.filter((_, i) => i !== index));
    },
    /** After a direct post: the pictures went out with it. */
    clear: () => {
      void forgetPictures(current.current);
      setList([]);
    },
    camera,
  };
}

export type Pictures = ReturnType<typeof usePictures>;
