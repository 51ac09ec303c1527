/*
 * Read by the type check only, never run nor imported: each `@ts-expect-error` line must fail
 * to compile (`tsc` reports a directive that has nothing to excuse), each other line must
 * compile. So the route list keeps refusing what a screen could not read.
 */
import type { AppNavigation } from '@/navigation';
import { useRouteParams, useSetRouteParams } from '@/navigation';
import type { Invoice, LoadingRecord, UnloadingDestination } from '@/screens/loading/types';

declare const navigation: AppNavigation;
declare const loading: LoadingRecord;
declare const destination: UnloadingDestination;

export function navigateTakesEachRoutesOwnParams(tab: 'Tracking' | 'Jornada'): void {
  navigation.navigate('InvoiceReading', { state: loading });
  navigation.navigate('UnloadingJustification', { ...destination, NotaFiscal: [] });
  navigation.navigate('ReadingVolumes', { unloading: true, NFeUnloading: destination });
  navigation.navigate('ReadingVolumes', { unloading: false, amountNFe: [], driver: loading });
  navigation.navigate('Item', { id: 10003, Nf: '35414' });
  navigation.navigate('Tracking');
  navigation.navigate(tab, { edit: true });
  navigation.navigate('Login');

  // @ts-expect-error: the invoice reading is opened with the loading its start validated
  navigation.navigate('InvoiceReading');
  // @ts-expect-error: the loading goes under `state`
  navigation.navigate('InvoiceReading', { loading });
  // @ts-expect-error: an unloading's volumes come with its destination
  navigation.navigate('ReadingVolumes', { unloading: true, amountNFe: [], driver: loading });
  // @ts-expect-error: the destinations go under `data`
  navigation.navigate('UnloadingDestination', { destinations: [destination] });
  // @ts-expect-error: a document is opened by its id
  navigation.navigate('Item', { Nf: '35414' });
  // @ts-expect-error: `edit` is a flag
  navigation.navigate('Tracking', { edit: 'yes' });
  // @ts-expect-error: Login takes no parameters
  navigation.navigate('Login', { edit: true });
  // @ts-expect-error: the old name of the invoice reading is gone
  navigation.navigate('AmountNFe', { state: loading });
}

export function useScreensReadTheirRoutesParams(): void {
  const invoices = useRouteParams<'InvoiceReading'>();
  invoices.state satisfies LoadingRecord;
  // @ts-expect-error: the invoice reading has no invoice list of its own to read
  void invoices.amountNFe;

  // Either flow's fields, absent in the other one.
  const volumes = useRouteParams<'ReadingVolumes'>();
  volumes.amountNFe satisfies Invoice[] | undefined;
  volumes.NFeUnloading satisfies UnloadingDestination | undefined;
  if (volumes.unloading) volumes.NFeUnloading satisfies UnloadingDestination;

  // A route that may be opened without parameters: every field may be absent.
  const tracking = useRouteParams<'Tracking'>();
  // @ts-expect-error: Tracking may be opened without `edit`
  tracking.edit satisfies boolean;

  // @ts-expect-error: a screen names its route
  void useRouteParams().state;

  const setParams = useSetRouteParams<'Tracking'>();
  setParams({ edit: false });
  // @ts-expect-error: `edit` is a flag
  setParams({ edit: 0 });
}
