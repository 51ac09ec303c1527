import { companyClient, type CompanySignIn, type Result } from '@/backend';

/**
 * One queued record to `/Tracking`: its body as stored (pictures already read in), and its
 * place in the queue in the `index` header.
 */
export function postQueuedRecord(
  signIn: CompanySignIn,
  body: string | Blob,
  index: number,
): Promise<Result<unknown>> {
  return companyClient(signIn).request('/Tracking', {
    method: 'POST',
    rawBody: body,
    pageIsNoAnswer: true,
    headers: { index: String(index) },
  });
}
