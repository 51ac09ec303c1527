/*
 * Shows the current choice in a box and, on a press, a sheet listing the records to choose from.
 * The only state kept here is whether the sheet is open. The choice belongs to the caller, who
 * gets the picked record through `onChange` and must pass its caption back as `value` for the box
 * to show it.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { AppModal as Modal } from '@/feedback/modal';
import { pickerCaption, showsSmallLabel } from './caption';
import { TOUCH_TARGET } from '@/theme';
import { makeStyles, useTheme } from '@/platform/look';

export interface PickerProps<T extends object> {
  /**
   * Listed in this order. Lines are keyed by position, so records need no id, and the second one
   * has the test id "picker-option-1" by default.
   */
  data: readonly T[];
  /** The field of each record shown as its caption. */
  text: keyof T & string;
  /** The caption of the current choice; absent while nothing is chosen. */
  value?: string;
  /**
   * An absent or empty label leaves out the small line above the caption.
   */
  label?: string;
  title?: string;
  filled?: boolean;
  /**
   * Gets the whole record, not its caption, so records with equal captions can still be told
   * apart. It also runs when the current choice is picked again.
   */
  onChange?: (record: T) => void;
  testID?: string;
}

/**
 * A missing or null field gives an empty line instead of the word "null" or "undefined", while 0
 * and false still appear as "0" and "false".
 */
const captionOf = (record: object, field: string) => {
  const caption = (record as Record<string, unknown>)[field];
  return caption === undefined || caption === null ? '' : String(caption);
};

export function Picker<T extends object>({
  data,
  text,
  value,
  label,
  title,
  filled = false,
  onChange,
  testID = 'picker',
}: PickerProps<T>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);

  // The record is handed on before the sheet closes. A press on a line does not reach the card
  // around it, so the sheet is closed here.
  const choose = (record: T) => {
    onChange?.(record);
    setOpen(false);
  };

  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.box, filled ? styles.filled : styles.bordered]}
      >
        <View style={styles.captionColumn}>
          {showsSmallLabel(open, value) && label ? (
            <Text style={styles.smallLabel} testID={`${testID}-small-label`}>
              {label}
            </Text>
          ) : null}
          <Text style={styles.caption} numberOfLines={1} testID={`${testID}-caption`}>
            {pickerCaption(value, label)}
          </Text>
        </View>
        <FontAwesome5 name={open ? 'caret-up' : 'caret-down'} size={25} color={colors.grey27} />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        {/* Any tap on the sheet outside a line, the card included, closes without a choice. */}
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          testID={`${testID}-sheet`}
        >
          <Pressable style={styles.card} onPress={() => setOpen(false)} testID={`${testID}-card`}>
            <Text style={styles.title}>{title}</Text>
            <ScrollView>
              {data.map((record, index) => (
                <Pressable
                  key={index}
                  accessibilityRole="button"
                  style={styles.line}
                  onPress={() => choose(record)}
                  testID={`${testID}-option-${index}`}
                >
                  <Text style={styles.lineText}>{captionOf(record, text)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The card grows with its list from 200 to 400 high; beyond that the lines scroll under the title,
 * which stays in place.
 */
const useStyles = makeStyles(({ colors }) => ({
  box: {
    height: 58,
    borderWidth: 1,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginTop: 15,
  },
  bordered: { borderColor: colors.grey46, backgroundColor: colors.transparent },
  filled: { borderColor: colors.grey94, backgroundColor: colors.grey94 },
  captionColumn: { flex: 1, justifyContent: 'center' },
  smallLabel: { fontSize: 12, color: colors.slate },
  caption: { fontSize: 18, color: colors.grey27 },
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    minHeight: 200,
    maxHeight: 400,
    padding: 15,
  },
  title: { fontSize: 20, marginBottom: 10, color: colors.grey20 },
  line: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  lineText: { fontSize: 16, color: colors.grey27 },
}));
