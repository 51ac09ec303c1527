import type { Company } from '@/backend/answerSchemas';
import { isoWithOffset } from '@/lib/dates';
import type { DeviceInfo } from '@/platform/deviceInfo.types';

export interface Dispositivo {
  IMEI: string;
  SerialNumberSIM: string;
  Modelo: string;
  Sistema: string;
  Fabricante: string;
  DeviceUniqueId: string;
  DateTimeUTC: string;
}

export interface AuthBody {
  Usuario: string;
  Senha: string;
  FornecedorId: number | null;
  cnpj?: string;
  Dispositivo: Dispositivo;
}

/** The company's supplier id, or null when it has none: absent, zero or empty. */
export function supplierId(value: Company['FornecedorId']): number | null {
  if (value === null || value === undefined) return null;
  const number = typeof value === 'number' ? value : Number(value.trim() || NaN);
  return Number.isFinite(number) && number !== 0 ? number : null;
}

export interface AuthInput {
  usuario: string;
  senha: string;
  /** Absent in the one-company start, which sends the address alone. */
  company?: Pick<Company, 'FornecedorId' | 'CNPJ'>;
  device: DeviceInfo;
  now: Date;
}

/** The `/Auth` body, fields in the order the backend documents them. */
export function authBody({ usuario, senha, company, device, now }: AuthInput): AuthBody {
  const Dispositivo: Dispositivo = {
    IMEI: '',
    SerialNumberSIM: device.phoneNumber,
    Modelo: device.model,
    Sistema: device.systemName,
    Fabricante: device.brand,
    DeviceUniqueId: device.uniqueId,
    // Local time with its offset, not converted to UTC, whatever the name says.
    DateTimeUTC: isoWithOffset(now),
  };
  if (!company) {
    return { Usuario: usuario, Senha: senha, FornecedorId: null, Dispositivo };
  }
  return {
    Usuario: usuario,
    Senha: senha,
    FornecedorId: supplierId(company.FornecedorId),
    cnpj: company.CNPJ ?? '',
    Dispositivo,
  };
}
