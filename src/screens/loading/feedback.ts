import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import type { AlertText } from './counts';

/** The text an alert of the reading rules shows. */
export const alertText = (message: AlertText): string => fill(t(message.key), message.values ?? {});
