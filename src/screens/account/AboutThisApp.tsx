import { Text, View } from 'react-native';

import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import { appVersion } from '@/platform/appVersion';
import { appUpdates } from '@/platform/updates';
import { makeStyles } from '@/platform/look';

/**
 * What runs on the phone, for support to ask about: version and build, and in a build that
 * takes updates the id of the one that runs (as EAS lists it), or that none does.
 */
export function AboutThisApp() {
  const styles = useStyles();
  const { version, build } = appVersion();
  const lines = [
    build
      ? fill(t('account.appVersionBuild'), { version, build })
      : fill(t('account.appVersion'), { version }),
  ];
  if (appUpdates.enabled) {
    const id = appUpdates.runningUpdateId;
    lines.push(id ? fill(t('account.appUpdate'), { id }) : t('account.appWithoutUpdate'));
  }
  return (
    <View style={styles.about} testID="profile-about">
      {lines.map((line) => (
        <Text key={line} style={styles.line} selectable>
          {line}
        </Text>
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  about: { marginTop: 32, alignItems: 'center' },
  line: { color: colors.slate, fontSize: 13 },
}));
