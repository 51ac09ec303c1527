import { companyListSchema, type Company } from '@/backend/answerSchemas';
import { t } from '@/i18n';
import { fill } from '@/i18n/fill';

// Anything but a list counts as "nobody knows this e-mail": the lookup then shows nothing.
export const recoveryCompanyListSchema = companyListSchema;
export type RecoveryCompany = Company;

/** The sheet opens only for a list with at least one company. */
export const opensSheet = (companies: readonly RecoveryCompany[]) => companies.length > 0;

/** The toast after a new password was sent: the catalogue text, one blank, the e-mail as typed. */
export const passwordSentText = (email: string) => fill(t('account.newPasswordSentTo'), { email });
