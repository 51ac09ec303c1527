import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '@/i18n';
import { colors } from '@/theme';

/** Under the header bar while the phone has no connection. */
export function OfflineBanner() {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.banner, { width }]} testID="offline-banner">
      <Text style={styles.text}>{t('common.noConnection')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: 30,
    backgroundColor: colors.offlineBanner,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 100,
  },
  text: { color: colors.white },
});
