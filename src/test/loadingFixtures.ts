// Records of the loading and unloading screens that their tests share.
import type { Invoice, LoadingRecord, UnloadingDestination } from '@/screens/loading/types';

/** Two invoice access keys of one issuer, numbers 000012345 and 000012346. */
export const KEY_A = '41250611222333000181550010000123451000123455';
export const KEY_B = '41250611222333000181550010000123461000123466';

/** An invoice of load 1001 with no label read yet; its number is the one in its key. */
export const invoice = (Id: number, ChaveNFe: string, Volume: number): Invoice => ({
  Id,
  ChaveNFe,
  Numero: ChaveNFe.slice(25, 34),
  Serie: '001',
  Volume,
  NumeroCarga: '1001',
  EtiquetaCarga: [],
});

/** The loading as the destination screen hands it on: destination, plate and driver chosen. */
export const loading: LoadingRecord = {
  PontoOperacaoId: 11,
  Placa: 'ABC1D23',
  CodMotorista: '4021',
  NotaFiscal: null,
  jornadaEventoModel: null,
  NomeFantasia: 'CD Curitiba',
};

/** An unloading destination of load 2001 with one invoice of two volumes. */
export const marketDestination = (): UnloadingDestination => ({
  DestinoId: 801,
  Destino: 'Mercado',
  NumeroCarga: '2001',
  Endereco: 'Rua A',
  Placa: 'ABC1D23',
  NotaFiscal: [invoice(501, KEY_A, 2)],
});
