import { t } from '@/i18n';
import type { NotifyOptions } from '@/feedback/notify';
import { isBlank } from './emailRule';

/** A failure toast to show: its text and how it shows. */
export interface Notice {
  kind: 'notify';
  text: string;
  options: NotifyOptions;
}

// Short and without a button: the driver corrects the form or presses "Entrar" again.
export const hint = (text: string): Notice => ({
  kind: 'notify',
  text,
  options: { duration: 'short', withoutButton: true },
});

/**
 * What Login says of a form without its identifier or its password, if that is the form: in
 * Login's own code, so it is said at once, with no code to fetch and offline too.
 */
export const blankFormHint = (cpf: string, password: string): Notice | undefined =>
  isBlank(cpf) || isBlank(password) ? hint(t('account.enterYourData')) : undefined;
