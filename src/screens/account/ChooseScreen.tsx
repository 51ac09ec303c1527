/*
 * Shows the companies an earlier lookup stored and signs the user in to one of them. When the
 * screen opens, an effect reads the stored login, password and companies together with the device
 * data; the sign-in values go into a ref, the usable companies into state. A card press then calls
 * `signIn`, and a single usable company does so without a press. `signIn` hands everything to
 * `authenticate` and either goes to the tab it names or tells the user why it failed. Cards appear
 * only after the read, so a press finds the values filled in.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { companySchema, type Company } from '@/backend/answerSchemas';
import { usableBaseUrl } from '@/backend/url';
import { Header } from '@/components/Header';
import { t } from '@/i18n';
import { deviceInfo, type DeviceInfo } from '@/platform/deviceInfo';
import { notifyFailure } from '@/feedback/notify';
import { useAppNavigation } from '@/navigation';
import { readLookUp } from '@/session';
import { useAppDispatch } from '@/store';

import { authenticate, type AuthRequest } from './authenticate';
import { notifyNotStored } from './lookUp';
import { makeStyles, useTheme } from '@/platform/look';

interface SignInValues {
  cpf: string;
  senha: string;
  device: DeviceInfo;
}

/**
 * Used when the device data cannot be read, so that this failure alone does not stop the sign-in.
 */
const noDevice: DeviceInfo = {
  systemName: '',
  model: '',
  phoneNumber: '',
  brand: '',
  uniqueId: '',
};

export default function ChooseScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const [companies, setCompanies] = useState<Company[]>([]);
  // A ref, as nothing drawn depends on these values; `signIn` reads the current ones at the time
  // of the call and need not be rebuilt when they change.
  const values = useRef<SignInValues>({ cpf: '', senha: '', device: noDevice });

  const opened = useRef(false);
  // Being a ref, it changes at once: a second press sees it even before the screen is drawn again,
  // which state would not ensure.
  const signingIn = useRef(false);

  // The caller gives the address and, from a card, the company's identifiers; login, password and
  // device are added here from the ref.
  const signIn = useCallback(
    async (request: Omit<AuthRequest, 'usuario' | 'senha' | 'device'>) => {
      // One authentication at a time, until the landing tab shows or the failure is told.
      if (signingIn.current) return;
      signingIn.current = true;
      try {
        const { cpf, senha, device } = values.current;
        const outcome = await authenticate(dispatch, { ...request, usuario: cpf, senha, device });
        if (outcome.kind === 'signed-in') navigation.navigate(outcome.tab);
        else if (outcome.kind === 'refused') notifyFailure(outcome.text);
        else if (outcome.kind === 'not-stored') notifyNotStored();
        else if (outcome.kind === 'no-answer') notifyFailure(t('common.noConnection'));
        else if (outcome.kind === 'no-address') {
          notifyFailure(t('account.companyWithoutAddress'));
        }
      } finally {
        // Cleared after a thrown error as well; otherwise every later press would be ignored.
        signingIn.current = false;
      }
    },
    [dispatch, navigation],
  );

  useEffect(() => {
    // Read once when the screen opens; the one-company start must not run twice.
    if (opened.current) return;
    // Set before the first await, so a second run of the effect stops even while the first is
    // still reading.
    opened.current = true;
    void (async () => {
      const [{ login: cpf, password: senha, companies: stored }, device] = await Promise.all([
        readLookUp(),
        deviceInfo.getDeviceInfo().catch(() => noDevice),
      ]);
      // What an older build or a half-written value left is not shown.
      const usable = (Array.isArray(stored) ? stored : []).filter(
        (company): company is Company => companySchema.safeParse(company).success,
      );
      // Must come before the cards and the automatic sign-in, since both lead to `signIn`, which
      // reads this ref.
      values.current = { cpf: cpf ?? '', senha: senha ?? '', device };
      // The count below is taken after the filter: of two stored entries with one failing the
      // schema, one is left, and the sign-in starts by itself.
      setCompanies(usable);
      // One company: no choice to make, and the lookup's address is all that is needed.
      if (usable.length === 1) void signIn({ url: usableBaseUrl(usable[0].Url) ?? '' });
    })();
  }, [signIn]);

  return (
    <View style={styles.screen}>
      <Header title={t('account.chooseCompany')} backButton />
      <ScrollView contentContainerStyle={styles.list}>
        {companies.map((company, index) => {
          // An unusable address only adds the warning; the card can still be pressed, and `signIn`
          // then gets an empty `url`.
          const reachable = usableBaseUrl(company.Url) !== undefined;
          return (
            <Pressable
              key={String(company.EmpresaId ?? index)}
              style={styles.card}
              accessibilityRole="button"
              testID={`company-${index}`}
              onPress={() =>
                void signIn({
                  url: usableBaseUrl(company.Url) ?? '',
                  company: { FornecedorId: company.FornecedorId, CNPJ: company.CNPJ },
                })
              }
            >
              <View style={styles.strip}>
                <FontAwesome5 name="building" size={26} color={colors.onColor} />
              </View>
              <View style={styles.texts}>
                <Text style={styles.name}>{company.Nome ?? ''}</Text>
                <View style={styles.line} />
                <Text style={styles.detail}>{company.CNPJ ?? ''}</Text>
                <Text style={styles.detail}>{t('account.collaborator')}</Text>
                {reachable ? null : (
                  <Text style={styles.warning}>{t('account.companyWithoutAddress')}</Text>
                )}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { padding: 16, gap: 12 },
  card: {
    flexDirection: 'row',
    borderRadius: 8,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  strip: {
    width: 64,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, padding: 12 },
  name: { fontWeight: 'bold', fontSize: 16, color: colors.text },
  line: { height: 1, backgroundColor: colors.border, marginVertical: 6 },
  detail: { color: colors.muted },
  warning: { color: colors.danger, marginTop: 4 },
}));
