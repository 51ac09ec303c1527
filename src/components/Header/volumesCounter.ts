import { t } from '@/i18n';
import { fill } from '@/i18n/fill';

/** The count of a volume reading, in the tall header and over the camera: "3 de 20 volumes lidos". */
export const volumesCounter = (read: number, toRead: number): string =>
  fill(t('header.volumesRead'), { read, total: toRead });
