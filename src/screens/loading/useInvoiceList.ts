import { useCallback, useEffect, useRef, useState } from 'react';

import { notifySuccess } from '@/feedback/notify';
import { t } from '@/i18n';
import { readingListOf, withoutInvoice, type Reading } from './invoiceReading';
import { deleteLoadInvoice } from './requests';
import type { Invoice } from './types';

/**
 * The invoices of the reading. Reads arrive from the camera between renders: the reading state
 * lives in a ref, and `invoices` is only what the cards show. `amountNFe` is the count typed.
 */
export function useInvoiceList(amountNFe: string) {
  const reading = useRef<Reading>({ ...readingListOf([]), currentKey: null, amountNFe: '' });
  const [invoices, setInvoices] = useState<Invoice[]>([]);

  // A copy for the cards: the reading list grows in place.
  const show = useCallback(() => setInvoices(reading.current.invoices.slice()), []);

  const replace = useCallback(
    (list: readonly Invoice[]) => {
      reading.current = { ...reading.current, ...readingListOf(list) };
      show();
    },
    [show],
  );

  useEffect(() => {
    reading.current = { ...reading.current, amountNFe };
  }, [amountNFe]);

  return { reading, invoices, show, replace };
}

export type InvoiceList = ReturnType<typeof useInvoiceList>;

/**
 * The deletion of an invoice of the list, asked first. The invoice itself is held, not its
 * place: the list may change while its deletion is under way. It is kept in a ref too, so that
 * a press before the next render sees it gone.
 */
export function useInvoiceDeletion({ reading, replace }: InvoiceList) {
  const [deleting, setDeletingShown] = useState<Invoice | null>(null);
  const target = useRef<Invoice | null>(null);
  const underWay = useRef(false);
  const ask = useCallback((invoice: Invoice | null) => {
    target.current = invoice;
    setDeletingShown(invoice);
  }, []);

  function remove(invoice: Invoice) {
    replace(withoutInvoice(reading.current.invoices, invoice));
    notifySuccess(t('loading.invoiceDeleted'), { duration: 'long' });
    ask(null);
  }

  async function confirm() {
    const invoice = target.current;
    // A second press while the first is under way, or after it, deletes nothing more.
    if (!invoice || underWay.current) return;
    // An invoice added by key has no id on the backend: it only leaves the list.
    if (invoice.Id === 0) {
      remove(invoice);
      return;
    }
    underWay.current = true;
    try {
      const result = await deleteLoadInvoice(invoice.Id);
      if (result.ok) remove(invoice);
    } finally {
      underWay.current = false;
    }
  }

  return {
    /** The invoice whose deletion is asked, or null. */
    deleting,
    /** Stable, so that the rows that take it need not draw again. */
    ask,
    cancel: () => ask(null),
    confirm,
  };
}
