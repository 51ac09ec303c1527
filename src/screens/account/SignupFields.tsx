/*
 * Draws the sign-up form in blocks for the account, the person and the company. None of them keeps
 * state: values are read from the signup object handed in by the parent, and typed text goes back
 * through that object's handlers, which return it on the next render. The chosen country steers
 * the company block, where it decides whether a tax id is asked for, under which name and with
 * which keyboard.
 */
import { Picker as CountryPicker } from '@react-native-picker/picker';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import { useTheme } from '@/platform/look';
import { useAccountStyles } from './accountTheme';
import { OptionButton } from './OptionButton';
import { COUNTRIES, LINK_TYPES, NO_COUNTRY, type CountryCode } from './signup';
import type { Signup } from './useSignup';

/**
 * Leaves style out because Field spreads the remaining props after its own style: one passed by a
 * caller would replace the shared look instead of adding to it.
 */
type FieldProps = Omit<TextInputProps, 'style'> & { label: string };

/** A white field under its caption. */
function Field({ label, ...input }: FieldProps) {
  const styles = useAccountStyles();
  return (
    <>
      <Text style={styles.label}>{label}:</Text>
      <TextInput style={styles.field} {...input} />
    </>
  );
}

/** The user's name, e-mail, password twice and the way to recover it. */
export function AccountFields({ signup: { form, set } }: { signup: Signup }) {
  // Calling set with a field's name gives the handler for that field, so set('email') can go
  // straight to onChangeText. The recovery option is fixed on e-mail: it is always selected and
  // has no onPress.
  const styles = useAccountStyles();
  return (
    <>
      <Text style={styles.heading}>{t('account.accountData')}</Text>
      <Field
        label={t('account.userName')}
        value={form.usuario}
        onChangeText={set('usuario')}
        testID="signup-usuario"
      />
      <Field
        label={t('account.email')}
        value={form.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        testID="signup-email"
      />
      <Field
        label={t('account.password')}
        value={form.senha}
        onChangeText={set('senha')}
        secureTextEntry
        autoCapitalize="none"
        testID="signup-senha"
      />
      <Field
        label={t('account.confirmPassword')}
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
    </>
  );
}

/** The CPF, on phones whose language has one. */
export function PersonalFields({ signup }: { signup: Signup }) {
  // The language is not checked here, so the parent decides whether to mount this block. Typing
  // goes through typeCpf, which masks the digits: 52998224725 becomes 529.982.247-25, and those 11
  // digits with 3 marks are exactly the 14 characters that maxLength allows.
  const styles = useAccountStyles();
  return (
    <>
      <Text style={styles.heading}>{t('account.personalData')}</Text>
      <Field
        label={t('account.cpf')}
        value={signup.form.cpf}
        onChangeText={signup.typeCpf}
        keyboardType="numeric"
        maxLength={14}
        testID="signup-cpf"
      />
    </>
  );
}

/** The company's country and tax id, and how the user is linked to it. */
export function CompanyFields({ signup }: { signup: Signup }) {
  const styles = useAccountStyles();
  // While the chosen country has no field description, the tax id's caption and input are both
  // missing. The form keeps the number under cnpj whatever the country calls it; only caption,
  // keyboard and length follow the country. The link options compare their value with
  // form.vinculo, so choosing one releases the other.
  const { form, country } = signup;
  return (
    <>
      <Text style={styles.heading}>{t('account.companyData')}</Text>
      <Text style={styles.label}>{t('account.country')}</Text>
      <CountryChoice selected={form.countryCode} onChoose={signup.chooseCountry} />
      {country.field ? (
        <>
          <Text style={styles.label}>
            {fill(t('account.ofLinkedCompany'), { taxId: country.taxIdName })}
          </Text>
          <TextInput
            style={styles.field}
            value={form.cnpj}
            onChangeText={signup.typeTaxId}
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
            onPress={() => signup.set('vinculo')(link.value)}
            testID={`signup-link-${link.value}`}
          />
        ))}
      </View>
    </>
  );
}

/**
 * Passes on whatever entry is picked, the "no country" one included; refusing that one is left to
 * the handler. The cast holds because the picker's values are the codes of COUNTRIES.
 */
function CountryChoice(props: { selected: CountryCode; onChoose: (code: CountryCode) => void }) {
  const { colors } = useTheme();
  return (
    <View style={[pickerBox, { backgroundColor: colors.surface }]}>
      <CountryPicker
        selectedValue={props.selected}
        onValueChange={(value) => props.onChoose(value as CountryCode)}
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
  );
}

/**
 * The const assertion keeps 'row' and 'wrap' as literal types; widened to string, they would not
 * fit a View's style. These objects hold no theme colours, so they can live outside the
 * components.
 */
const rowStyle = { flexDirection: 'row', flexWrap: 'wrap' } as const;
const pickerBox = { borderRadius: 5, height: 45, justifyContent: 'center' } as const;
/**
 * The same 45 as the box around it, so the picker fills the white area from top to bottom.
 */
const pickerStyle = { height: 45, borderWidth: 0 } as const;
