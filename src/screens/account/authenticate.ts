import type { Company } from '@/backend/answerSchemas';
import { usableBaseUrl } from '@/backend/url';
import { play } from '@/components/Header/play';
import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import { signInOwner } from '@/offline/persistence';
import type { DeviceInfo } from '@/platform/deviceInfo.types';
import { removeStorage, setStorage, setText, type KeyValueKey } from '@/storage';
import { busyChanged, signedIn, type AppDispatch, type AuthUser } from '@/store';
import { readAuthAnswer } from './authAnswer';
import { authBody } from './authBody';
import { landingTab } from './landing';
import { postAuthentication } from './requests';
import { signInCompleted } from './signInCompleted';

export type AuthOutcome =
  | { kind: 'signed-in'; tab: 'Jornada' | 'Search' }
  | { kind: 'refused'; text: string }
  | { kind: 'no-answer' }
  | { kind: 'not-stored' }
  /** The company has no usable address: nothing is sent. */
  | { kind: 'no-address' };

export interface AuthRequest {
  /** The company's base address. */
  url: string;
  /** Absent in the one-company start. */
  company?: Pick<Company, 'FornecedorId' | 'CNPJ'>;
  usuario: string;
  senha: string;
  device: DeviceInfo;
}

/**
 * Keeps the signed-in values, in the order later screens expect to find them. When a write
 * fails, the sign-in keys are removed again, so no screen reads one company's address with
 * another sign-in's token; an earlier journey stays unless this sign-in was writing its own.
 */
async function storeSignIn(user: AuthUser, url: string, login: string) {
  const signInKeys: KeyValueKey[] = [
    '@Token',
    '@Journey',
    '@UserName',
    '@Url',
    '@Permissoes',
    '@Owner',
  ];
  try {
    // No run takes the earlier sign-in's owner for this one's token while the keys change.
    await removeStorage('@Owner');
    await setText('@Token', user.accessToken ?? '');
    await setStorage('@Journey', user);
    await setText('@UserName', user.userName ?? '');
    await setText('@Url', url);
    await setStorage('@Permissoes', user.permissions ?? []);
    // Without a journey in this answer, the one of an earlier sign-in stays.
    if (user.jornada !== undefined && user.jornada !== null) {
      signInKeys.push('@Jornada');
      await setStorage('@Jornada', user.jornada);
    }
    // Taken from this completed sign-in: a later lookup on the login screen changes `@Cpf`.
    await setStorage('@Owner', signInOwner(url, login, user));
  } catch (error) {
    await Promise.all(signInKeys.map((key) => removeStorage(key).catch(() => undefined)));
    throw error;
  }
}

/** Authenticates with one company's backend and, on success, signs the user in. */
export async function authenticate(
  dispatch: AppDispatch,
  request: AuthRequest,
): Promise<AuthOutcome> {
  const url = usableBaseUrl(request.url);
  if (!url) return { kind: 'no-address' };
  // The overlay stays until the sign-in is kept, so that no tap starts a second one.
  dispatch(busyChanged(true));
  try {
    const result = await postAuthentication(
      url,
      authBody({
        usuario: request.usuario,
        senha: request.senha,
        company: request.company,
        device: request.device,
        now: new Date(),
      }),
    );
    if (!result.ok) {
      return result.kind === 'no-answer'
        ? { kind: 'no-answer' }
        : { kind: 'refused', text: result.text };
    }
    const answer = readAuthAnswer(result.data);
    if (answer.kind !== 'signed-in') {
      const text = answer.kind === 'refused' ? answer.text : '';
      return { kind: 'refused', text: text || t('common.serverError') };
    }
    const user = answer.user;

    try {
      await storeSignIn(user, url, request.usuario);
    } catch {
      return { kind: 'not-stored' };
    }
    dispatch(signedIn(user));
    signInCompleted();
    // The landing does not wait for the voice; an engine that never starts loses only this.
    void play(fill(t('account.welcome'), { name: user.userName ?? '' }));
    return { kind: 'signed-in', tab: landingTab(user.permissions) };
  } finally {
    dispatch(busyChanged(false));
  }
}
