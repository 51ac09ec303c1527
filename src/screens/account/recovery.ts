import { companyListSchema, type Company } from '@/backend/answerSchemas';
import { t } from '@/i18n';
import { fill } from '@/i18n/fill';

// An answer that is no list is a failure the screen tells, like a refusal.
export const recoveryCompanyListSchema = companyListSchema;
export type RecoveryCompany = Company;

/** The sheet opens only for a list with at least one company. */
export const opensSheet = (companies: readonly RecoveryCompany[]) => companies.length > 0;

/** The toast after a new password was sent: the catalogue text, one blank, the e-mail as typed. */
export const passwordSentText = (email: string) => fill(t('account.newPasswordSentTo'), { email });
