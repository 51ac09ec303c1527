import { useIsFocused } from '@react-navigation/native';
import type { BarcodeType } from 'expo-camera';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppModal as Modal } from '@/feedback/modal';
import { useCameraContext } from './CameraContext';
import { lazyWithRetry } from '@/feedback/lazyWithRetry';
import type { CameraSheetViewProps } from './CameraViews';
import { CloseCross } from './CloseCross';
import { loadCameraViews } from './loadViews';
import type { ScanNotice } from './useScanNotice';
import { makeStyles, useTheme } from '@/platform/look';
import { CAMERA_BLACK } from '@/theme';

const black = { flex: 1, backgroundColor: CAMERA_BLACK } as const;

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

export { SAME_CODE_HOLD_MS } from './scanGate';
export { useScanNotice, SCAN_NOTICE_MS, type ScanNotice, type ScanNotices } from './useScanNotice';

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
  /** Code mode: the count the reads make, shown over the preview (e.g. "3 de 20 volumes lidos"). */
  counter?: string;
  /** Code mode: a short notice over the preview, which closes by itself (see useScanNotice). */
  notice?: ScanNotice | null;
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
export function Camera({ counter, notice, children, ...props }: CameraProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { cameraIsVisible, setCameraIsVisible } = useCameraContext();
  const inView = useIsFocused();
  if (!cameraIsVisible || !inView) return <>{children}</>;
  const close = () => setCameraIsVisible(false);
  return (
    <Modal visible animationType="slide" onRequestClose={close} edgeColor={colors.black}>
      <View style={styles.sheet} testID="camera-sheet">
        <CameraSheetView {...props} active onClose={close} />
        {props.qrcode ? <ScanStatus counter={counter} notice={notice} /> : null}
        {children}
      </View>
    </Modal>
  );
}

/** What the reads have made so far and the last notice, over the preview; it takes no touch. */
export function ScanStatus({ counter, notice }: { counter?: string; notice?: ScanNotice | null }) {
  const styles = useStyles();
  return (
    <View style={styles.status} pointerEvents="none">
      {counter ? (
        <Text style={styles.counter} testID="camera-counter" accessibilityLiveRegion="polite">
          {counter}
        </Text>
      ) : null}
      <View style={styles.spacer} />
      {notice ? (
        <Text
          key={notice.id}
          style={[styles.notice, notice.good && styles.goodNotice]}
          testID="camera-notice"
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
        >
          {notice.text}
        </Text>
      ) : null}
    </View>
  );
}

export interface CodeReaderProps {
  /** The text of each code read; a code held in view counts once. */
  onRead: (text: string) => void;
  barcodeTypes?: BarcodeType[];
  /** Drawn over the preview. */
  children?: ReactNode;
}

/** A code-reading camera preview filling its parent; it reads only while its screen is in view. */
export function CodeReader({ children, ...props }: CodeReaderProps) {
  const inView = useIsFocused();
  return (
    <CodeReaderView {...props} active={inView}>
      {children}
    </CodeReaderView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  sheet: { flex: 1, backgroundColor: colors.black },
  status: {
    ...StyleSheet.absoluteFill,
    // Under the close cross at the top, above the phone's bottom bar.
    paddingTop: 80,
    paddingBottom: 48,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  spacer: { flex: 1 },
  counter: {
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.white,
    backgroundColor: colors.blackAlpha50,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    overflow: 'hidden',
  },
  goodNotice: { backgroundColor: colors.success },
  notice: {
    fontSize: 17,
    color: colors.onColor,
    backgroundColor: colors.danger,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    overflow: 'hidden',
    textAlign: 'center',
  },
}));
