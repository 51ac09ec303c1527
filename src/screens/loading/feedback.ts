import { t } from '@/i18n';
import type { AlertText } from './counts';

/** The text an alert of the reading rules shows. */
export const alertText = (message: AlertText): string =>
  typeof message === 'string' ? message : `${t(message.key)} ${message.after}`;
