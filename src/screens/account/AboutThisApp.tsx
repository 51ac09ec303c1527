import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import { appVersion } from '@/platform/appVersion';
import { colors } from '@/theme';

/** What runs on the phone, for support to ask about: version and build. */
export function AboutThisApp() {
  const { version, build } = appVersion();
  const line = build
    ? fill(t('account.appVersionBuild'), { version, build })
    : fill(t('account.appVersion'), { version });
  return (
    <View style={styles.about} testID="profile-about">
      <Text style={styles.line} selectable>
        {line}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  about: { marginTop: 32, alignItems: 'center' },
  line: { color: colors.slate, fontSize: 13 },
});
