import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import { notifyFailure } from '@/feedback/notify';
import { afterFirstPaint } from '@/platform/afterFirstPaint';
import { useSystemBars } from '@/platform/systemBars';
import { useEnvironment } from '@/environment/EnvironmentContext';
import { prepareNavigation, useAppNavigation } from '@/shell/navigation/loginNavigation';
import { busyChanged, useAppDispatch, useAppSelector } from '@/store';
import { TOUCH_TARGET, TOUCH_GAP } from '@/theme';
import { loadLookUp } from './loadLookUp';
import { LoginLogo } from './LoginLogo';
import { LoginScroll } from './LoginScroll';
import { continueWithoutSignal, useOfflineSignIn } from './offlineSignIn';
import { KeyboardFrame } from '@/components/KeyboardFrame';
import { makeStyles, useTheme } from '@/platform/look';

type EnvironmentDialog = ComponentType<{ show: boolean; setShow: (show: boolean) => void }>;

// Fetched when first opened: the dialog, its icons and their font are not needed to draw Login.
const loadEnvironmentDialog = async (): Promise<EnvironmentDialog> =>
  (await import('@/environment/EnvironmentDialog')).Environment;

export default function LoginScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useAppNavigation();
  const { environment } = useEnvironment();
  const bars = useSystemBars();
  const [cpf, setCpf] = useState('');
  const [password, setPassword] = useState('');
  const [showEnvironment, setShowEnvironment] = useState(false);
  const [Environment, setEnvironmentDialog] = useState<EnvironmentDialog>();
  const signingIn = useRef(false);

  const dispatch = useAppDispatch();
  const storedSignIn = useOfflineSignIn();
  useEffect(() => afterFirstPaint(() => void loadLookUp().catch(() => undefined)), []);

  const openEnvironment = async () => {
    if (!Environment) {
      try {
        const loaded = await loadEnvironmentDialog();
        setEnvironmentDialog(() => loaded);
      } catch {
        // Offline on a first visit: its code could not be fetched yet.
        notifyFailure(t('common.noConnection'), { duration: 'short' });
        return;
      }
    }
    setShowEnvironment(true);
  };

  const continueStored = async () => {
    const tab = await continueWithoutSignal(dispatch);
    if (tab) navigation.navigate(tab);
  };

  // Once signed out, the password goes from the form too; the identifier may stay.
  const user = useAppSelector((state) => state.signIn);
  const [userSeen, setUserSeen] = useState(user);
  if (user !== userSeen) {
    setUserSeen(user);
    if (user.authenticated === undefined) setPassword('');
  }

  const signIn = async () => {
    // One lookup at a time, until Choose shows or the driver is told why not.
    if (signingIn.current) return;
    signingIn.current = true;
    prepareNavigation();
    try {
      await lookUpAndGo();
    } finally {
      signingIn.current = false;
    }
  };

  const lookUpAndGo = async () => {
    let signInCode: Awaited<ReturnType<typeof loadLookUp>>;
    // Under the overlay, as the look-up itself: no tap starts a second one meanwhile.
    dispatch(busyChanged(true));
    try {
      signInCode = await loadLookUp();
    } catch {
      // Offline on a first visit: its code could not be fetched yet.
      notifyFailure(t('common.noConnection'), { duration: 'short' });
      return;
    } finally {
      dispatch(busyChanged(false));
    }
    const outcome = await signInCode.lookUp(dispatch, { cpf, password, url: environment.url });
    switch (outcome.kind) {
      case 'blank':
        notifyFailure(t('account.enterYourData'), { duration: 'short', withoutButton: true });
        return;
      case 'refused':
        notifyFailure(outcome.text, { duration: 'short', withoutButton: true });
        return;
      case 'found':
        navigation.navigate('Choose');
        return;
      case 'not-stored':
        // The company choice could not read them: stay here.
        signInCode.notifyNotStored();
        return;
      case 'no-answer':
        // The overlay is gone: without a word the driver would not know why nothing happened.
        notifyFailure(t('common.noConnection'), { duration: 'short', withoutButton: true });
        return;
    }
  };

  return (
    // The scrolling ends above the navigation bar, or above the keyboard while it shows.
    <KeyboardFrame style={styles.background} testID="login-frame">
      <LoginScroll
        style={[styles.panel, { marginBottom: bars.bottom }]}
        contentContainerStyle={[styles.content, { paddingTop: 32 + bars.top }]}
      >
        <LoginLogo style={styles.logo} />
        <Text style={styles.environment} testID="environment-label">
          {environment.name === 'Produção' ? t('account.production') : t('account.homologation')}
        </Text>
        <Text style={styles.hello}>{t('account.hello')}</Text>
        <TextInput
          style={styles.input}
          value={cpf}
          onChangeText={setCpf}
          placeholder={t('account.identifierPlaceholder')}
          placeholderTextColor={colors.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          testID="login-cpf"
        />
        <TextInput
          style={styles.input}
          value={password}
          onChangeText={setPassword}
          placeholder={t('account.password')}
          placeholderTextColor={colors.placeholder}
          secureTextEntry
          autoCapitalize="none"
          testID="login-password"
        />
        <Pressable
          style={styles.forgot}
          accessibilityRole="link"
          onPress={() => navigation.navigate('ForgotPassword')}
        >
          <Text style={styles.link}>{t('account.forgotPassword')}</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          onPress={() => void signIn()}
          testID="login-submit"
        >
          <Text style={styles.buttonText}>{t('account.signIn')}</Text>
        </Pressable>
        {storedSignIn ? (
          <Pressable
            style={[styles.button, styles.continueButton]}
            accessibilityRole="button"
            onPress={() => void continueStored()}
            testID="login-continue-offline"
          >
            <Text style={styles.continueText}>
              {fill(t('account.continueOfflineAs'), { name: storedSignIn.userName })}
            </Text>
          </Pressable>
        ) : null}
        <View style={styles.registerLine}>
          <Text style={styles.registerText}>{t('account.noAccountYet')}</Text>
          <Pressable
            accessibilityRole="link"
            style={styles.registerLink}
            onPress={() => navigation.navigate('Signup')}
          >
            <Text style={styles.link}>{t('account.register')}</Text>
          </Pressable>
        </View>
        <Pressable
          style={styles.changeEnvironment}
          accessibilityRole="link"
          onPress={() => void openEnvironment()}
          testID="login-change-environment"
        >
          <Text style={styles.link}>{t('account.changeEnvironment')}</Text>
          {/* A text arrow: the icon font would load with the first screen. */}
          <Text style={styles.link}>→</Text>
        </Pressable>
      </LoginScroll>
      {Environment ? <Environment show={showEnvironment} setShow={setShowEnvironment} /> : null}
    </KeyboardFrame>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  background: { flex: 1, backgroundColor: colors.surface },
  panel: { flex: 1, backgroundColor: colors.surface },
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
