/*
 * Draws the sign-up form over a brand gradient that fills the whole frame. One useSignup result is
 * handed whole to the field groups and also drives the button and the company sheet, so they all
 * work on the same form. The group with the personal fields is drawn only while showsCpf accepts
 * the form's language, and the button swaps its text for a spinner while the form is loading.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { HeaderIn } from '@/components/HeaderIn';
import { t } from '@/i18n';
import { useAccountStyles } from './accountTheme';
import { CompanySheet } from './CompanySheet';
import { showsCpf } from './signup';
import { AccountFields, CompanyFields, PersonalFields } from './SignupFields';
import { useSignup } from './useSignup';
import { KeyboardFrame } from '@/components/KeyboardFrame';
import { Wait } from '@/feedback/Wait';
import { useTheme } from '@/platform/look';

export default function SignupScreen() {
  const { colors, gradients } = useTheme();
  const styles = useAccountStyles();
  const signup = useSignup();
  const { sheet } = signup;

  // With keyboardShouldPersistTaps set to "handled" a press on the button counts while the
  // keyboard is open; by default that first tap would only close the keyboard.
  return (
    <KeyboardFrame style={styles.screen} testID="signup-frame">
      <LinearGradient colors={gradients.brand} style={StyleSheet.absoluteFill} />
      <HeaderIn title={t('account.signUpTitle')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AccountFields signup={signup} />
        {showsCpf(signup.language) ? <PersonalFields signup={signup} /> : null}
        <CompanyFields signup={signup} />
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={signup.register}
          testID="signup-register"
        >
          {signup.loading ? (
            <Wait place="onFill" tint={colors.onHighlight} testID="signup-spinner" />
          ) : (
            <Text style={styles.buttonText}>{t('account.register')}</Text>
          )}
        </Pressable>
      </ScrollView>
      <CompanySheet
        visible={sheet.visible}
        title={t('account.companies')}
        companies={sheet.companies}
        onClose={sheet.close}
        onChoose={sheet.choose}
      />
    </KeyboardFrame>
  );
}
