/*
 * Lists the destinations of pending unloadings and opens the volume reading for the one chosen.
 * Pressing unload passes the whole destination record on together with `unloading: true`, the flag
 * by which the reading screen picks these invoices and the unloading close.
 */
import { useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { Accordion, Header } from '@/components';
import { useAppNavigation, useRouteParams } from '@/navigation';
import { joinedInvoiceNumbers } from './closing';
import { textOf } from './counts';

import { t } from '@/i18n';
import { makeStyles } from '@/platform/look';

export default function UnloadingDestinationScreen() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const params = useRouteParams<'UnloadingDestination'>();
  // Taken from the route once: params that change later do not alter the rows. A missing list
  // counts as empty, which shows the line that nothing is pending.
  const [destinations] = useState(() => params.data ?? []);

  // The position is part of each row key, so two entries with the same DestinoId still get
  // different keys.
  return (
    <View style={styles.screen}>
      <Header title={t('loading.unloadingTitle')} alertButton messageButton />
      <Text style={styles.question}>{t('loading.unloadingQuestion')}</Text>
      <FlatList
        data={destinations}
        keyExtractor={(destination, index) => `${destination.DestinoId}-${index}`}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.none}>{t('loading.noPendingUnloadings')}</Text>}
        renderItem={({ item, index }) => (
          <Accordion
            destination={textOf(item.Destino)}
            numberNFe={textOf(item.NotaFiscal?.[0]?.Numero)}
            NFes={joinedInvoiceNumbers(item.NotaFiscal)}
            address={textOf(item.Endereco)}
            unloading={() =>
              navigation.navigate('ReadingVolumes', { NFeUnloading: item, unloading: true })
            }
            testID={`destination-${index}`}
          />
        )}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  question: { textAlign: 'center', fontSize: 18, color: colors.grey20, marginTop: 20 },
  list: { paddingBottom: 20 },
  none: { textAlign: 'center', fontSize: 16, color: colors.slate, margin: 20 },
}));
