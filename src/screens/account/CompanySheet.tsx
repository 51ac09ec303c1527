/*
 * Draws companies as pressable cards under a bar with a title and a closing cross. It holds no
 * state of its own: the parent passes `visible` and the list, and presses go back to it through
 * `onClose` and `onChoose`. Choosing a company does not close the sheet here, so the parent can
 * keep it open until its own request has succeeded.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import type { Company } from '@/backend';
import { IconButton } from '@/components/IconButton';
import { Sheet } from '@/components/Sheet';
import { t } from '@/i18n';
import { makeStyles, useTheme } from '@/platform/look';

/**
 * `C` carries the caller's own company type through: what goes in by `companies` comes back from
 * `onChoose` with the same type, so no cast is needed.
 */
export interface CompanySheetProps<C extends Company> {
  visible: boolean;
  title: string;
  /**
   * Each `EmpresaId` must be unique in the list, as it is the card's React key. Without one the
   * position is used: a second company lacking an id gets `company-card-1`.
   */
  companies: readonly C[];
  /**
   * Called both by the cross and by the sheet's own close request.
   */
  onClose: () => void;
  /**
   * Called for each press, with nothing here to hold back a second one; a caller that sends a
   * request must guard against that itself.
   */
  onChoose: (company: C) => void;
}

/** The full-screen list of companies of the sign-up and the password recovery. */
export function CompanySheet<C extends Company>({
  visible,
  title,
  companies,
  onClose,
  onChoose,
}: CompanySheetProps<C>) {
  const styles = useStyles();
  const { colors, gradients } = useTheme();
  return (
    <Sheet
      visible={visible}
      onRequestClose={onClose}
      testID="company-sheet"
      style={styles.sheet}
      edgeColor={gradients.brand[0]}
    >
      <LinearGradient colors={gradients.brand} style={styles.bar}>
        <Text style={styles.title}>{title}</Text>
        <IconButton
          icon="times"
          accessibilityLabel={t('common.close')}
          onPress={onClose}
          style={styles.close}
          testID="company-sheet-close"
          hitSlop={10}
        />
      </LinearGradient>
      <ScrollView contentContainerStyle={styles.list}>
        {companies.map((company, index) => (
          <Pressable
            key={String(company.EmpresaId ?? index)}
            accessibilityRole="button"
            onPress={() => onChoose(company)}
            style={styles.card}
            testID={`company-card-${company.EmpresaId ?? index}`}
          >
            <LinearGradient colors={gradients.brand} style={styles.strip}>
              <FontAwesome5 name="building" size={28} color={colors.onColor} />
            </LinearGradient>
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={1}>
                {company.Nome}
              </Text>
              <View style={styles.line} />
              <Text style={styles.cnpj}>{company.CNPJ}</Text>
              <Text style={styles.caption}>{t('account.collaborator')}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </Sheet>
  );
}

/**
 * The cross is placed absolutely, so it takes no room in the bar and the title stays centred over
 * the full width.
 */
const useStyles = makeStyles(({ colors }) => ({
  sheet: { backgroundColor: colors.grey95 },
  bar: { height: 50, justifyContent: 'center', alignItems: 'center' },
  title: { color: colors.onBar, fontSize: 18, fontWeight: 'bold' },
  close: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
  list: { padding: 15, gap: 12 },
  card: {
    height: 90,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 6,
    overflow: 'hidden',
  },
  strip: { width: 70, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, paddingHorizontal: 12, justifyContent: 'center' },
  name: { fontWeight: 'bold', fontSize: 16, color: colors.grey20 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey80, marginVertical: 5 },
  cnpj: { color: colors.grey20 },
  caption: { color: colors.slate, fontSize: 12 },
}));
