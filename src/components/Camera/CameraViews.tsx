// Everything that touches expo-camera lives here and in the hooks it alone imports, loaded only
// when a camera first opens.
import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';

import { t } from '@/i18n';
import { cameraStreams } from '@/platform/cameraStreams';
import { CloseCross } from './CloseCross';
import { useCameraAccess, type CameraAccess, type PermissionTexts } from './useCameraAccess';
import { usePhotoCamera } from './usePhotoCamera';
import { useScanGate } from './useScanGate';
import { prepareCodeDecoder } from './zxing';
import { makeStyles, useTheme } from '@/platform/look';

/**
 * What the app reads: labels and vehicles carry QR codes, invoices their access key as Code 128.
 * Every other symbology left out is one less way to misread a scratched label.
 */
export const CODE_TYPES: BarcodeType[] = ['qr', 'code128'];

export { SHUTTER_WAITS_FOR_PREVIEW_MS } from './shutter';
export type { PermissionTexts } from './useCameraAccess';

/** Looked up when asked: the web may put the phone's texts in place after this module loads. */
export const defaultPermissionTexts = (): PermissionTexts => ({
  title: t('camera.permissionTitle'),
  message: t('camera.permissionMessage'),
});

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
  const { camera, pictureSize, onCameraReady, takePicture } = usePhotoCamera(active, onChangePhoto);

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
          onCameraReady={onCameraReady}
        />
      ) : denied ? (
        <NoAccess access={access} dark />
      ) : null}
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('camera.shutter')}
        testID="camera-shutter"
        onPress={takePicture}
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
