import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { t, type CatalogKey } from '@/i18n';
import { locationAccess, type LocationAccess } from '@/platform/locationAccess';
import { makeStyles, useTheme } from '@/platform/look';

/** The line a screen shows for the position's access, or null when the position can come. */
export function locationLineKey(
  access: LocationAccess,
  settingsIn: 'phone' | 'browser',
): CatalogKey | null {
  if (access === 'denied') {
    return settingsIn === 'phone' ? 'common.locationRefusedPhone' : 'common.locationRefusedBrowser';
  }
  if (access === 'off') {
    return settingsIn === 'phone' ? 'common.locationOffPhone' : 'common.locationOffBrowser';
  }
  return null;
}

/** The position's access, checked when the screen opens and again whenever it may change. */
export function useLocationAccess(): LocationAccess {
  const [access, setAccess] = useState<LocationAccess>('unknown');
  useEffect(() => {
    let live = true;
    const update = () =>
      void locationAccess.check().then((found) => {
        if (live) setAccess(found);
      });
    update();
    const stop = locationAccess.watch(update);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return access;
}

/**
 * Says, in the app's words, that the position is refused or switched off and so is not sent,
 * and where to turn it on; on the phone a press opens those settings. Nothing while it can come.
 */
export function LocationLine() {
  const styles = useStyles();
  const { colors } = useTheme();
  const access = useLocationAccess();
  const key = locationLineKey(access, locationAccess.settingsIn);
  if (!key) return null;
  const opens = locationAccess.settingsIn === 'phone';
  return (
    <Pressable
      accessibilityRole={opens ? 'button' : 'text'}
      disabled={!opens}
      onPress={() => void locationAccess.openSettings(access)}
      style={styles.line}
      testID="location-line"
    >
      <FontAwesome5 name="map-marker-alt" size={16} color={colors.danger} />
      <Text style={styles.text}>{t(key)}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    borderLeftWidth: 4,
    borderLeftColor: colors.danger,
    backgroundColor: colors.grey96,
  },
  text: { flex: 1, marginLeft: 10, fontSize: 14, color: colors.danger },
}));
