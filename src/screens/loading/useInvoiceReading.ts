import { useRef, useState } from 'react';

import { useCameraContext } from '@/components/Camera/CameraContext';
import { volumesCounter } from '@/components/Header/volumesCounter';
import { notifyFailure, notifySuccess } from '@/feedback/notify';
import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import { scanFeedback } from '@/platform/scanFeedback';
import { useAppNavigation, useRouteParams } from '@/navigation';
import { busyChanged, useAppDispatch } from '@/store';
import { loadingCloseBody } from './closing';
import { countOf, labelsOf, textOf } from './counts';
import { initialLoadingRecord } from './destination';
import { hasLoadNumber, loadNumberFromCode } from './invoiceReading';
import { answerText, closeLoading, fetchLoadInvoices } from './requests';
import type { Invoice } from './types';
import { useCloseContext } from './useCloseContext';
import { useInvoiceDeletion, useInvoiceList } from './useInvoiceList';
import { useKeyReading } from './useKeyReading';

/** The field whose camera was opened last: the invoice count's or the load number's. */
export type ReadingMode = '' | 'amount' | 'load';

/** Over the camera while invoices are read by key: how far the last one has come. */
function lastInvoiceCounter(invoices: readonly Invoice[]): string | undefined {
  const last = invoices[invoices.length - 1];
  if (!last) return undefined;
  return fill(t('common.labelled'), {
    label: `${t('loading.nfe')} ${textOf(last.Numero)}`,
    value: volumesCounter(labelsOf(last).length, countOf(last.Volume)),
  });
}

/**
 * The invoice reading of a loading: the invoices come by their access keys, read with their
 * labels here, or as a load's list searched by its number, typed or read, whose labels are read
 * on the volume screen. "Avançar" goes on there, or closes a loading read by key.
 */
export function useInvoiceReading() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { setCameraIsVisible } = useCameraContext();
  const params = useRouteParams<'InvoiceReading'>();
  const loading = params.state ?? initialLoadingRecord();

  const [amountNFe, setAmountNFe] = useState('');
  const [chargeNumber, setChargeNumber] = useState('');
  const [mode, setMode] = useState<ReadingMode>('');
  const list = useInvoiceList(amountNFe);
  const deletion = useInvoiceDeletion(list);
  const keys = useKeyReading(list, () => setCameraIsVisible(false));
  const context = useCloseContext({ title: t('common.warning'), duration: 'long' }, chargeNumber);
  // The settled-text search runs only for what the driver typed, not for a number set by a read.
  const typed = useRef(false);

  function changeChargeNumber(text: string) {
    setChargeNumber(text);
    if (!hasLoadNumber(text)) list.replace([]);
  }

  async function searchLoad(loadNumber: string) {
    setCameraIsVisible(false);
    dispatch(busyChanged(true));
    const result = await fetchLoadInvoices(loadNumber);
    dispatch(busyChanged(false));
    if (result.ok) {
      typed.current = false;
      changeChargeNumber(loadNumber);
      list.replace(result.data);
    } else {
      notifyFailure(result.text, { duration: 'long' });
      list.replace([]);
    }
  }

  async function advance() {
    const invoices = () => list.reading.current.invoices;
    if (hasLoadNumber(chargeNumber)) {
      navigation.navigate('ReadingVolumes', {
        amountNFe: invoices().slice(),
        driver: loading,
        unloading: false,
      });
      return;
    }
    dispatch(busyChanged(true));
    const closeContext = await context();
    const result = await closeLoading(loadingCloseBody(loading, invoices(), closeContext));
    dispatch(busyChanged(false));
    if (!result.ok) return;
    navigation.navigate('Jornada');
    notifySuccess(answerText(result.data), { duration: 'long' });
  }

  return {
    amountNFe,
    setAmountNFe,
    chargeNumber,
    /** The load number as the driver types it. */
    typeChargeNumber: (text: string) => {
      typed.current = true;
      changeChargeNumber(text);
    },
    /** Once typing pauses: the load typed is searched. */
    searchTyped: () => {
      if (typed.current) void searchLoad(chargeNumber);
    },
    // By key the labels are read here and each row shows how many; a load's are read on the
    // next screen.
    loadSet: hasLoadNumber(chargeNumber),
    openCamera: (next: ReadingMode) => {
      setMode(next);
      setCameraIsVisible(true);
    },
    onRead: (code: string) => {
      if (mode !== 'load') {
        keys.read(code);
        return;
      }
      scanFeedback.accepted();
      void searchLoad(loadNumberFromCode(code));
    },
    invoices: list.invoices,
    counter: mode === 'amount' ? lastInvoiceCounter(list.invoices) : undefined,
    notice: keys.notice,
    question: keys.question,
    deletion,
    advance,
  };
}

export type InvoiceReading = ReturnType<typeof useInvoiceReading>;
