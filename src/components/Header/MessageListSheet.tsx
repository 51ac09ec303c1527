import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { LinearGradient } from 'expo-linear-gradient';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Mensagem } from './coletas';
import { GRADIENT } from './gradient';

interface MessageListSheetProps {
  visible: boolean;
  onClose: () => void;
  messages: readonly Mensagem[];
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function MessageListSheet({ visible, onClose, messages }: MessageListSheetProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheet} testID="message-sheet">
        <LinearGradient colors={GRADIENT} style={styles.bar}>
          <Pressable
            onPress={onClose}
            hitSlop={20}
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            testID="message-sheet-close"
          >
            <FontAwesome5 name="times" size={22} color="#fff" />
          </Pressable>
        </LinearGradient>
        <View>
          {messages.map((message, index) => (
            <View
              key={index}
              style={[styles.block, index > 0 ? styles.separator : null]}
              testID={`message-${index}`}
            >
              <Text style={styles.texto}>{text(message.Texto)}</Text>
              <Text style={styles.data}>{text(message.DataSolic)}</Text>
            </View>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 75, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 16 },
  block: { paddingHorizontal: 16, paddingVertical: 12 },
  separator: { borderTopWidth: 1, borderTopColor: '#ccc' },
  texto: { color: '#222', fontSize: 15 },
  data: { color: '#777', textAlign: 'right', marginTop: 6, fontSize: 12 },
});
