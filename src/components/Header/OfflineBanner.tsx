import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '../../i18n';

/** Under the header bar while the phone has no connection. */
export function OfflineBanner() {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.banner, { width }]} testID="offline-banner">
      <Text style={styles.text}>{t('noInternetConnection')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: 30,
    backgroundColor: '#b52424',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 100,
  },
  text: { color: '#fff' },
});
