import { languageCode, t } from '@/i18n';
import { companySignIn, type CompanySignIn } from '@/session';
import { createClient, type Client, type RequestOptions } from './client';
import type { Result } from './result';

export interface DirectoryClientOptions {
  /** Sends the device's `language` header; true unless the request goes without it. */
  language?: boolean;
}

/**
 * The client of the requests made before sign-in: the environment's directory, and a company's
 * own authentication, sign-up and password recovery. None carries an Authorization header.
 */
export function directoryClient(baseUrl: string, options: DirectoryClientOptions = {}): Client {
  const { language = true } = options;
  return createClient({ baseUrl, headers: language ? { language: languageCode } : undefined });
}

export type { CompanySignIn };

/** A client for one company sign-in: every request carries its token. */
export function companyClient(signIn: CompanySignIn): Client {
  return createClient({
    baseUrl: signIn.url,
    headers: { Authorization: `Bearer ${signIn.token}` },
  });
}

/**
 * One request to the company signed in when it is made: `@Url` and `@Token` are read for it, so
 * a call made after another sign-in goes to that company.
 */
export async function companyRequest<T = unknown>(
  path: string,
  options?: RequestOptions<T>,
): Promise<Result<T>> {
  const signIn = await companySignIn();
  if (!signIn) {
    // Nobody can be asked: screens that show the failure's text say that it did not work.
    return { ok: false, kind: 'no-session', text: t('common.serverError') };
  }
  return companyClient(signIn).request(path, options);
}
