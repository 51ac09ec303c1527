import { useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Platform } from 'react-native';

import { t } from '@/i18n';
import { confirm } from '@/feedback/confirm';

/** Why the camera is needed: the title and message of the permission dialog. */
export interface PermissionTexts {
  title: string;
  message: string;
}

export interface CameraAccess {
  granted: boolean;
  denied: boolean;
  /** The phone will not ask again; its settings are the way. */
  blocked: boolean;
  askAgain: () => void;
}

/**
 * Asks for the camera once per opening. With `rationale`, Android first explains why in a
 * dialog of our own, since the system prompt says nothing about it.
 */
export function useCameraAccess(rationale: PermissionTexts | undefined): CameraAccess {
  const [permission, request] = useCameraPermissions();
  const asked = useRef(false);
  const [declined, setDeclined] = useState(false);

  useEffect(() => {
    if (!permission || permission.granted || asked.current) return;
    asked.current = true;
    if (!permission.canAskAgain) return;
    const ask = () =>
      request().then(
        (answer) => setDeclined(!answer.granted),
        () => setDeclined(true),
      );
    if (rationale && Platform.OS === 'android') {
      confirm({
        title: rationale.title,
        message: rationale.message,
        cancelText: t('common.cancel'),
        confirmText: t('camera.permissionConfirm'),
        onCancel: () => setDeclined(true),
        onConfirm: () => void ask(),
      });
    } else {
      void ask();
    }
  }, [permission, rationale, request]);

  const granted = Boolean(permission?.granted);
  const blocked = Boolean(permission && !granted && !permission.canAskAgain);
  const askAgain = useCallback(() => {
    if (blocked) {
      // The phone no longer shows its prompt: only its settings can grant the camera now.
      void Linking.openSettings?.().catch(() => undefined);
      return;
    }
    request().then(
      (answer) => setDeclined(!answer.granted),
      () => setDeclined(true),
    );
  }, [blocked, request]);
  return { granted, denied: !granted && (declined || blocked), blocked, askAgain };
}
