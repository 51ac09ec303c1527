// Everything that touches expo-camera lives here, loaded only when a camera first opens.
import {
  CameraView,
  useCameraPermissions,
  type BarcodeScanningResult,
  type BarcodeType,
  type CameraPictureOptions,
} from 'expo-camera';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Linking, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';

import { t } from '@/i18n';
import { cameraStreams } from '@/platform/cameraStreams';
import { confirm, inform } from '@/feedback/confirm';
import { CloseCross } from './CloseCross';
import { pictureSizeFor } from './picture';
import { useScanGate } from './useScanGate';
import { prepareCodeDecoder } from './zxing';
import { makeStyles, useTheme } from '@/platform/look';

/**
 * What the app reads: labels and vehicles carry QR codes, invoices their access key as Code 128.
 * Every other symbology left out is one less way to misread a scratched label.
 */
export const CODE_TYPES: BarcodeType[] = ['qr', 'code128'];

/** Looked up when asked: the web may put the phone's texts in place after this module loads. */
export const defaultPermissionTexts = (): PermissionTexts => ({
  title: t('camera.permissionTitle'),
  message: t('camera.permissionMessage'),
});

/** Why the camera is needed: the title and message of the permission dialog. */
export interface PermissionTexts {
  title: string;
  message: string;
}

/**
 * Asks for the camera once per opening. With `rationale`, Android first explains why in a
 * dialog of our own, since the system prompt says nothing about it.
 */
function useCameraAccess(rationale: PermissionTexts | undefined): CameraAccess {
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

interface CameraAccess {
  granted: boolean;
  denied: boolean;
  /** The phone will not ask again; its settings are the way. */
  blocked: boolean;
  askAgain: () => void;
}

/** Why the sheet stays dark, with the press that asks again or opens the phone's settings. */
function NoAccess({ access, dark }: { access: CameraAccess; dark?: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.noAccess} testID="camera-no-access">
      <Text style={[styles.noAccessText, dark && styles.noAccessOnDark]}>
        {t('camera.needsPermission')}
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="camera-permission-ask"
        onPress={access.askAgain}
        style={styles.permissionButton}
      >
        <Text style={styles.permissionButtonText}>
          {access.blocked ? t('common.openSettings') : t('camera.allow')}
        </Text>
      </Pressable>
    </View>
  );
}

/** Reading starts once the decoder knows where its files are. */
function useDecoder(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    prepareCodeDecoder().then(
      () => mounted && setReady(true),
      // Without it the decoder looks elsewhere; reading may still work.
      () => mounted && setReady(true),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}

export interface CodeReaderViewProps {
  /** Each code read; a code held in view counts once (see ScanGate). */
  onRead: (text: string) => void;
  /** Reading pauses while false (e.g. the screen is not in view). */
  active: boolean;
  barcodeTypes?: BarcodeType[];
  children?: ReactNode;
}

/** A camera preview that reads codes, filling its parent, with a torch for a dark trailer. */
export function CodeReaderView({
  onRead,
  active,
  barcodeTypes = CODE_TYPES,
  children,
}: CodeReaderViewProps) {
  const styles = useStyles();
  cameraStreams.useCameraStreamRelease();
  const access = useCameraAccess(undefined);
  const { granted, denied } = access;
  const read = useScanGate(onRead);
  const decoderReady = useDecoder();
  // A flash lights still photos only: the torch is what lights a code being read.
  const [torch, setTorch] = useState(false);

  return (
    <View style={styles.fill} testID="code-reader">
      {granted ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch}
          active={active}
          barcodeScannerSettings={{ barcodeTypes }}
          onBarcodeScanned={
            active && decoderReady
              ? (result: BarcodeScanningResult) => read(result.data)
              : undefined
          }
        />
      ) : denied ? (
        <NoAccess access={access} />
      ) : null}
      {children}
      {granted ? <TorchToggle on={torch} onToggle={() => setTorch((on) => !on)} /> : null}
    </View>
  );
}

/** The torch's switch, at the bottom right, within a thumb's reach; clear of the close cross. */
function TorchToggle({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={t('camera.torch')}
      accessibilityState={{ checked: on }}
      testID="camera-torch"
      onPress={onToggle}
      style={[styles.torch, on && styles.torchOn]}
    >
      <FontAwesome5
        name="lightbulb"
        solid={on}
        size={26}
        color={on ? colors.black : colors.white}
      />
    </Pressable>
  );
}

export interface CameraSheetViewProps {
  qrcode?: boolean;
  success?: (text: string) => void;
  onChangePhoto?: (picture: string) => void | Promise<unknown>;
  /** The permission dialog's title and message; by default the app's own. */
  permissionTitle?: string;
  permissionMessage?: string;
  active: boolean;
  onClose: () => void;
}

