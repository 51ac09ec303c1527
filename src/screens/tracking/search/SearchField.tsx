/*
 * Keeps the typed document number and hands it to `onSearch` when the field loses focus or the
 * search button is pressed. The text goes out as typed, untrimmed and possibly empty, so the
 * receiver decides what such a search means.
 */
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { t } from '@/i18n';
import { TOUCH_TARGET, TOUCH_GAP } from '@/theme';
import { makeStyles, useTheme } from '@/platform/look';

/**
 * The search bar. It holds the typed text itself, so a keystroke redraws the field alone and not
 * the result list beside it.
 */
export function SearchField({ onSearch }: { onSearch: (number: string) => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Lives as long as the field is mounted and is not cleared by a search, so the same number can
  // be searched again.
  const [number, setNumber] = useState('');
  // The keyboard's search key has no handler of its own: submitting a single-line field blurs it,
  // and `onBlur` searches. Leaving the field and pressing the button both call `onSearch`, so it
  // must bear the same number twice.
  return (
    <View style={styles.searchBar}>
      <TextInput
        style={styles.field}
        value={number}
        onChangeText={setNumber}
        placeholder={t('tracking.documentNumberHint')}
        placeholderTextColor={colors.placeholder}
        returnKeyType="search"
        onBlur={() => onSearch(number)}
        autoCapitalize="characters"
        autoCorrect={false}
        testID="search-number"
      />
      <Pressable
        onPress={() => onSearch(number)}
        style={styles.searchButton}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={t('common.search')}
        testID="search-button"
      >
        <FontAwesome5 name="search" size={20} color={colors.grey33} />
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    margin: 10,
    borderRadius: 4,
    paddingHorizontal: 8,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  field: { flex: 1, height: TOUCH_TARGET, fontSize: 14, color: colors.text },
  searchButton: {
    marginLeft: TOUCH_GAP,
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
