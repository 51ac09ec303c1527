import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { LinearGradient } from 'expo-linear-gradient';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../shell/navigation';
import { useAppSelector } from '../../store';
import type { Coleta } from './coletas';
import { GRADIENT } from './gradient';
import { ItemColeta } from './ItemColeta';

interface CollectionListSheetProps {
  visible: boolean;
  onClose: () => void;
  navigation: AppNavigation;
}

/** The latest collection orders, as the store holds them from the last successful refresh. */
export function CollectionListSheet({ visible, onClose, navigation }: CollectionListSheetProps) {
  const coletas = useAppSelector((state) => state.Offline.coletas) as Coleta[];
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheet} testID="collection-sheet">
        <LinearGradient colors={GRADIENT} style={styles.bar}>
          <Pressable
            onPress={onClose}
            hitSlop={20}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            testID="collection-sheet-close"
          >
            <FontAwesome5 name="times" size={22} color="#fff" />
          </Pressable>
        </LinearGradient>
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 50, justifyContent: 'center', paddingHorizontal: 16 },
  list: { paddingBottom: 20 },
});
