/*
 * Lays out a registration form whose data lives with the calling screen, which supplies values and
 * handlers and can slot in fields and windows of its own. Photos and signatures both end up in the
 * pictures object: the header's button opens its camera, the Camera component hands it the photo,
 * and the signature window hands it the drawing. The form's own state is limited to whether the
 * signature window is open. It also arms the leave guard while there is a note, a picture or an
 * entry in the screen's own fields.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { Camera } from '@/components/Camera';
import { Header } from '@/components/Header';
import { LocationLine } from '@/components/LocationLine';
import type { PadOrientation } from '@/components/SignaturePad';
import { t } from '@/i18n';
import { useLeaveGuard } from '@/platform/leaveGuard';
import { DateTimeField } from './DateTimeField';
import { useFormStyles } from './formStyles';
import type { Pictures } from './usePictures';
import { PictureList } from './PictureList';
import { SignatureWindow } from './SignatureWindow';

import { KeyboardFrame } from '@/components/KeyboardFrame';
import { useTheme } from '@/platform/look';
import { Wait } from '@/feedback/Wait';
import type { TrackingEntry } from '@/tracking';

/**
 * Most of these pass straight through to the parts below.
 */
export interface RegistrationFormProps {
  title: string;
  /** Prefix of the form's own test ids: `<prefix>-observacao`, `-data-hora`, `-assinatura`, `-gravar`. */
  testIDPrefix: string;
  /**
   * Shown untrimmed, but trimmed for the leave guard, so a note of blanks alone does not count as
   * entered.
   */
  note: string;
  onNoteChange: (text: string) => void;
  /**
   * Passed to the picker apart from dateText, so the caller has to keep the two in step.
   */
  date: Date;
  /** The date as the field shows it. */
  dateText: string;
  /**
   * Changing the date does not arm the leave guard by itself; a screen that wants that can say so
   * through entered.
   */
  onDateChange: (date: Date) => void;
  /**
   * Read-only here: a row per entry with its Numero, and no way to remove one.
   */
  documents: TrackingEntry[];
  /**
   * Carries the list along with the ways to change it, so photos, signatures and removals all act
   * on the same pictures.
   */
  pictures: Pictures;
  /**
   * Left out, it falls back to the signature window's default of portrait.
   */
  signatureOrientation?: PadOrientation;
  /**
   * Swaps the save button's content for the waiting text, but the button still takes presses.
   */
  Loading: boolean;
  /**
   * Can be called again while Loading is true, so the handler must turn a repeated press down
   * itself, as begin in useRegistrationSave does by returning false.
   */
  onSave: () => void;
  /** The screen's own fields, above the note. */
  children?: ReactNode;
  /** The screen's own windows, above the photo and signature windows. */
  windows?: ReactNode;
  /** Whether the screen's own fields hold something typed or chosen. */
  entered?: boolean;
}

/**
 * The form that a delivery and an occurrence are registered with: note, date and time, the
 * gathered documents, pictures, the signature and save buttons, the photo and signature windows.
 */
export function RegistrationForm({
  title,
  testIDPrefix,
  note,
  onNoteChange,
  date,
  dateText,
  onDateChange,
  documents,
  pictures,
  signatureOrientation,
  Loading,
  onSave,
  children,
  windows,
  entered = false,
}: RegistrationFormProps) {
  const styles = useFormStyles();
  const { colors } = useTheme();
  // Kept here rather than in the screen, since the button that opens the window and the window
  // itself are both drawn by this form.
  const [signaturePadOpen, setSignaturePadOpen] = useState(false);
  // A reload or a closed tab would lose what is not saved yet.
  useLeaveGuard(entered || note.trim() !== '' || pictures.list.length > 0);

  // With taps set to "handled", a button in the scrolled form reacts to the first touch while the
  // keyboard is up, instead of that touch just closing the keyboard.
  return (
    <KeyboardFrame style={styles.screen}>
      <Header title={title} backButton cameraButton onPress={pictures.camera.open} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <LocationLine />
        {children}
        <Text style={styles.label}>{`${t('common.observation')}:`}</Text>
        <TextInput
          testID={`${testIDPrefix}-observacao`}
          style={[styles.input, styles.note]}
          value={note}
          onChangeText={onNoteChange}
          placeholder={t('tracking.enterObservation')}
          placeholderTextColor={colors.placeholder}
          multiline
        />
        <Text style={styles.label}>{`${t('tracking.occurrenceDateTime')}:`}</Text>
        <DateTimeField
          testID={`${testIDPrefix}-data-hora`}
          value={date}
          display={dateText}
          onChange={onDateChange}
          placeholder={t('common.chooseDate')}
          confirmText={t('common.confirm')}
          cancelText={t('common.cancel')}
        />
        <Text style={styles.title}>{t('tracking.documents')}</Text>
        {documents.map((entry, index) => (
          <View key={index} style={styles.row}>
            <Text style={styles.rowText}>{entry.Numero}</Text>
          </View>
        ))}
        <PictureList pictures={pictures.list} onRemove={pictures.remove} />
        <FormButtons
          testIDPrefix={testIDPrefix}
          Loading={Loading}
          onSign={() => setSignaturePadOpen(true)}
          onSave={onSave}
        />
      </ScrollView>
      <Camera
        onChangePhoto={pictures.camera.onPhoto}
        permissionTitle={t('camera.photoPermissionTitle')}
        permissionMessage={t('camera.photoPermissionMessage')}
      />
      <SignatureWindow
        visible={signaturePadOpen}
        orientation={signatureOrientation}
        onClose={() => setSignaturePadOpen(false)}
        onSave={async (Data) => {
          // Waits for the picture to be added before closing. If addSignature reports failure the
          // window stays open, so the signer can save again without drawing anew.
          if (await pictures.addSignature(Data)) setSignaturePadOpen(false);
        }}
      />
      {windows}
    </KeyboardFrame>
  );
}

/** The signature and save buttons; the save button waits while a save runs. */
function FormButtons({
  testIDPrefix,
  Loading,
  onSign,
  onSave,
}: Pick<RegistrationFormProps, 'testIDPrefix' | 'Loading' | 'onSave'> & { onSign: () => void }) {
  // The same style hook as the form, so the buttons follow the shared layout without styles being
  // passed down.
  const styles = useFormStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.buttons}>
      <Pressable
        testID={`${testIDPrefix}-assinatura`}
        accessibilityRole="button"
        style={styles.button}
        onPress={onSign}
      >
        <FontAwesome5 name="pencil-alt" size={16} color={colors.onColor} />
        <Text style={styles.buttonText}>{t('tracking.collectSignature')}</Text>
      </Pressable>
      <Pressable
        testID={`${testIDPrefix}-gravar`}
        accessibilityRole="button"
        style={styles.button}
        onPress={onSave}
      >
        {Loading ? (
          <Wait place="onFill" text={t('tracking.saving')} />
        ) : (
          <>
            <FontAwesome5 name="check" size={16} color={colors.onColor} />
            <Text style={styles.buttonText}>{t('tracking.saveOccurrence')}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}
