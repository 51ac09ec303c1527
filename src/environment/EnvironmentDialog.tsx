/*
 * Lists the environments as rows and marks the one held in the context. A press writes the chosen
 * entry to the context first and then asks the parent to hide the dialog; the parent owns `show`,
 * and nothing is drawn while it is false.
 */
import { Pressable, Text } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { DialogCard } from '@/feedback/dialogCard';
import { t } from '@/i18n';
import { useEnvironment } from './EnvironmentContext';
import { environmentList } from './environments';
import { makeStyles, useTheme } from '@/platform/look';

interface EnvironmentDialogProps {
  show: boolean;
  setShow: (show: boolean) => void;
}

/** Switches the backend environment; closes only by choosing a row. */
export function Environment({ show, setShow }: EnvironmentDialogProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { environment, setEnvironment } = useEnvironment();
  // Must stay below the hooks, which have to run in the same order on every render, hidden or
  // shown.
  if (!show) return null;
  return (
    <DialogCard onRequestClose={() => undefined} style={styles.card} testID="environment-dialog">
      <Text style={styles.title}>{t('account.changeEnvironment')}</Text>
      {environmentList().map(({ labelKey, ...entry }) => {
        // Compared by name because a press stores a new object, which would never be identical to
        // a list entry. Names must therefore differ between entries.
        const selected = entry.name === environment.name;
        const label = t(labelKey);
        return (
          <Pressable
            key={entry.id}
            accessibilityRole="button"
            aria-selected={selected}
            testID={`environment-${entry.id}`}
            style={[styles.row, selected && styles.selectedRow]}
            onPress={() => {
              // The stored entry drops `labelKey` and carries the translated label as `text`,
              // fixed in the language in use at the press.
              setEnvironment({ ...entry, text: label });
              setShow(false);
            }}
          >
            <FontAwesome5
              name={selected ? 'check-circle' : 'laptop'}
              solid={selected}
              size={20}
              color={selected ? colors.primary : colors.muted}
            />
            <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </DialogCard>
  );
}

/**
 * The card's height is fixed: of 186, 14 go to the top padding and 112 to two rows of 56, which
 * leaves 60 for the title and its margin. A third row would leave only 4.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: { width: 291, height: 186, borderRadius: 2, paddingTop: 14 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    marginHorizontal: 20,
    marginBottom: 10,
    color: colors.text,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, gap: 16 },
  selectedRow: { backgroundColor: colors.primaryTint },
  label: { fontSize: 16, color: colors.text },
  selectedLabel: { fontWeight: 'bold', color: colors.primary },
}));
