import { Pressable, Text, View } from 'react-native';

import { t } from '@/i18n';
import { makeStyles } from '@/platform/look';

export interface LoadFailureProps {
  /** What was not loaded, e.g. "Os destinos da carga não foram carregados.". */
  what: string;
  /** Why: the failure's own text (the backend's, or "Sem conexão de internet"). */
  reason: string;
  onRetry: () => void;
  testID?: string;
}

/** A list the screen needs that did not come, why, and the press that asks for it again. */
export function LoadFailure({ what, reason, onRetry, testID }: LoadFailureProps) {
  const styles = useStyles();
  return (
    <View style={styles.box} accessibilityRole="alert" testID={testID}>
      <Text style={styles.text} testID={testID ? `${testID}-text` : undefined}>
        {reason ? `${what} ${reason}` : what}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={styles.retry}
        testID={testID ? `${testID}-retry` : undefined}
      >
        <Text style={styles.retryText}>{t('common.tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  box: {
    marginVertical: 8,
    padding: 10,
    borderRadius: 6,
    borderLeftWidth: 4,
    borderLeftColor: colors.danger,
    backgroundColor: colors.grey96,
  },
  text: { fontSize: 15, color: colors.danger },
  retry: { alignSelf: 'flex-start', minHeight: 48, justifyContent: 'center' },
  retryText: { fontSize: 16, fontWeight: 'bold', color: colors.primary },
}));
