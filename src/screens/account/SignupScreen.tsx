import { Picker as CountryPicker } from '@react-native-picker/picker';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { HeaderIn } from '@/components/HeaderIn';
import { maskCnpj, maskCpf } from '@/components/Input/masks';
import { languageCode, t } from '@/i18n';
import { fill } from '@/i18n/fill';
import { deviceInfo } from '@/platform/deviceInfo';
import { notifyFailure, notifySuccess } from '@/feedback/notify';
import { useEnvironment } from '@/environment/EnvironmentContext';
import { useAppNavigation } from '@/shell/navigation';
import { createUser, lookupCompanies, registerCollaborator } from './requests';
import { useAccountStyles } from './accountTheme';
import { CompanySheet } from './CompanySheet';
import { OptionButton } from './OptionButton';
import {
  checkForm,
  COUNTRIES,
  countryOf,
  deviceFields,
  emptyDevice,
  emptyForm,
  LINK_TYPES,
  NO_COUNTRY,
  showsCpf,
  type CountryCode,
  type SignupCompany,
  type SignupForm,
} from './signup';
import { KeyboardFrame } from '@/components/KeyboardFrame';
import { Wait } from '@/feedback/Wait';
import { useTheme } from '@/platform/look';

export default function SignupScreen() {
  const { colors, gradients } = useTheme();
  const styles = useAccountStyles();
  const navigation = useAppNavigation();
  const { environment } = useEnvironment();
  const language = languageCode;
  const [form, setForm] = useState<SignupForm>(() => emptyForm(language));
  const [device, setDevice] = useState(emptyDevice);
  const [loading, setLoading] = useState(false);
  const [companySheetOpen, setCompanySheetOpen] = useState(false);
  const [empresas, setEmpresas] = useState<SignupCompany[]>([]);

  useEffect(() => {
    let live = true;
    deviceInfo
      .getDeviceInfo()
      .then((info) => live && setDevice(deviceFields(info)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const set =
    <K extends keyof SignupForm>(field: K) =>
    (value: SignupForm[K]) =>
      setForm((current) => ({ ...current, [field]: value }));

  const country = countryOf(form.countryCode);

  const register = async () => {
    setLoading(true);
    const check = checkForm(form);
    if (!check.ok) {
      setLoading(false);
      notifyFailure(check.text);
      return;
    }
    const found = await lookupCompanies(environment.url, form, check.taxId, language);
    setLoading(false);
    if (!found.ok) {
      notifyFailure(found.text);
      return;
    }
    setEmpresas(found.data);
    setCompanySheetOpen(true);
  };

  const choose = async (company: SignupCompany) => {
    setCompanySheetOpen(false);
    const created = await createUser(company, form, device, language);
    if (!created.ok) {
      notifyFailure(created.text);
      return;
    }
    const registered = await registerCollaborator(environment.url, form, company);
    if (!registered.ok) {
      notifyFailure(registered.text);
      return;
    }
    notifySuccess(t('account.userRegistered'));
    navigation.navigate('Login');
  };

  const closeSheet = () => {
    setCompanySheetOpen(false);
    setLoading(false);
  };

  const chooseCountry = (code: CountryCode) => {
    if (code !== NO_COUNTRY) set('countryCode')(code);
  };

  return (
    <KeyboardFrame style={styles.screen} testID="signup-frame">
      <LinearGradient colors={gradients.brand} style={StyleSheet.absoluteFill} />
      <HeaderIn title={t('account.signUpTitle')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t('account.accountData')}</Text>
        <Text style={styles.label}>{t('account.userName')}:</Text>
        <TextInput
          style={styles.field}
          value={form.usuario}
          onChangeText={set('usuario')}
          testID="signup-usuario"
        />
        <Text style={styles.label}>{t('account.email')}:</Text>
        <TextInput
          style={styles.field}
          value={form.email}
          onChangeText={set('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="signup-email"
        />
        <Text style={styles.label}>{t('account.password')}:</Text>
        <TextInput
          style={styles.field}
          value={form.senha}
          onChangeText={set('senha')}
          secureTextEntry
          autoCapitalize="none"
          testID="signup-senha"
        />
        <Text style={styles.label}>{t('account.confirmPassword')}:</Text>
        <TextInput
          style={styles.field}
          value={form.cSenha}
          onChangeText={set('cSenha')}
          secureTextEntry
          autoCapitalize="none"
          testID="signup-csenha"
        />
        <Text style={styles.label}>{t('account.recoveryMethod')}:</Text>
        <View style={rowStyle}>
          <OptionButton label={t('account.email')} selected testID="signup-recover-email" />
        </View>

        {showsCpf(language) ? (
          <>
            <Text style={styles.heading}>{t('account.personalData')}</Text>
            <Text style={styles.label}>{t('account.cpf')}:</Text>
            <TextInput
              style={styles.field}
              value={form.cpf}
              onChangeText={(text) => set('cpf')(maskCpf(text))}
              keyboardType="numeric"
              maxLength={14}
              testID="signup-cpf"
            />
          </>
        ) : null}

        <Text style={styles.heading}>{t('account.companyData')}</Text>
        <Text style={styles.label}>{t('account.country')}</Text>
        <View style={[pickerBox, { backgroundColor: colors.surface }]}>
          <CountryPicker
            selectedValue={form.countryCode}
            onValueChange={(value) => chooseCountry(value as CountryCode)}
            testID="signup-country"
            style={[pickerStyle, { backgroundColor: colors.transparent }]}
          >
            {COUNTRIES.map((entry) => (
              <CountryPicker.Item
                key={entry.code}
                value={entry.code}
                label={entry.code === NO_COUNTRY ? t('account.chooseCountry') : entry.name}
                color={entry.code === NO_COUNTRY ? colors.placeholder : undefined}
              />
            ))}
          </CountryPicker>
        </View>
        {country.field ? (
          <>
            <Text style={styles.label}>
              {fill(t('account.ofLinkedCompany'), { taxId: country.taxIdName })}
            </Text>
            <TextInput
              style={styles.field}
              value={form.cnpj}
              onChangeText={(text) => {
                const mask = country.field?.mask;
                set('cnpj')(mask === 'cnpj' ? maskCnpj(text) : text);
              }}
              keyboardType={country.field.keyboardType}
              maxLength={country.field.maxLength}
              autoCapitalize="characters"
              testID="signup-cnpj"
            />
          </>
        ) : null}

        <Text style={styles.label}>{t('account.linkType')}</Text>
        <View style={rowStyle}>
          {LINK_TYPES.map((link) => (
            <OptionButton
              key={link.value}
              label={t(link.label)}
              selected={form.vinculo === link.value}
              onPress={() => set('vinculo')(link.value)}
              testID={`signup-link-${link.value}`}
            />
          ))}
        </View>

        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={register}
          testID="signup-register"
        >
          {loading ? (
            <Wait place="onFill" tint={colors.onHighlight} testID="signup-spinner" />
          ) : (
            <Text style={styles.buttonText}>{t('account.register')}</Text>
          )}
        </Pressable>
      </ScrollView>
      <CompanySheet
        visible={companySheetOpen}
        title={t('account.companies')}
        companies={empresas}
        onClose={closeSheet}
        onChoose={choose}
      />
    </KeyboardFrame>
  );
}

const rowStyle = { flexDirection: 'row', flexWrap: 'wrap' } as const;
const pickerBox = { borderRadius: 5, height: 45, justifyContent: 'center' } as const;
const pickerStyle = { height: 45, borderWidth: 0 } as const;
