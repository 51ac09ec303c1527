import { languageCode, t } from '@/i18n';
import { getSession } from '@/storage';
import { createClient, type Client, type RequestOptions } from './client';
import type { Result } from './result';

/** The directory client of the sign-in lookup: the base address comes with each call. */
export const API = {
  request<T>(baseUrl: string, path: string, options?: RequestOptions<T>): Promise<Result<T>> {
    return createClient({ baseUrl, headers: { language: languageCode } }).request(path, options);
  },
};

/** A client for `baseUrl` that sends the `language` header, as the sign-up and `/Auth` do. */
export const directoryClient = (baseUrl: string): Client =>
  createClient({ baseUrl, headers: { language: languageCode } });

export const authorization = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * A client for the signed-in company, reading `@Url` and `@Token` now, so a call made after
 * another sign-in goes to that company. Absent when nobody is signed in.
 */
export async function companyClient(): Promise<Client | undefined> {
  const { url, token } = await getSession();
  if (!url || !token) return undefined;
  return createClient({ baseUrl: url, headers: authorization(token) });
}

/** One request to the signed-in company's backend. */
export async function companyRequest<T = unknown>(
  path: string,
  options?: RequestOptions<T>,
): Promise<Result<T>> {
  const client = await companyClient();
  if (!client) {
    // Nobody can be asked: screens that show the failure's text say that it did not work.
    return { ok: false, kind: 'no-session', text: t('serverErrorTryAgain') };
  }
  return client.request(path, options);
}
