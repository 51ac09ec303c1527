import type { LoadingRecord, OperationPoint } from './types';

export function initialLoadingRecord(): LoadingRecord {
  return {
    PontoOperacaoId: 0,
    Placa: '',
    CodMotorista: '',
    NotaFiscal: null,
    jornadaEventoModel: null,
  };
}

/** `NomeFantasia` is added last, so the validation body keeps its field order. */
export function withDestination(record: LoadingRecord, point: OperationPoint): LoadingRecord {
  return { ...record, PontoOperacaoId: point.Id, NomeFantasia: point.NomeFantasia };
}

/**
 * The driver code of the signed-in user's driver record. The record names it as the loading
 * record does, `CodMotorista`; anything but digits is not a code and leaves the field to the user.
 */
export function driverCodeOf(driver: Record<string, unknown> | null | undefined): string {
  const code = driver?.CodMotorista;
  if (typeof code === 'number' && Number.isInteger(code) && code >= 0) return String(code);
  if (typeof code === 'string' && /^\d+$/.test(code.trim())) return code.trim();
  return '';
}
