import { useEffect, useState } from 'react';

import { notifyFailure } from '@/feedback/notify';
import { t } from '@/i18n';
import { useAppNavigation, useRouteParams, useSetRouteParams } from '@/navigation';
import {
  gatheredCleared,
  gatheredDocumentRemoved,
  documentGathered,
  useAppDispatch,
  useAppSelector,
} from '@/store';
import { isMaritime } from '@/tracking';
import { preloadRegistration } from './preloadRegistration';
import { numberFromScan } from './scannedNumber';

/**
 * The documents gathered for the next delivery or occurrence: typed in or read from a code by
 * the scanner window, removed one by one, and emptied when a record posted online brings the
 * driver back to this tab.
 */
export function useDocumentGathering() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const setParams = useSetRouteParams<'Tracking'>();
  const params = useRouteParams<'Tracking'>();
  const documents = useAppSelector((state) => state.gathered);
  const maritime = useAppSelector((state) => isMaritime(state.signIn));
  const [number, setNumber] = useState('');
  const [scannerOpen, setScannerOpen] = useState(false);

  useEffect(preloadRegistration, []);

  // Back from a record posted online: the gathered list is done with.
  useEffect(() => {
    if (params.edit === true) {
      dispatch(gatheredCleared());
      setParams({ edit: false });
    }
  }, [params, dispatch, setParams]);

  const add = (text: string = number) => {
    if (text.length > 0) dispatch(documentGathered(text));
    else notifyFailure(t('tracking.enterDocumentNumber'));
    setNumber('');
    setScannerOpen(false);
  };

  return {
    documents,
    maritime,
    number,
    setNumber,
    /** Adds the number typed in. */
    add: () => add(),
    remove: (index: number) => dispatch(gatheredDocumentRemoved(index)),
    scannerOpen,
    openScanner: () => setScannerOpen(true),
    closeScanner: () => setScannerOpen(false),
    /** A code read by the scanner: its document number is added, anything else is ignored. */
    onScan: (text: string) => {
      const found = numberFromScan(text);
      if (found !== undefined) add(found);
    },
    registerOccurrence: () => navigation.navigate('Informar'),
    registerDelivery: () => navigation.navigate('Baixar'),
  };
}
