import { BR_DATE_TIME, formatDate } from '@/lib/dates';

export interface CollectionConfirmation {
  DocumentoId: number | string;
  Confirma: boolean;
  DataAcao: string;
  DataPosicao: string;
}

/** The answer to an order; both dates are the instant of the press. */
export function confirmationBody(
  DocumentoId: number | string,
  Confirma: boolean,
  now: Date,
): CollectionConfirmation {
  const at = formatDate(now, BR_DATE_TIME);
  return { DocumentoId, Confirma, DataAcao: at, DataPosicao: at };
}
