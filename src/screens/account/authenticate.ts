import type { Company } from '@/backend/answerSchemas';
import { usableBaseUrl } from '@/backend/url';
import { play } from '@/services/speechQueue';
import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import type { DeviceInfo } from '@/platform/deviceInfo.types';
import { keepSignIn } from '@/session';
import { busyChanged, signedIn, type AppDispatch } from '@/store';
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
      await keepSignIn(user, url, request.usuario);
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
