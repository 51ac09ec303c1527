/*
 * Lets the user change a date and time through the platform's native picker. A press on the field
 * runs pick, which either chains two Android dialogs or opens a sheet whose wheel edits a draft.
 * The caller owns the value: it hears of a change when the last step is confirmed, and leaving
 * earlier reports nothing.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { AppModal as Modal } from '@/feedback/modal';
import { toWholeMinute } from '@/lib/dates';
import type { DateTimeFieldProps } from './DateTimeField.types';
import { TOUCH_TARGET } from '@/theme';
import { makeStyles } from '@/platform/look';

/**
 * A date-and-time field, 24-hour: Android asks the date and then the time; iOS both at once.
 * Either way the picked time has no seconds: the iOS wheel keeps those of the starting value.
 */
export function DateTimeField({
  value,
  display,
  onChange,
  placeholder,
  confirmText,
  cancelText,
  testID = 'date-time-field',
}: DateTimeFieldProps) {
  const styles = useStyles();
  // Belongs to the sheet; the Android path returns before setting it, so the sheet stays hidden
  // there.
  const [open, setOpen] = useState(false);
  // What the wheel shows until it is confirmed. useState reads value at the first render only, so
  // later values get in through pick.
  const [draft, setDraft] = useState(value);

  const pick = () => {
    // Android's picker is opened by a call and shows its own dialog, so it needs no sheet.
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        positiveButton: { label: confirmText },
        negativeButton: { label: cancelText },
        onChange: (event, date) => {
          // Dismissing the date dialog ends the whole pick here, before a time is asked for.
          if (event.type !== 'set' || !date) return;
          // Opened from the date's answer and seeded with it, so the time dialog's result carries
          // the chosen day as well.
          DateTimePickerAndroid.open({
            value: date,
            mode: 'time',
            is24Hour: true,
            positiveButton: { label: confirmText },
            negativeButton: { label: cancelText },
            onChange: (timeEvent, time) => {
              // The first point at which the Android path reports anything; a dismissed time drops
              // the date picked before it too.
              if (timeEvent.type === 'set' && time) onChange(toWholeMinute(time));
            },
          });
        },
      });
      return;
    }
    // Starts from the caller's current value, so a draft left over from a cancelled opening does
    // not come back.
    setDraft(value);
    setOpen(true);
  };

  return (
    <View>
      <Pressable testID={testID} accessibilityRole="button" onPress={pick} style={styles.field}>
        <Text style={display ? styles.text : styles.placeholder}>{display || placeholder}</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <DateTimePicker
              value={draft}
              mode="datetime"
              display="spinner"
              locale="pt-BR"
              onChange={(_, date) => date && setDraft(date)}
            />
            <View style={styles.buttons}>
              <Pressable onPress={() => setOpen(false)} style={styles.button}>
                <Text style={styles.cancel}>{cancelText}</Text>
              </Pressable>
              <Pressable
                onPress={() => {
                  setOpen(false);
                  // An untouched wheel still reports: a draft of 09:05:41 goes out as 09:05:00.
                  onChange(toWholeMinute(draft));
                }}
                style={styles.button}
              >
                <Text style={styles.confirm}>{confirmText}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  field: {
    height: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.surface,
    borderRadius: 4,
  },
  text: { fontSize: 16, color: colors.grey20 },
  placeholder: { fontSize: 16, color: colors.placeholder },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.surface, paddingBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  button: { padding: 12 },
  cancel: { fontSize: 17, color: colors.grey46 },
  confirm: { fontSize: 17, color: colors.accent, fontWeight: 'bold' },
}));
