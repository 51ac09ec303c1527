/*
 * Shows the collection orders held in the store as a list inside a bottom sheet. It only reads the
 * store and requests nothing itself, so a changed list there redraws the rows. Keys are computed
 * for the whole list at once and then looked up per order, and each row receives onClose and the
 * navigation it needs to open its order.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { listKeys } from '@/lib/listKeys';

import type { AppNavigation } from '@/navigation';
import { useAppSelector } from '@/store';
import type { Coleta } from './coletas';
import { ItemColeta } from './ItemColeta';
import { ListSheet } from './ListSheet';

interface CollectionListSheetProps {
  visible: boolean;
  onClose: () => void;
  navigation: AppNavigation;
}

/** The latest collection orders, as the store holds them from the last successful refresh. */
export function CollectionListSheet({ visible, onClose, navigation }: CollectionListSheetProps) {
  const coletas = useAppSelector((state) => state.collections) as Coleta[];
  // The order's id: a refresh brings new records for the same orders.
  const keys = useMemo(
    () => listKeys(coletas, (coleta) => `id-${String(coleta.DocumentoId ?? '')}`),
    [coletas],
  );
  // Looks the key up by the order object itself, so it must be an object from the same list the
  // keys were built from.
  const coletaKey = useCallback((coleta: Coleta) => keys.get(coleta) ?? '', [keys]);
  // Kept stable between draws so that FlatList is not handed a new renderer each time.
  const renderColeta = useCallback(
    ({ item, index }: { item: Coleta; index: number }) => (
      <ItemColeta
        dados={item}
        onPress={onClose}
        navigation={navigation}
        testID={`item-coleta-${index}`}
      />
    ),
    [onClose, navigation],
  );
  return (
    <ListSheet visible={visible} onClose={onClose} testID="collection-sheet" barStyle={styles.bar}>
      <FlatList
        data={coletas}
        renderItem={renderColeta}
        keyExtractor={coletaKey}
        contentContainerStyle={styles.list}
      />
    </ListSheet>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, justifyContent: 'center' },
  list: { paddingBottom: 20 },
});
