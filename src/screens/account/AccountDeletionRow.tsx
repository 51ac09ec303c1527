import { Pressable, Text } from 'react-native';

import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import { confirm } from '@/feedback/confirm';
import { notifyFailure } from '@/feedback/notify';
import { openAddress } from '@/platform/openAddress';

import { accountDeletionAddress, shownDeletionAddress } from './accountDeletion';
import { makeStyles } from '@/platform/look';

/**
 * "Excluir conta": the carrier deletes accounts (its backend has no request for it), so this
 * explains that and opens the carrier's deletion page or e-mail. A build without that address
 * (only a development one can be made so) shows no row.
 */
export function AccountDeletionRow() {
  const styles = useStyles();
  const address = accountDeletionAddress();
  if (!address) return null;
  const shown = shownDeletionAddress(address);

  const open = async () => {
    if (!(await openAddress(address)))
      notifyFailure(fill(t('account.deleteAccountNotOpened'), { address: shown }));
  };

  const ask = () =>
    confirm({
      title: t('account.deleteAccount'),
      message: fill(t('account.deleteAccountExplanation'), { address: shown }),
      confirmText: t('common.continue'),
      cancelText: t('common.cancel'),
      onConfirm: () => void open(),
    });

  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      onPress={ask}
      testID="profile-delete-account"
    >
      <Text style={styles.text}>{t('account.deleteAccount')}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: { height: 48, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  text: { color: colors.danger, fontWeight: 'bold', fontSize: 15 },
}));
