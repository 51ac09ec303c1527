import { useEffect, useRef, useState, type ComponentType } from 'react';

import { t } from '@/i18n';
import { notifyFailure } from '@/feedback/notify';
import { afterFirstPaint } from '@/platform/afterFirstPaint';
import { useEnvironment } from '@/environment/EnvironmentContext';
import { prepareNavigation, useAppNavigation } from '@/navigation/loginNavigation';
import { busyChanged, useAppDispatch, useAppSelector } from '@/store';
import { loadLookUp } from './loadLookUp';
import { blankFormHint } from './loginHint';
import { continueWithoutSignal, useOfflineSignIn } from './offlineSignIn';

// Offline on a first visit: the code asked for could not be fetched yet.
const notifyCodeMissing = () => notifyFailure(t('common.noConnection'), { duration: 'short' });

/**
 * Login's flow: the form, the look-up (its code fetched after the first paint), the stored
 * sign-in offered offline, and where each outcome leads.
 */
export function useLogin() {
  const navigation = useAppNavigation();
  const { environment } = useEnvironment();
  const dispatch = useAppDispatch();
  const [cpf, setCpf] = useState('');
  const [password, setPassword] = useState('');
  const signingIn = useRef(false);
  const storedSignIn = useOfflineSignIn();
  useEffect(() => afterFirstPaint(() => void loadLookUp().catch(() => undefined)), []);

  // Once signed out, the password goes from the form too; the identifier may stay.
  const user = useAppSelector((state) => state.signIn);
  const [userSeen, setUserSeen] = useState(user);
  if (user !== userSeen) {
    setUserSeen(user);
    if (user.authenticated === undefined) setPassword('');
  }

  const lookUpAndGo = async () => {
    const blank = blankFormHint(cpf, password);
    if (blank) {
      notifyFailure(blank.text, blank.options);
      return;
    }
    let signInCode: Awaited<ReturnType<typeof loadLookUp>>;
    // Under the overlay, as the look-up itself: no tap starts a second one meanwhile.
    dispatch(busyChanged(true));
    try {
      signInCode = await loadLookUp();
    } catch {
      notifyCodeMissing();
      return;
    } finally {
      dispatch(busyChanged(false));
    }
    const step = signInCode.afterLookUp(
      await signInCode.lookUp(dispatch, { cpf, password, url: environment.url }),
    );
    if (step.kind === 'choose') navigation.navigate('Choose');
    else notifyFailure(step.text, step.options);
  };

  const signIn = () => {
    // One lookup at a time, until Choose shows or the driver is told why not.
    if (signingIn.current) return;
    signingIn.current = true;
    prepareNavigation();
    void lookUpAndGo().finally(() => {
      signingIn.current = false;
    });
  };

  const continueStored = () =>
    void continueWithoutSignal(dispatch).then((tab) => {
      if (tab) navigation.navigate(tab);
    });

  return {
    environmentName: environment.name,
    cpf,
    setCpf,
    password,
    setPassword,
    signIn,
    /** The sign-in Login may continue without a connection. */
    storedSignIn,
    continueStored,
    forgotPassword: () => navigation.navigate('ForgotPassword'),
    register: () => navigation.navigate('Signup'),
  };
}

type EnvironmentDialog = ComponentType<{ show: boolean; setShow: (show: boolean) => void }>;

// Fetched when first opened: the dialog, its icons and their font are not needed to draw Login.
const loadEnvironmentDialog = async (): Promise<EnvironmentDialog> =>
  (await import('@/environment/EnvironmentDialog')).Environment;

/** The environment dialog: its code fetched at the first opening, then kept. */
export function useEnvironmentDialog() {
  const [show, setShow] = useState(false);
  const [Dialog, setDialog] = useState<EnvironmentDialog>();

  const open = async () => {
    if (!Dialog) {
      try {
        const loaded = await loadEnvironmentDialog();
        setDialog(() => loaded);
      } catch {
        notifyCodeMissing();
        return;
      }
    }
    setShow(true);
  };

  return { Dialog, show, setShow, open: () => void open() };
}
