// Loading and unloading data of the development backend: operation points, drivers, loads of
// invoices with their volumes, the pending unloadings of each journey and the justification
// types. Volume labels read "<access key>-<volume>-<load number>".

export interface SeedLabel {
  Etiqueta: string;
  Volume?: number | string;
}

export interface SeedInvoice {
  Id: number;
  ChaveNFe: string;
  Numero: string;
  Serie: string;
  Volume: number;
  NumeroCarga: string;
  EtiquetaCarga: SeedLabel[];
  Emitente: string;
}

export interface SeedDestination {
  DestinoId: number;
  Destino: string;
  NumeroCarga: string;
  Endereco: string;
  Placa: string;
  NotaFiscal: SeedInvoice[];
}

export interface OperationPoint {
  Id: number;
  NomeFantasia: string;
  Cidade: string;
}

export interface LoadingSeed {
  operationPoints: Record<number, OperationPoint[]>;
  /** Driver records by user id. */
  drivers: Record<string, { Id: number; Nome: string; CodMotorista: number }>;
  /** Loads prepared on the backend, by company and load number. */
  loads: Record<number, Record<string, SeedInvoice[]>>;
  /** Invoices the backend knows that belong to no load: the loading by access key. */
  looseInvoices: Record<number, SeedInvoice[]>;
  /** The pending unloadings each journey of a company starts with, by company. */
  pendingUnloadings: Record<number, SeedDestination[]>;
  justificationTypes: { Id: number; Descricao: string }[];
}

const CNPJ = '11222333000181';

/** A 44-digit NF-e access key: state, year-month, issuer, model 55, series, number, code. */
export function accessKey(serie: number, numero: number): string {
  const key =
    `41` +
    `2506` +
    CNPJ +
    '55' +
    String(serie).padStart(3, '0') +
    String(numero).padStart(9, '0') +
    '1' +
    String(numero).padStart(8, '0');
  return `${key}${(numero % 10).toString()}`;
}

function invoice(Id: number, numero: number, Volume: number, NumeroCarga: string): SeedInvoice {
  return {
    Id,
    ChaveNFe: accessKey(1, numero),
    Numero: String(numero).padStart(9, '0'),
    Serie: '001',
    Volume,
    NumeroCarga,
    EtiquetaCarga: [],
    Emitente: 'Distribuidora Araucária Ltda',
  };
}

/** The label code of volume `volume` of an invoice. */
export const volumeLabel = (invoice: { ChaveNFe: string }, volume: number, loadNumber: string) =>
  `${invoice.ChaveNFe}-${volume}-${loadNumber}`;

/** Every label code of an invoice, volume 1 to its `Volume`. */
export const volumeLabels = (invoice: SeedInvoice, loadNumber = invoice.NumeroCarga) =>
  Array.from({ length: invoice.Volume }, (_, index) => volumeLabel(invoice, index + 1, loadNumber));

// A load's QR code carries the portal address first; the number starts at its 50th character.
const LOAD_CODE_PREFIX = 'https://portal.quenza.demo/carregamento?numCarga=X';

/** The text of a load's QR code. */
export const loadCode = (loadNumber: string) => `${LOAD_CODE_PREFIX.slice(0, 49)}${loadNumber}`;

export const DEMO_LOAD = '1001';
export const SECOND_LOAD = '1002';
/** A load of twenty volumes, to read at a driver's pace. */
export const BIG_LOAD = '1003';
export const DEMO_PLATE = 'ABC1D23';
export const DEMO_DRIVER_CODE = 4021;
export const DEMO_JOURNEY_ID = 7001;

export function createLoadingSeed(): LoadingSeed {
  const unloadA = [invoice(501, 31001, 2, '2001'), invoice(502, 31002, 1, '2001')];
  const unloadB = [
    invoice(503, 31003, 3, '2001'),
    invoice(504, 31004, 2, '2001'),
    invoice(505, 31005, 1, '2001'),
  ];
  return {
    operationPoints: {
      1: [
        { Id: 11, NomeFantasia: 'CD Curitiba', Cidade: 'Curitiba' },
        { Id: 12, NomeFantasia: 'Filial São José dos Pinhais', Cidade: 'São José dos Pinhais' },
        { Id: 13, NomeFantasia: 'Cliente Joinville Atacado', Cidade: 'Joinville' },
      ],
      2: [{ Id: 21, NomeFantasia: 'Terminal Paranaguá', Cidade: 'Paranaguá' }],
      3: [{ Id: 31, NomeFantasia: 'CD Homologação', Cidade: 'Joinville' }],
    },
    drivers: {
      driver: { Id: 3101, Nome: 'Carlos Andrade', CodMotorista: DEMO_DRIVER_CODE },
      tester: { Id: 4101, Nome: 'Helena Prado', CodMotorista: 5150 },
    },
    loads: {
      1: {
        // Six volumes over three invoices; the fourth has none and is not read.
        [DEMO_LOAD]: [
          invoice(101, 12345, 2, DEMO_LOAD),
          invoice(102, 12346, 1, DEMO_LOAD),
          invoice(103, 12347, 3, DEMO_LOAD),
          invoice(104, 12348, 0, DEMO_LOAD),
        ],
        [SECOND_LOAD]: [invoice(111, 22001, 1, SECOND_LOAD), invoice(112, 22002, 2, SECOND_LOAD)],
        [BIG_LOAD]: [
          invoice(121, 23001, 8, BIG_LOAD),
          invoice(122, 23002, 7, BIG_LOAD),
          invoice(123, 23003, 5, BIG_LOAD),
        ],
      },
    },
    looseInvoices: {
      1: [invoice(201, 40001, 2, ''), invoice(202, 40002, 1, ''), invoice(203, 40003, 0, '')],
    },
    pendingUnloadings: {
      1: [
        {
          DestinoId: 801,
          Destino: 'Mercado Bom Preço Ltda',
          NumeroCarga: '2001',
          Endereco: 'Rua das Palmeiras, 120 - Centro, Curitiba/PR',
          Placa: DEMO_PLATE,
          NotaFiscal: unloadA,
        },
        {
          DestinoId: 802,
          Destino: 'Farmácia Vida Nova',
          NumeroCarga: '2001',
          Endereco: 'Avenida Sete de Setembro, 2450 - Batel, Curitiba/PR',
          Placa: DEMO_PLATE,
          NotaFiscal: unloadB,
        },
      ],
    },
    justificationTypes: [
      { Id: 71, Descricao: 'Volume faltante' },
      { Id: 72, Descricao: 'Volume avariado' },
      { Id: 73, Descricao: 'Recusa do destinatário' },
    ],
  };
}
