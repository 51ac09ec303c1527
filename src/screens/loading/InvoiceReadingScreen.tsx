/*
 * Draws the invoice step of a loading: entry fields on top, then either an empty notice or the
 * list with its button for going on, and the camera that reads codes. State and actions come from
 * useInvoiceReading, so this component only connects them to the view. A row's delete press calls
 * deletion.ask, and the dialog then confirms or cancels through the same deletion object.
 */
import { useCallback } from 'react';
import { FlatList, Image, Text, View } from 'react-native';

import { images } from '@/assets/images';
import { Header, ModalConfirmAction, ModalInput, NewButton } from '@/components';
import { Camera } from '@/components/Camera';
import { KeyboardFrame } from '@/components/KeyboardFrame';
import { t } from '@/i18n';
import { identityKey } from '@/lib/listKeys';
import { makeStyles } from '@/platform/look';
import { useBottomClearance } from '@/navigation/useBottomClearance';
import { labelsOf } from './counts';
import { InvoiceFields } from './parts/InvoiceFields';
import { InvoiceRow } from './parts/InvoiceRow';
import type { Invoice } from './types';
import { useInvoiceReading } from './useInvoiceReading';

export default function InvoiceReadingScreen() {
  const styles = useStyles();
  // Its toasts show above the bar of "Avançar".
  const keepBarClear = useBottomClearance();
  const flow = useInvoiceReading();
  const { deletion, invoices, loadSet } = flow;
  // Pulled out so that the callback below depends on this function alone; depending on the whole
  // deletion object would rebuild the row renderer whenever that object changed.
  const ask = deletion.ask;
  // Stable, so that a keystroke in the fields above draws none of the rows again.
  const renderInvoice = useCallback(
    ({ item, index }: { item: Invoice; index: number }) => (
      <InvoiceRow
        invoice={item}
        index={index}
        read={loadSet ? undefined : labelsOf(item).length}
        onDelete={ask}
      />
    ),
    [ask, loadSet],
  );

  // The button for going on exists only beside a non-empty list, so it cannot be pressed without
  // an invoice. The list has no extraData: a change of loadSet reaches the rows because it gives
  // renderInvoice a new identity, so it must stay among that callback's dependencies. Camera sits
  // outside the condition and stays mounted when the first invoice arrives or the last one goes.
  // The dialog tests against null, so even a 0 in deleting would open it.
  return (
    <KeyboardFrame style={styles.screen} testID="invoices-frame">
      <Header title={t('loading.invoicesTitle')} alertButton messageButton />
      <Text style={styles.heading}>{t('loading.invoicesTitle')}</Text>
      <InvoiceFields flow={flow} />
      {invoices.length === 0 ? (
        <View style={styles.empty}>
          <Image source={images.clipboard} style={styles.emptyImage} resizeMode="contain" />
          <Text style={styles.emptyText}>{t('loading.noInvoicesYet')}</Text>
        </View>
      ) : (
        <>
          <Text style={styles.title}>{t('loading.invoices')}</Text>
          <FlatList data={invoices} keyExtractor={identityKey} renderItem={renderInvoice} />
          <View style={styles.bar} onLayout={keepBarClear}>
            <NewButton
              text={t('common.next')}
              type="primary"
              onPress={flow.advance}
              testID="advance"
            />
          </View>
        </>
      )}
      <Camera qrcode success={flow.onRead} counter={flow.counter} notice={flow.notice}>
        <ModalInput {...flow.question} />
        <ModalConfirmAction
          visible={deletion.deleting !== null}
          close={deletion.cancel}
          action={deletion.confirm}
        />
      </Camera>
    </KeyboardFrame>
  );
}

/**
 * The empty notice's flex: 1 takes the height left under the fields, which centres its picture
 * there.
 */
const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  heading: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.grey20,
    marginHorizontal: 20,
    marginTop: 15,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  emptyImage: { width: 160, height: 160 },
  emptyText: { marginTop: 15, fontSize: 16, color: colors.slate, textAlign: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.grey20, margin: 20, marginBottom: 5 },
  bar: { padding: 20, borderTopWidth: 1, borderTopColor: colors.grey88 },
}));
