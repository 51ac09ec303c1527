/*
 * Holds the sign-up's state and runs its requests in two stages, with the user's choice of a
 * company between them. `register` checks the form and fills the sheet with the companies found;
 * `choose` then creates the user and registers the collaborator. Each stage stops at its first
 * failure with a notice and leaves the form untouched, so the user can correct it and start again.
 */
import { useEffect, useState } from 'react';

import { maskCpf } from '@/components/Input/masks';
import { languageCode, t } from '@/i18n';
import { deviceInfo } from '@/platform/deviceInfo';
import { notifyFailure, notifySuccess } from '@/feedback/notify';
import { useEnvironment } from '@/environment/EnvironmentContext';
import { useAppNavigation } from '@/navigation';
import { createUser, lookupCompanies, registerCollaborator } from './requests';
import {
  checkForm,
  countryOf,
  deviceFields,
  emptyDevice,
  emptyForm,
  typedTaxId,
  withCountry,
  type CountryCode,
  type SignupCompany,
  type SignupForm,
} from './signup';

/**
 * The sign-up's flow: the form, the phone it registers, the company look-up, and the user's
 * creation at the chosen company with the collaborator's registration after it.
 */
export function useSignup() {
  const navigation = useAppNavigation();
  const { environment } = useEnvironment();
  const language = languageCode;
  const [form, setForm] = useState<SignupForm>(() => emptyForm(language));
  const [device, setDevice] = useState(emptyDevice);
  const [loading, setLoading] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [companies, setCompanies] = useState<SignupCompany[]>([]);

  // The phone's details arrive after the first render. If reading them fails, `emptyDevice` stays
  // and the sign-up goes on with blank strings. `live` drops an answer that comes after the screen
  // is gone.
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

  // Updates from the current form rather than the rendered one, so two fields set in the same tick
  // both survive.
  const set =
    <K extends keyof SignupForm>(field: K) =>
    (value: SignupForm[K]) =>
      setForm((current) => ({ ...current, [field]: value }));

  const register = async () => {
    setLoading(true);
    const check = checkForm(form);
    if (!check.ok) {
      setLoading(false);
      notifyFailure(check.text);
      return;
    }
    // Takes the tax id from the check, already without its first slash, not `form.cnpj`.
    const found = await lookupCompanies(environment.url, form, check.taxId, language);
    // Cleared before the outcome is looked at, so failure and success both end the loading state.
    setLoading(false);
    if (!found.ok) {
      notifyFailure(found.text);
      return;
    }
    setCompanies(found.data);
    setSheetOpen(true);
  };

  const choose = async (company: SignupCompany) => {
    setSheetOpen(false);
    // The user is created at the company's own address, the collaborator at the environment's
    // directory. The second request goes out only once the first has succeeded.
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

  const country = countryOf(form.countryCode);

  return {
    language,
    form,
    set,
    typeCpf: (text: string) => set('cpf')(maskCpf(text)),
    country,
    typeTaxId: (text: string) => set('cnpj')(typedTaxId(country, text)),
    chooseCountry: (code: CountryCode) => setForm((current) => withCountry(current, code)),
    loading,
    register: () => void register(),
    sheet: {
      visible: sheetOpen,
      companies,
      // Back to the form as it was: the driver may correct it and look up again.
      close: () => {
        setSheetOpen(false);
        setLoading(false);
      },
      choose: (company: SignupCompany) => void choose(company),
    },
  };
}

/**
 * Derived from the hook, so whatever it returns is typed without a second list to keep in step.
 */
export type Signup = ReturnType<typeof useSignup>;
