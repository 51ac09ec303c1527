/*
 * Draws a window-wide strip, 30 high, with the no-connection text; it checks nothing itself, so
 * `BarHeader` mounts it while the store's `online` is falsy.
 */
import { Text, View, useWindowDimensions } from 'react-native';

import { t } from '@/i18n';
import { makeStyles } from '@/platform/look';

/** Under the header bar while the phone has no connection. */
export function OfflineBanner() {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.banner, { width }]} testID="offline-banner">
      <Text style={styles.text}>{t('common.noConnection')}</Text>
    </View>
  );
}

/**
 * Android also orders overlapping views by `elevation`, so it is raised together with `zIndex`.
 */
const useStyles = makeStyles(({ colors }) => ({
  banner: {
    height: 30,
    backgroundColor: colors.offlineBanner,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
    elevation: 100,
  },
  text: { color: colors.onColor },
}));
