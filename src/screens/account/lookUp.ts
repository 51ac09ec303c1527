import { apiMethods } from '@/backend/apiMethods';
import type { Company } from '@/backend/answerSchemas';
import { t } from '@/i18n';
import { notifyFailure } from '@/feedback/notify';
import { keepLookUp } from '@/session';
import { busyChanged, type AppDispatch } from '@/store';
import { isBlank, loginQuery } from './emailRule';
import { hint, type Notice } from './loginHint';

export type LookUpOutcome =
  | { kind: 'blank' }
  | { kind: 'found'; companies: Company[] }
  | { kind: 'refused'; text: string }
  | { kind: 'no-answer' }
  /** The phone did not keep the sign-in values, so the company choice could not read them. */
  | { kind: 'not-stored' };

/** What Login does once the look-up has answered: open the company choice, or say why not. */
export type LoginStep = { kind: 'choose' } | Notice;

/** The phone did not keep the sign-in values, so the company choice could not read them. */
const notStored = (): Notice => ({
  kind: 'notify',
  text: t('common.serverError'),
  options: { duration: 'long' },
});

/** What Login and Choose show when the phone did not keep the sign-in values. */
export const notifyNotStored = () => {
  const { text, options } = notStored();
  notifyFailure(text, options);
};

export function afterLookUp(outcome: LookUpOutcome): LoginStep {
  switch (outcome.kind) {
    case 'blank':
      return hint(t('account.enterYourData'));
    case 'refused':
      return hint(outcome.text);
    case 'found':
      return { kind: 'choose' };
    case 'not-stored':
      // Stay on Login.
      return notStored();
    case 'no-answer':
      // The overlay is gone: without a word the driver would not know why nothing happened.
      return hint(t('common.noConnection'));
  }
}

export interface LookUpInput {
  cpf: string;
  password: string;
  /** The selected environment's address. */
  url: string;
}

/**
 * The sign-in lookup: asks the directory for this person's companies and keeps the
 * identifier, the password and the list on the phone, in that order.
 */
export async function lookUp(dispatch: AppDispatch, input: LookUpInput): Promise<LookUpOutcome> {
  const { cpf, password, url } = input;
  if (isBlank(cpf) || isBlank(password)) return { kind: 'blank' };

  // The overlay stays until the values are kept, so that no tap starts a second lookup.
  dispatch(busyChanged(true));
  try {
    const result = await dispatch(
      apiMethods('user', 'storeLogin', { url, cpfOrEmail: loginQuery(cpf) }),
    );
    if (!result.ok) {
      return result.kind === 'no-answer'
        ? { kind: 'no-answer' }
        : { kind: 'refused', text: result.text };
    }
    try {
      await keepLookUp(cpf, password, result.data);
    } catch {
      return { kind: 'not-stored' };
    }
    return { kind: 'found', companies: result.data };
  } finally {
    dispatch(busyChanged(false));
  }
}
