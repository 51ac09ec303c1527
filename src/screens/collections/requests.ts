import { companyRequest, type Result } from '@/backend';
import { confirmationBody } from './confirmation';

/** The driver's answer to a collection order: accepted or refused, at this time. */
export function postColetaAnswer(
  documentoId: number | string,
  confirma: boolean,
  now: Date,
): Promise<Result<unknown>> {
  return companyRequest('/Coleta/Confirmacao', {
    method: 'POST',
    body: confirmationBody(documentoId, confirma, now),
    pageIsNoAnswer: true,
  });
}
