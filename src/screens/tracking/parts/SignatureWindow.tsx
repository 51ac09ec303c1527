import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import type { PadOrientation, SignaturePadHandle } from '@/components/SignaturePad';
// In a browser the pad's code comes with the window.
import { SignaturePad } from '@/components/SignaturePad/lazy';
import { AppModal as Modal } from '@/feedback/modal';
import { t } from '@/i18n';
import { makeStyles, useTheme } from '@/platform/look';

export interface SignatureWindowProps {
  visible: boolean;
  orientation?: PadOrientation;
  /** The drawing as base64 PNG. */
  onSave: (base64: string) => void;
  /**
   * Called for the cross and for the system's close request, not after a save. RegistrationForm
   * closes the window itself once the signature has been kept, so a failed store leaves the
   * drawing on screen.
   */
  onClose: () => void;
}

/**
 * The full-screen signature window: the pad with a close cross (a browser has no back
 * button for it), then "restart" and "save".
 */
export function SignatureWindow({
  visible,
  orientation = 'portrait',
  onSave,
  onClose,
}: SignatureWindowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const pad = useRef<SignaturePadHandle>(null);
  const turned = orientation === 'landscape' ? styles.turned : null;
  const [nothingDrawn, setNothingDrawn] = useState(false);

  const save = async () => {
    try {
      const drawing = await pad.current?.save();
      // An empty pad adds no blank picture; the signer is told why nothing happened.
      setNothingDrawn(!drawing);
      if (drawing) onSave(drawing);
    } catch {
      // Nothing is added; the window stays open for another try.
    }
  };

  const close = () => {
    setNothingDrawn(false);
    onClose();
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <View style={styles.window} testID="signature-window">
        <SignaturePad ref={pad} orientation={orientation} />
        <Pressable
          testID="signature-close"
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          style={styles.close}
          onPress={close}
        >
          <FontAwesome5 name="times" size={26} color={colors.grey46} />
        </Pressable>
        {nothingDrawn ? (
          <Text style={styles.notice} testID="signature-empty" accessibilityRole="alert">
            {t('tracking.signatureEmpty')}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            testID="signature-restart"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              setNothingDrawn(false);
              pad.current?.clear();
            }}
          >
            <Text style={[styles.text, turned]}>{t('common.restart')}</Text>
          </Pressable>
          <Pressable
            testID="signature-save"
            accessibilityRole="button"
            style={styles.button}
            onPress={save}
          >
            <Text style={[styles.text, turned]}>{t('common.save')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  window: { flex: 1, backgroundColor: colors.surface },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { textAlign: 'center', color: colors.danger, fontSize: 15, paddingVertical: 10 },
  buttons: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey88,
    borderWidth: 1,
    borderColor: colors.surface,
  },
  text: { fontSize: 16, color: colors.grey20 },
  // Read by a signer holding the phone turned a quarter to the left.
  turned: { transform: [{ rotate: '90deg' }] },
}));
