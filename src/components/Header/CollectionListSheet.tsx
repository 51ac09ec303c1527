/*
 * Shows the stored collection orders as a scrollable list in a sheet. It fetches nothing itself:
 * the header refreshes the store, and this list follows it. Each row gets the navigation object
 * and the sheet's own close callback.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { AppNavigation } from '@/shell/navigation';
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
  // The cast checks nothing at run time. An entry may lack DocumentoId, so the key below falls
  // back to the position, such as entry-0.
  const coletas = useAppSelector((state) => state.Offline.coletas) as Coleta[];
  return (
    <ListSheet visible={visible} onClose={onClose} testID="collection-sheet" barStyle={styles.bar}>
      <ScrollView contentContainerStyle={styles.list}>
        {coletas.map((coleta, index) => (
          <ItemColeta
            key={String(coleta.DocumentoId ?? `entry-${index}`)}
            dados={coleta}
            onPress={onClose}
            navigation={navigation}
            testID={`item-coleta-${index}`}
          />
        ))}
      </ScrollView>
    </ListSheet>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, justifyContent: 'center' },
  list: { paddingBottom: 20 },
});
