/*
 * Recovers a forgotten password with two requests. The typed e-mail is looked up on the current
 * environment's server, and the companies that come back fill a sheet; picking one there asks for
 * a new password for that company. Both requests read the same e-mail state, so the field stays
 * the single source for the lookup, the request and the success text. A refusal at either step
 * ends in a notification and leaves the typed e-mail in place.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { HeaderIn } from '@/components/HeaderIn';
import { t } from '@/i18n';
import { notifyFailure, notifySuccess } from '@/feedback/notify';
import { useEnvironment } from '@/environment/EnvironmentContext';
import { companiesOfEmail, requestNewPassword } from './requests';
import { useAccountStyles } from './accountTheme';
import { CompanySheet } from './CompanySheet';
import { opensSheet, passwordSentText, type RecoveryCompany } from './recovery';
import { KeyboardFrame } from '@/components/KeyboardFrame';
import { useTheme } from '@/platform/look';

export default function ForgotPasswordScreen() {
  const { gradients } = useTheme();
  const styles = useAccountStyles();
  const { environment } = useEnvironment();
  const [email, setEmail] = useState('');
  const [companySheetOpen, setCompanySheetOpen] = useState(false);
  const [empresas, setEmpresas] = useState<RecoveryCompany[]>([]);
  // A ref rather than state: it changes at once, so a second tap that comes before the next render
  // already finds it true.
  const asking = useRef(false);

  const send = async () => {
    const found = await companiesOfEmail(environment.url, email);
    if (!found.ok) {
      notifyFailure(found.text);
      return;
    }
    if (!opensSheet(found.data)) {
      notifyFailure(t('account.noCompanyForEmail'));
      return;
    }
    // The new list replaces the one from an earlier search whole, so companies of a previously
    // typed e-mail do not linger in the sheet.
    setEmpresas(found.data);
    setCompanySheetOpen(true);
  };

  const choose = async (company: RecoveryCompany) => {
    // Each call mails a new password and voids the one before: one at a time.
    if (asking.current) return;
    asking.current = true;
    try {
      const sent = await requestNewPassword(company, email);
      // Returning here leaves the sheet open, so another company, or the same one, can be tapped
      // again.
      if (!sent.ok) {
        notifyFailure(sent.text);
        return;
      }
      notifySuccess(passwordSentText(email));
      setCompanySheetOpen(false);
    } finally {
      // Runs after success, refusal and a throw alike. Left true, it would make choose ignore
      // further taps for as long as the screen is mounted.
      asking.current = false;
    }
  };

  return (
    <KeyboardFrame style={styles.screen} testID="forgot-frame">
      <LinearGradient colors={gradients.brand} style={StyleSheet.absoluteFill} />
      <HeaderIn title={t('account.recoverPassword')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{t('account.registeredEmail')}:</Text>
        <TextInput
          style={styles.field}
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="forgot-email"
        />
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={send}
          testID="forgot-send"
        >
          <Text style={styles.buttonText}>{t('common.send')}</Text>
        </Pressable>
      </ScrollView>
      <CompanySheet
        visible={companySheetOpen}
        title={t('account.recoverPassword')}
        companies={empresas}
        onClose={() => setCompanySheetOpen(false)}
        onChoose={choose}
      />
    </KeyboardFrame>
  );
}
