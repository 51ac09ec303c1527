import { memo } from 'react';

import { CardSwipeable } from '@/components';
import { t } from '@/i18n';
import { textOf } from '../counts';
import { rowVolumes } from '../invoiceReading';
import type { Invoice } from '../types';

interface InvoiceRowProps {
  invoice: Invoice;
  index: number;
  /** Labels read of it, when they are read on this screen. */
  read?: number;
  onDelete: (invoice: Invoice) => void;
}

/**
 * An invoice of the list; its number and volume count do not change while it is listed. Its
 * labels grow in place, so the count read comes as a prop of its own.
 */
export const InvoiceRow = memo(function InvoiceRow({
  invoice,
  index,
  read,
  onDelete,
}: InvoiceRowProps) {
  return (
    <CardSwipeable
      titleOne={t('loading.nfe')}
      subTitleOne={textOf(invoice.Numero)}
      titleTwo={t('loading.volumes')}
      subTitleTwo={rowVolumes(invoice, read)}
      onPressDelete={() => onDelete(invoice)}
      testID={`invoice-${index}`}
    />
  );
});