/** The content of the camera sheet: the code reader or the photo camera, with its close cross. */
export function CameraSheetView({
  qrcode,
  success,
  onChangePhoto,
  permissionTitle = defaultPermissionTexts().title,
  permissionMessage = defaultPermissionTexts().message,
  active,
  onClose,
}: CameraSheetViewProps) {
  const styles = useStyles();
  const close = <CloseCross onPress={onClose} onWhite={qrcode} />;

  if (qrcode) {
    return (
      <View style={[styles.fill, styles.codeBackground]}>
        <CodeReaderView onRead={(text) => success?.(text)} active={active} />
        {close}
      </View>
    );
  }
  return (
    <PhotoCamera
      onChangePhoto={onChangePhoto}
      active={active}
      texts={{ title: permissionTitle, message: permissionMessage }}
    >
      {close}
    </PhotoCamera>
  );
}

/** How long a press made before the preview shows its first frame waits for it. */
export const SHUTTER_WAITS_FOR_PREVIEW_MS = 5000;
const PREVIEW_POLL_MS = 100;

/**
 * In a browser the camera reports itself ready once the camera is granted, before its preview
 * has a frame: a picture asked for meanwhile is refused with this code.
 */
const isCameraNotReady = (error: unknown): boolean =>
  (error as { code?: unknown } | null)?.code === 'ERR_CAMERA_NOT_READY';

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

/**
 * How the camera is told its picture size. Android rebinds the camera for a new size and says
 * it is ready again once done; iOS changes its session in place. A browser's picture is the
 * stream's frame, whatever the size asked for.
 */
const sizeRebindsCamera = () => Platform.OS === 'android';
const sizeApplies = () => Platform.OS !== 'web';

function PhotoCamera({
  onChangePhoto,
  active,
  texts,
  children,
}: {
  onChangePhoto?: (picture: string) => void | Promise<unknown>;
  active: boolean;
  texts: PermissionTexts;
  children: ReactNode;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  cameraStreams.useCameraStreamRelease();
  const access = useCameraAccess(texts);
  const { granted, denied } = access;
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

  /**
   * The picture, once the camera can take it: a press made as the sheet opens is not lost.
   * Nothing when the sheet closed meanwhile or the camera never became ready.
   */
  async function takeOnceReady(): Promise<{ uri?: string } | undefined> {
    const giveUpAt = Date.now() + SHUTTER_WAITS_FOR_PREVIEW_MS;
    for (;;) {
      const view = camera.current;
      if (!open.current) return undefined;
      const late = Date.now() >= giveUpAt;
      if (view && (ready.current || (late && readyAtAnySize.current))) {
        try {
          return await view.takePictureAsync({ ...PICTURE_OPTIONS });
        } catch (error) {
          if (!isCameraNotReady(error) || late) throw error;
        }
      } else if (late) {
        return undefined;
      }
      await pause(PREVIEW_POLL_MS);
    }
  }

  /** The first time the camera is ready: the picture size near what is kept, once. */
  async function cameraReady() {
    readyAtAnySize.current = true;
    if (sizeAsked.current || !sizeApplies()) {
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
    // Android says it is ready again once the camera is bound at the new size.
    ready.current = !(chosen && sizeRebindsCamera());
  }

  async function takePicture() {
    if (taking.current || !active) return;
    taking.current = true;
    let picture: { uri?: string } | undefined;
    try {
      picture = await takeOnceReady();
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

  return (
    <View style={[styles.fill, styles.photoBackground]} testID="photo-camera">
      {granted ? (
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing="back"
          autofocus="on"
          active={active}
          pictureSize={pictureSize}
          onCameraReady={() => void cameraReady()}
        />
      ) : denied ? (
        <NoAccess access={access} dark />
      ) : null}
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('camera.shutter')}
        testID="camera-shutter"
        onPress={() => void takePicture()}
        style={styles.shutter}
        hitSlop={10}
      >
        <FontAwesome5 name="camera" size={40} color={colors.white} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  fill: { flex: 1 },
  codeBackground: { backgroundColor: colors.surface },
  photoBackground: { backgroundColor: colors.black },
  shutter: {
    position: 'absolute',
    bottom: 18,
    alignSelf: 'center',
    zIndex: 2,
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  torch: {
    position: 'absolute',
    bottom: 24,
    right: 24,
    zIndex: 2,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blackAlpha50,
  },
  torchOn: { backgroundColor: colors.white },
  noAccess: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  noAccessText: { fontSize: 18, textAlign: 'center', width: '80%', color: colors.grey38 },
  noAccessOnDark: { color: colors.grey88 },
  permissionButton: {
    marginTop: 20,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  permissionButtonText: { color: colors.onColor, fontWeight: 'bold', fontSize: 16 },
}));
