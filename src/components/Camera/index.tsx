import { useIsFocused } from '@react-navigation/native';
import type { BarcodeType } from 'expo-camera';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppModal as Modal } from '@/platform/modal';
import { useCameraContext } from '@/shell/CameraContext';
import { lazyWithRetry } from '@/shell/lazyScreen';
import type { CameraSheetViewProps } from './CameraViews';
import { CloseCross } from './CloseCross';
import { loadCameraViews } from './loadViews';
import { colors } from '@/theme';

const black = { flex: 1, backgroundColor: colors.black } as const;

// Its code may be slow to come or not arrive (offline on a first visit): the sheet can be
// closed all the same.
const CameraSheetView = lazyWithRetry(
  async () => ({ default: (await loadCameraViews()).CameraSheetView }),
  (props: CameraSheetViewProps) => (
    <View style={black}>
      <CloseCross onPress={props.onClose} />
    </View>
  ),
  (props) => props.onClose,
);
const CodeReaderView = lazyWithRetry(
  async () => ({ default: (await loadCameraViews()).CodeReaderView }),
  <View style={black} />,
);

/** After a read, the sheet's code reader reads again this much later. */
export const CODE_REREAD_MS = 5000;

export interface CameraProps {
  /** true: reads codes; false or absent: takes photos. */
  qrcode?: boolean;
  /** Code mode: the text of each code read. */
  success?: (text: string) => void;
  /**
   * Photo mode: the picture's address, a JPEG file the camera wrote in the cache (a data
   * address in a browser). The shutter ignores presses until a returned promise settles.
   */
  onChangePhoto?: (picture: string) => void | Promise<unknown>;
  /** Code mode: how long after a read the next one counts. */
  rereadMs?: number;
  /** The camera permission dialog's title; by default the app's own. */
  permissionTitle?: string;
  /** Its message, also shown when the camera may not be used; by default the app's own. */
  permissionMessage?: string;
  /**
   * The screen's sheets (modals) that may open while the camera is: they are shown inside the
   * camera's own modal then, since iOS presents no second modal beside one already shown, and
   * in place otherwise.
   */
  children?: ReactNode;
}

/**
 * The camera sheet, shown while the app-wide camera flag is set. Several screens on the
 * stack may hold one: only the screen in view shows its sheet, so what is read or taken
 * goes to that screen, and only one camera is open at a time.
 */
export function Camera({ rereadMs = CODE_REREAD_MS, children, ...props }: CameraProps) {
  const { cameraIsVisible, setCameraIsVisible } = useCameraContext();
  const inView = useIsFocused();
  if (!cameraIsVisible || !inView) return <>{children}</>;
  const close = () => setCameraIsVisible(false);
  return (
    <Modal visible animationType="slide" onRequestClose={close} edgeColor={colors.black}>
      <View style={styles.sheet} testID="camera-sheet">
        <CameraSheetView {...props} rereadMs={rereadMs} active onClose={close} />
        {children}
      </View>
    </Modal>
  );
}

export interface CodeReaderProps {
  /** The text of each code read. */
  onRead: (text: string) => void;
  /** How long after a read the next one counts; by default that of the camera sheet. */
  rereadMs?: number;
  barcodeTypes?: BarcodeType[];
  /** Drawn over the preview. */
  children?: ReactNode;
}

/** A code-reading camera preview filling its parent; it reads only while its screen is in view. */
export function CodeReader({ rereadMs = CODE_REREAD_MS, children, ...props }: CodeReaderProps) {
  const inView = useIsFocused();
  return (
    <CodeReaderView {...props} rereadMs={rereadMs} active={inView}>
      {children}
    </CodeReaderView>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.black },
});
