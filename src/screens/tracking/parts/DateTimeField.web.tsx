/*
 * Shows the formatted value above an input element of the browser and turns what is entered there
 * back into a Date. The caller's value is written into the input and each complete entry is
 * reported at once, so there is no draft and the confirm and cancel texts go unused.
 */
import { Text, View } from 'react-native';

import { formatDate, localDate } from '@/lib/dates';
import type { DateTimeFieldProps } from './DateTimeField.types';
import { TOUCH_TARGET } from '@/theme';
import { makeStyles, useTheme } from '@/platform/look';

/**
 * The form a datetime-local input takes as its value: local time without a zone, such as
 * 2021-03-05T09:05:41.
 */
const INPUT_FORM = 'YYYY-MM-DDTHH:mm:ss';

/** The browser's own date-and-time input, to the second, 24-hour by the page's language. */
export function DateTimeField({
  value,
  display,
  onChange,
  placeholder,
  testID = 'date-time-field',
}: DateTimeFieldProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.field}>
      <Text style={display ? styles.text : styles.placeholder} testID={`${testID}-text`}>
        {display || placeholder}
      </Text>
      <input
        type="datetime-local"
        step={1}
        data-testid={testID}
        aria-label={placeholder}
        value={formatDate(value, INPUT_FORM)}
        onChange={(event) => {
          // The seconds are optional because a browser may leave them out when they are 0.
          const found = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(
            event.currentTarget.value,
          );
          // A cleared or incomplete entry does not match, so the caller keeps its last date.
          if (!found) return;
          // Drops the whole match and turns the groups into numbers, an absent seconds group into
          // 0: "2021-03-05T09:05" gives 2021, 3, 5, 9, 5, 0. The month is passed on counted from
          // 1.
          const [y, m, d, hh, mi, ss] = found.slice(1).map((part) => Number(part ?? 0));
          onChange(localDate(y, m, d, hh, mi, ss));
        }}
        style={{
          fontSize: 16,
          padding: 6,
          minHeight: TOUCH_TARGET,
          boxSizing: 'border-box',
          border: `1px solid ${colors.grey80}`,
          borderRadius: 4,
        }}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  field: { backgroundColor: colors.surface, borderRadius: 4, padding: 8, gap: 6 },
  text: { fontSize: 16, color: colors.grey20 },
  placeholder: { fontSize: 16, color: colors.placeholder },
}));
