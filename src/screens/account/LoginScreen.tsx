/*
 * Draws the sign-in form and holds no state of its own. The typed values, the stored sign-in and
 * the actions behind the buttons come from one hook, the environment dialog and its visibility
 * from another, so the screen only joins them to fields and links. Each keystroke goes to the
 * login hook and returns as the field's value. The dialog sits beside the scrolling panel, inside
 * the same keyboard frame, and therefore does not scroll with the form.
 */
import { Pressable, Text, TextInput, View } from 'react-native';

import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import { useSystemBars } from '@/platform/systemBars';
import { TOUCH_TARGET, TOUCH_GAP } from '@/theme';
import { LoginLogo } from './LoginLogo';
import { LoginScroll } from './LoginScroll';
import { useEnvironmentDialog, useLogin } from './useLogin';
import { KeyboardFrame } from '@/components/KeyboardFrame';
import { makeStyles, useTheme } from '@/platform/look';

export default function LoginScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  // The two insets are used differently. The top one is added to the padding inside the scrolled
  // content, so the form can slide up under the status bar: with a bar of 24 the first element
  // starts at 32 + 24 = 56. The bottom one is a margin outside the panel, so the panel itself ends
  // above the navigation bar.
  const bars = useSystemBars();
  // Its environmentName is compared with one exact text, 'Produção', accent included; any other
  // name gets the homologation label. Its storedSignIn decides whether the offline button exists
  // at all, and supplies the user name put into that button's caption.
  const login = useLogin();
  const environment = useEnvironmentDialog();
  // Taken out under a capitalised name so that JSX can render it as a component. It may be absent:
  // then nothing is mounted for it, while the link that calls environment.open is drawn
  // regardless.
  const { Dialog } = environment;

  return (
    // The scrolling ends above the navigation bar, or above the keyboard while it shows.
    <KeyboardFrame style={styles.background} testID="login-frame">
      <LoginScroll
        style={[styles.background, { marginBottom: bars.bottom }]}
        contentContainerStyle={[styles.content, { paddingTop: 32 + bars.top }]}
      >
        <LoginLogo style={styles.logo} />
        <Text style={styles.environment} testID="environment-label">
          {login.environmentName === 'Produção'
            ? t('account.production')
            : t('account.homologation')}
        </Text>
        <Text style={styles.hello}>{t('account.hello')}</Text>
        <TextInput
          style={styles.input}
          value={login.cpf}
          onChangeText={login.setCpf}
          placeholder={t('account.identifierPlaceholder')}
          placeholderTextColor={colors.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          testID="login-cpf"
        />
        <TextInput
          style={styles.input}
          value={login.password}
          onChangeText={login.setPassword}
          placeholder={t('account.password')}
          placeholderTextColor={colors.placeholder}
          secureTextEntry
          autoCapitalize="none"
          testID="login-password"
        />
        <Pressable style={styles.forgot} accessibilityRole="link" onPress={login.forgotPassword}>
          <Text style={styles.link}>{t('account.forgotPassword')}</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={login.signIn}
          testID="login-submit"
        >
          <Text style={styles.buttonText}>{t('account.signIn')}</Text>
        </Pressable>
        {login.storedSignIn ? (
          <Pressable
            style={[styles.button, styles.continueButton]}
            accessibilityRole="button"
            onPress={login.continueStored}
            testID="login-continue-offline"
          >
            <Text style={styles.continueText}>
              {fill(t('account.continueOfflineAs'), { name: login.storedSignIn.userName })}
            </Text>
          </Pressable>
        ) : null}
        <View style={styles.registerLine}>
          <Text style={styles.registerText}>{t('account.noAccountYet')}</Text>
          <Pressable accessibilityRole="link" style={styles.registerLink} onPress={login.register}>
            <Text style={styles.link}>{t('account.register')}</Text>
          </Pressable>
        </View>
        <Pressable
          style={styles.changeEnvironment}
          accessibilityRole="link"
          onPress={environment.open}
          testID="login-change-environment"
        >
          <Text style={styles.link}>{t('account.changeEnvironment')}</Text>
          {/* A text arrow: the icon font would load with the first screen. */}
          <Text style={styles.link}>→</Text>
        </Pressable>
      </LoginScroll>
      {Dialog ? <Dialog show={environment.show} setShow={environment.setShow} /> : null}
    </KeyboardFrame>
  );
}

/**
 * Colours come from the theme, so they belong here and not in constants outside the callback. The
 * offline button lists button first and continueButton second: height, radius and centring are
 * inherited, and the later backgroundColor wins, turning the filled button into an outlined one.
 * The negative margin of forgot eats into the gap left by the password field: 12 - 4 = 8 between
 * the field and the link's touch area. The logo is fitted into its 250 by 150 box without being
 * cropped.
 */
const useStyles = makeStyles(({ colors }) => ({
  // The frame and the scrolling panel in it.
  background: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: 20, paddingVertical: 32 },
  logo: { width: 250, height: 150, alignSelf: 'center' },
  environment: { textAlign: 'center', fontWeight: 'bold', marginTop: 4, color: colors.primary },
  hello: { fontSize: 26, fontWeight: 'bold', marginTop: 24, marginBottom: 16, color: colors.text },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 12,
    marginBottom: 12,
    fontSize: 16,
  },
  // The links' targets are a thumb high, clear of the field above them.
  forgot: {
    alignSelf: 'flex-end',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    marginTop: -4,
    marginBottom: 8,
  },
  link: { color: colors.primary, fontWeight: 'bold' },
  button: {
    height: 48,
    borderRadius: 6,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.onColor, fontSize: 16, fontWeight: 'bold' },
  continueButton: {
    marginTop: 12,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: 12,
  },
  continueText: { color: colors.primary, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  registerLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 10,
  },
  registerLink: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  registerText: { color: colors.text },
  changeEnvironment: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    minHeight: TOUCH_TARGET,
    marginTop: TOUCH_GAP,
  },
}));
