import {
  directoryClient,
  queryString,
  segment,
  usableBaseUrl,
  type Failure,
  type Result,
} from '@/backend';
import { t } from '@/i18n';
import {
  COLLABORATOR_PATH,
  collaboratorBody,
  companyLookupPath,
  signupCompanyListSchema,
  signupHeaders,
  USER_PATH,
  userCreationBody,
  type DeviceFields,
  type SignupCompany,
  type SignupForm,
} from './signup';
import type { AuthBody } from './authBody';
import { recoveryCompanyListSchema, type RecoveryCompany } from './recovery';

// None of these requests is made signed in: no Authorization header. The errors of all but the
// authentication come as plain text.

/** The authentication with one company's backend; its errors are in `message`. */
export function postAuthentication(companyUrl: string, body: AuthBody): Promise<Result<unknown>> {
  return directoryClient(companyUrl).request('/Auth', {
    method: 'POST',
    body,
    errorField: 'message',
  });
}

/** The companies of a tax id and link type, from the environment's directory. */
export function lookupCompanies(
  directoryUrl: string,
  form: SignupForm,
  taxId: string,
  language: string,
): Promise<Result<SignupCompany[]>> {
  // The form's own `language` goes with `pais`.
  return directoryClient(directoryUrl, { language: false }).request(
    companyLookupPath(taxId, form.vinculo),
    {
      headers: signupHeaders(form, language),
      schema: signupCompanyListSchema,
      plainTextError: true,
    },
  );
}

// A company without an absolute address of its own is not sent the user's password.
const noAddress = (): Promise<Failure> =>
  Promise.resolve({ ok: false, kind: 'refused', text: t('account.companyWithoutAddress') });

export function createUser(
  company: SignupCompany,
  form: SignupForm,
  device: DeviceFields,
  language: string,
): Promise<Result<unknown>> {
  const baseUrl = usableBaseUrl(company.Url);
  if (!baseUrl) return noAddress();
  // The form's own `language` goes with `pais`, as on the lookup.
  return directoryClient(baseUrl, { language: false }).request(USER_PATH, {
    method: 'POST',
    headers: signupHeaders(form, language),
    body: userCreationBody(form, company, device),
    plainTextError: true,
  });
}

export function registerCollaborator(
  directoryUrl: string,
  form: SignupForm,
  company: SignupCompany,
): Promise<Result<unknown>> {
  // The directory takes this one without the phone's language.
  return directoryClient(directoryUrl, { language: false }).request(COLLABORATOR_PATH, {
    method: 'POST',
    body: collaboratorBody(form, company),
    plainTextError: true,
  });
}

// The password recovery's requests carry no header of the app's.

/** The companies that know this e-mail. */
export function companiesOfEmail(
  directoryUrl: string,
  email: string,
): Promise<Result<RecoveryCompany[]>> {
  return directoryClient(directoryUrl, { language: false }).request(
    `Colaborador/Busca?${queryString({ email })}`,
    { schema: recoveryCompanyListSchema, plainTextError: true },
  );
}

/** Asks one company to send a new password to the e-mail. */
export function requestNewPassword(
  company: RecoveryCompany,
  email: string,
): Promise<Result<unknown>> {
  const baseUrl = usableBaseUrl(company.Url);
  if (!baseUrl) return noAddress();
  return directoryClient(baseUrl, { language: false }).request(
    `/Usuario/NovaSenha/${segment(email)}`,
    { plainTextError: true },
  );
}
