import { companyClient, companyRequest, type CompanySignIn, type Result } from '@/backend';
import type { PositionBody } from './positionBody';

export const POSITION_PATH = '/Posicao';

/** One position report: one position per request, as the contract's body is one position. */
export function postPosition(
  signIn: CompanySignIn,
  body: PositionBody | Readonly<Record<string, unknown>>,
): Promise<Result<unknown>> {
  return companyClient(signIn).request(POSITION_PATH, {
    method: 'POST',
    body,
    pageIsNoAnswer: true,
  });
}

// The poller's checks: any success counts, the body is not read.

/** Whether collection orders are pending. */
export const checkPendingColetas = (): Promise<Result<unknown>> =>
  companyRequest('/Coleta/Pendentes');

/** Whether messages are waiting. */
export const checkMensagens = (): Promise<Result<unknown>> => companyRequest('/Mensagem');
