/*
 * Draws the tracking tab: a bar for typing a document number, the list of gathered numbers and a
 * full-screen code reader. The state and the actions come from a single `useDocumentGathering`
 * call in the screen, and the parts below it receive plain values and callbacks, so they hold no
 * state of their own. Typed text and scans go up to the hook, and the changed list comes back down
 * as props. The header's press opens the reader. For a maritime user the typing bar is left out,
 * which leaves scanning as the way to add a number.
 */
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { AppModal as Modal } from '@/feedback/modal';
import { CodeReader } from '@/components/Camera';
import { Header } from '@/components/Header';
import { t } from '@/i18n';
import type { TrackingEntry } from '@/tracking';
import { TOUCH_TARGET, TOUCH_GAP } from '@/theme';
import { useDocumentGathering } from './useDocumentGathering';
import { makeStyles, useTheme } from '@/platform/look';

export default function TrackingScreen() {
  const styles = useStyles();
  // Called once here and passed down. A second call inside a child could give that child its own
  // field text and scanner flag, out of step with this one.
  const gathering = useDocumentGathering();

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <Header
        title={t('tracking.reportOccurrence')}
        alertButton
        messageButton
        cameraButton
        onPress={gathering.openScanner}
      />
      {gathering.maritime ? null : (
        <NumberBar number={gathering.number} onChange={gathering.setNumber} onAdd={gathering.add} />
      )}
      <GatheredList
        documents={gathering.documents}
        onRemove={gathering.remove}
        onOccurrence={gathering.registerOccurrence}
        onDelivery={gathering.registerDelivery}
      />
      <ScannerWindow
        open={gathering.scannerOpen}
        onClose={gathering.closeScanner}
        onRead={gathering.onScan}
      />
    </View>
  );
}

function NumberBar({
  number,
  onChange,
  onAdd,
}: {
  /**
   * The field is controlled: it shows this value, so when the hook empties the number after an
   * add, the field empties too.
   */
  number: string;
  onChange: (text: string) => void;
  /**
   * Takes no text, because the hook already holds the number from `onChange`. An empty field can
   * be submitted as well; the button is not disabled, and answering that press is left to the
   * hook.
   */
  onAdd: () => void;
}) {
  const styles = useStyles();
  // The placeholder colour is a prop of `TextInput`, not a style, so it has to be read from the
  // theme here instead of in `useStyles`.
  const { colors } = useTheme();
  return (
    <View style={styles.inputBar}>
      <TextInput
        testID="tracking-number"
        style={styles.input}
        value={number}
        onChangeText={onChange}
        placeholder={t('tracking.documentNumberHint')}
        placeholderTextColor={colors.placeholder}
      />
      <Pressable
        testID="tracking-add"
        accessibilityRole="button"
        accessibilityLabel={t('tracking.addDocument')}
        onPress={onAdd}
        style={styles.addButton}
      >
        <FontAwesome5 name="plus-circle" size={28} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/** The gathered documents, each with its remove button, and the two registrations they go to. */
function GatheredList({
  documents,
  onRemove,
  onOccurrence,
  onDelivery,
}: {
  /**
   * May hold the same number twice, so rows are keyed by position and not by `Numero`, which would
   * give duplicate keys. Positions shift after a removal: with A1, B2, C3, removing index 0 makes
   * B2 row 0. That works while rows keep no state of their own; a row with local state would need
   * a stable id.
   */
  documents: TrackingEntry[];
  /**
   * Gets the position in the list as last rendered, which tells two rows with an equal number
   * apart.
   */
  onRemove: (index: number) => void;
  /**
   * Both registration buttons pass no documents along, and they are drawn only when the list holds
   * at least one entry.
   */
  onOccurrence: () => void;
  onDelivery: () => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.title}>{t('tracking.documentsGathered')}</Text>
      {documents.map((entry, index) => (
        <View key={index} style={styles.row} testID={`tracking-row-${index}`}>
          <Text style={styles.rowText}>{entry.Numero}</Text>
          <Pressable
            testID={`tracking-remove-${index}`}
            accessibilityRole="button"
            accessibilityLabel={t('common.remove')}
            onPress={() => onRemove(index)}
            style={styles.remove}
          >
            <FontAwesome5 name="times" size={16} color={colors.onColor} />
          </Pressable>
        </View>
      ))}
      {documents.length > 0 ? (
        <View style={styles.buttons}>
          <Pressable
            testID="tracking-informar"
            accessibilityRole="button"
            style={styles.button}
            onPress={onOccurrence}
          >
            <Text style={styles.buttonText}>{t('tracking.registerOccurrence')}</Text>
          </Pressable>
          <Pressable
            testID="tracking-baixar"
            accessibilityRole="button"
            style={styles.button}
            onPress={onDelivery}
          >
            <Text style={styles.buttonText}>{t('tracking.deliveryTitle')}</Text>
          </Pressable>
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The code reader over the whole screen; its camera runs only while the window is open. */
function ScannerWindow({
  open,
  onClose,
  onRead,
}: {
  open: boolean;
  /**
   * Reached in two ways, by the close button and by the modal's own close request, such as the
   * Android back button. Both must end in the same state change, since `open` alone decides
   * whether the window shows.
   */
  onClose: () => void;
  /**
   * Receives the raw text of a code. The window does not close itself after a read; whoever owns
   * `open` decides that, so an unusable code can leave the reader running.
   */
  onRead: (text: string) => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  // `visible` alone would hide the window but could leave its children mounted, hence the second
  // check on `open` around the reader. The viewfinder lies over the camera picture with pointer
  // events off, so touches pass through it.
  return (
    <Modal visible={open} animationType="slide" onRequestClose={onClose} edgeColor={colors.black}>
      <StatusBar style="dark" />
      <View style={styles.scanner} testID="tracking-scanner">
        {open ? (
          <CodeReader onRead={onRead}>
            <View style={styles.viewfinder} pointerEvents="none" />
          </CodeReader>
        ) : null}
        <Text style={styles.scannerText}>{t('camera.centerCode')}</Text>
        <Pressable
          testID="tracking-scanner-close"
          accessibilityRole="button"
          style={styles.closeButton}
          onPress={onClose}
        >
          <Text style={styles.buttonText}>{t('camera.closeScanner')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Row height and the remove button share `TOUCH_TARGET`, so the button fills its row from top to
 * bottom; change them together. The two registration buttons take 48% of the width each, and
 * `space-between` turns the remaining 4% into the gap. The scanner text and close button are
 * positioned absolutely so that they lie over the camera picture.
 */
const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.grey95 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: colors.surface,
  },
  input: {
    flex: 1,
    height: TOUCH_TARGET,
    fontSize: 15,
    color: colors.grey20,
    paddingHorizontal: 8,
  },
  addButton: {
    marginLeft: TOUCH_GAP,
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: 12, paddingBottom: 40 },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 16,
    marginVertical: 10,
    color: colors.grey20,
  },
  row: {
    height: TOUCH_TARGET,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    marginBottom: 4,
  },
  rowText: { fontWeight: '500', fontSize: 15, color: colors.grey20 },
  remove: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    backgroundColor: colors.destructive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  button: {
    width: '48%',
    height: 48,
    borderRadius: 6,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.onColor, fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  scanner: { flex: 1, backgroundColor: colors.black },
  viewfinder: {
    position: 'absolute',
    alignSelf: 'center',
    top: '30%',
    width: 240,
    height: 240,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 8,
  },
  scannerText: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 22,
    color: colors.white,
  },
  closeButton: {
    position: 'absolute',
    bottom: 30,
    left: 20,
    right: 20,
    height: 48,
    borderRadius: 6,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
