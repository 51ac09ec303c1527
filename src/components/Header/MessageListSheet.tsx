/*
 * Shows the driver's messages in a full-screen `ListSheet`, one block each with the text above its
 * date. It keeps no state: the caller supplies the messages and the open flag.
 */
import { Text, View } from 'react-native';

import type { Mensagem } from './coletas';
import { ListSheet } from './ListSheet';
import { makeStyles } from '@/platform/look';

interface MessageListSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Drawn in the order given, without sorting; an empty array leaves just the bar with its cross.
   */
  messages: readonly Mensagem[];
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function MessageListSheet({ visible, onClose, messages }: MessageListSheetProps) {
  const styles = useStyles();
  return (
    <ListSheet visible={visible} onClose={onClose} testID="message-sheet" barStyle={styles.bar}>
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
    </ListSheet>
  );
}

/**
 * The bar places its cross at the bottom, 16 above the edge. Separators are top borders skipped on
 * the first block, so three messages get two lines.
 */
const useStyles = makeStyles(({ colors }) => ({
  bar: { height: 75, justifyContent: 'flex-end', paddingBottom: 16 },
  block: { paddingHorizontal: 16, paddingVertical: 12 },
  separator: { borderTopWidth: 1, borderTopColor: colors.grey80 },
  texto: { color: colors.text, fontSize: 15 },
  data: { color: colors.muted, textAlign: 'right', marginTop: 6, fontSize: 12 },
}));
