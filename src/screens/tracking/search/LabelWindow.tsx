/*
 * Draws a sheet listing the collected label codes, with a second sheet inside it for the QR
 * scanner. Nothing is stored here: the list, both visibility flags and the notice come in as
 * props, and presses and reads go out through callbacks. A code that was read shows up as a row
 * only once the owner passes a new `labels` array. Rows are told apart by their code but removed
 * by their position.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CodeReader, ScanStatus, type ScanNotice } from '@/components/Camera';
import { IconButton } from '@/components/IconButton';
import { Sheet } from '@/components/Sheet';
import { t } from '@/i18n';
import { TOUCH_TARGET, TOUCH_GAP } from '@/theme';
import { makeStyles, useTheme } from '@/platform/look';

interface LabelWindowProps {
  visible: boolean;
  /**
   * Must hold no code twice, since the code is the list key; `lookUpOutcome` keeps to this by not
   * adding a code already in the list. An empty array leaves just the footer buttons.
   */
  labels: string[];
  /**
   * Separate from `visible`: closing the window calls `onClose` alone and leaves this flag to the
   * owner.
   */
  scannerVisible: boolean;
  /** The outcome of the last label look-up, over the scanner. */
  notice: ScanNotice | null;
  onClose: () => void;
  onOpenScanner: () => void;
  onCloseScanner: () => void;
  /**
   * Gets the code without any check for duplicates here; the owner reports the outcome through
   * `notice`.
   */
  onRead: (code: string) => void;
  /**
   * The index counts within the `labels` now shown, so it must be applied to that same list.
   */
  onRemove: (index: number) => void;
  /**
   * Also called with no labels collected, as the button is not disabled for an empty list.
   */
  onRecord: () => void;
  onClear: () => void;
}

/** The labels collected for a document, with the scanner that collects them. */
export function LabelWindow(props: LabelWindowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { visible, labels, scannerVisible, onRemove } = props;
  // Stays the same function while `onRemove` does. An owner passing a new `onRemove` on each
  // render would change the props of the rows and undo the `memo` on `LabelRow`.
  const renderRow = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <LabelRow code={item} index={index} onRemove={onRemove} />
    ),
    [onRemove],
  );
  // The reader is mounted just while `scannerVisible` is true, so closing the scanner unmounts
  // `CodeReader` instead of keeping it behind a hidden sheet. The overlay covers the whole
  // picture, and `box-none` keeps it from catching touches outside its own children.
  return (
    <Sheet
      visible={visible}
      onRequestClose={props.onClose}
      testID="label-window"
      edgeColor={colors.primary}
    >
      <View style={styles.bar}>
        <IconButton
          icon="times"
          onPress={props.onClose}
          hitSlop={12}
          accessibilityLabel={t('common.close')}
          testID="label-window-close"
        />
        <Text style={styles.title}>{t('tracking.label')}</Text>
        <IconButton
          icon="camera"
          onPress={props.onOpenScanner}
          hitSlop={12}
          accessibilityLabel={t('common.camera')}
          testID="label-window-camera"
        />
      </View>
      <FlatList
        style={styles.list}
        data={labels}
        // A code is collected once: it names its row.
        keyExtractor={(code) => code}
        renderItem={renderRow}
        ListFooterComponent={
          <View style={styles.buttons}>
            <HalfButton
              text={t('tracking.save')}
              color={colors.delivered}
              onPress={props.onRecord}
              testID="labels-record"
            />
            <HalfButton
              text={t('common.clear')}
              color={colors.grey38}
              onPress={props.onClear}
              testID="labels-clear"
            />
          </View>
        }
      />
      <Sheet
        visible={scannerVisible}
        onRequestClose={props.onCloseScanner}
        testID="label-scanner"
        style={styles.scanner}
        edgeColor={colors.black}
      >
        {scannerVisible ? (
          <CodeReader onRead={props.onRead} barcodeTypes={['qr']}>
            <ScanStatus notice={props.notice} />
            <View style={styles.overlay} pointerEvents="box-none">
              <Text style={styles.hint}>{t('camera.centerCode')}</Text>
              <View style={styles.marker} />
              <Pressable
                style={styles.closeScanner}
                onPress={props.onCloseScanner}
                accessibilityRole="button"
                testID="label-scanner-close"
              >
                <Text style={styles.buttonText}>{t('common.close')}</Text>
              </Pressable>
            </View>
          </CodeReader>
        ) : null}
      </Sheet>
    </Sheet>
  );
}

interface LabelRowProps {
  code: string;
  index: number;
  onRemove: (index: number) => void;
}

/**
 * Memoised so that a code added at the end leaves the present rows as they are. After a removal
 * the later rows do redraw, because their index moves: taking index 1 out of A, B, C gives C the
 * index 1, and its trash icon must then report 1, not 2.
 */
const LabelRow = memo(function LabelRow({ code, index, onRemove }: LabelRowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.row} testID={`label-row-${index}`}>
      <Text style={styles.code}>{code}</Text>
      <IconButton
        icon="trash"
        size={16}
        color={colors.danger}
        onPress={() => onRemove(index)}
        hitSlop={8}
        accessibilityLabel={t('tracking.removeLabel')}
        testID={`label-remove-${index}`}
      />
    </View>
  );
});

interface HalfButtonProps {
  text: string;
  color: string;
  onPress: () => void;
  testID: string;
}

/** One of the two buttons side by side under the labels. */
function HalfButton({ text, color, onPress, testID }: HalfButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.button, { backgroundColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The list fills the height left under the bar. Both footer buttons have `flex: 1` and so share
 * the row evenly: of a width of 360, 1% goes on either side, and each button gets (352.8 -
 * `TOUCH_GAP`) / 2.
 */
const useStyles = makeStyles(({ colors }) => ({
  bar: {
    height: 50,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  title: { color: colors.onColor, fontSize: 18, fontWeight: 'bold' },
  list: { flex: 1 },
  row: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey87,
  },
  code: { fontSize: 15, color: colors.grey20 },
  buttons: {
    flexDirection: 'row',
    gap: TOUCH_GAP,
    paddingHorizontal: '1%',
    marginTop: 12,
  },
  button: {
    flex: 1,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  buttonText: { color: colors.onColor, fontSize: 16, fontWeight: 'bold' },
  scanner: { backgroundColor: colors.black },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 40,
  },
  // Readable over a bright picture too.
  hint: {
    fontSize: 22,
    textAlign: 'center',
    color: colors.white,
    paddingHorizontal: 20,
    paddingVertical: 6,
    backgroundColor: colors.blackAlpha45,
    borderRadius: 4,
  },
  marker: { width: 240, height: 240, borderWidth: 2, borderColor: colors.white, borderRadius: 8 },
  closeScanner: {
    backgroundColor: colors.primary,
    paddingHorizontal: 40,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    borderRadius: 4,
  },
}));
