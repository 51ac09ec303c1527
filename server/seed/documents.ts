// Shipment documents of the development backend: what the tracking query finds, the detail
// of each, the labels recorded for it and its delivery vouchers. Forecast dates are relative
// to the day the data is made, so some documents are always overdue and some never.
import { deflateSync } from 'node:zlib';

export interface Party {
  Id: number;
  CNPJ: string;
  Nome: string;
  Endereco: string;
  Municipio: string;
}

export interface Occurrence {
  DataHora: string;
  Descricao: string;
  NotaFiscal: string;
}

export interface DocumentSummary {
  Id: number;
  NotaFiscal: string;
  Numero: string;
  TipoDocto: string;
  Status: string;
  Tabela: string;
  DataEmissao: string;
  DataExpedicao: string;
  DataPrevista: string;
  DataEntrega: string;
}

export interface DocumentDetail {
  Id: number;
  Remetente?: Party;
  Destinatario?: Party;
  Transportador?: { Id: number; Nome: string };
  Ocorrencias?: Occurrence[];
  Comprovantes?: unknown[];
}

export interface VoucherImage {
  ContentType: string;
  Data: string;
}

export interface SeedDocument {
  EmpresaId: number;
  /** Every number the document is found by: invoice, transport document, manifest, order, AWB. */
  numbers: string[];
  summary: DocumentSummary;
  detail: DocumentDetail;
  /** Codes of the labels recorded for it, in recording order. */
  labels: string[];
  images: VoucherImage[];
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "DD/MM/YYYY HH:mm:ss" of the local day `days` from `now`, at the given time. */
function dayFrom(now: Date, days: number, time: string): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()} ${time}`;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/**
 * A small voucher picture as base64 PNG: a paper sheet with ruled lines and a stamp in
 * `stamp`, so that two vouchers tell apart in the viewer.
 */
export function voucherPng(stamp: Rgb, width = 120, height = 160): string {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x += 1) {
      const margin = x < 8 || x >= width - 8 || y < 8 || y >= height - 8;
      const ruled = !margin && y > 20 && y % 14 === 0 && x > 16 && x < width - 16;
      const inStamp = (x - width * 0.7) ** 2 + (y - height * 0.8) ** 2 < 18 ** 2;
      const colour: Rgb = margin
        ? [214, 222, 235]
        : inStamp
          ? stamp
          : ruled
            ? [150, 160, 175]
            : [255, 255, 255];
      raw.set(colour, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return png.toString('base64');
}

const sender: Party = {
  Id: 801,
  CNPJ: '04.252.011/0001-10',
  Nome: 'Indústria de Móveis Pinhais Ltda',
  Endereco: 'Rua Jacob Macanhan, 1200',
  Municipio: 'Pinhais',
};
const store: Party = {
  Id: 802,
  CNPJ: '33.041.260/0652-90',
  Nome: 'Lojas Casa Boa S.A.',
  Endereco: 'Avenida Brasil, 4500',
  Municipio: 'Londrina',
};
const pharmacy: Party = {
  Id: 803,
  CNPJ: '61.585.865/0240-29',
  Nome: 'Farmácia Vida Nova',
  Endereco: 'Avenida Sete de Setembro, 2450',
  Municipio: 'Curitiba',
};
const carrier = { Id: 1, Nome: 'Transportes Quenza Demo' };

/** The manifest that lists every demo document of the first company. */
export const DEMO_MANIFEST = 'MDF-7001';

export function createDocuments(now = new Date()): SeedDocument[] {
  return [
    {
      // In delivery and overdue: the forecast day has passed.
      EmpresaId: 1,
      numbers: ['35412', 'CT-88120', DEMO_MANIFEST],
      summary: {
        Id: 10001,
        NotaFiscal: '35412',
        Numero: 'CT-88120',
        TipoDocto: 'CT-e',
        Status: 'Em entrega',
        Tabela: 'Docto_Transporte',
        DataEmissao: dayFrom(now, -6, '08:10:00'),
        DataExpedicao: dayFrom(now, -5, '09:30:00'),
        DataPrevista: dayFrom(now, -1, '18:00:00'),
        DataEntrega: '',
      },
      detail: {
        Id: 10001,
        Remetente: sender,
        Destinatario: store,
        Transportador: carrier,
        Ocorrencias: [
          {
            DataHora: dayFrom(now, -5, '09:30:00'),
            Descricao: 'Saída da filial Curitiba',
            NotaFiscal: '35412',
          },
          {
            DataHora: dayFrom(now, -3, '14:05:12'),
            Descricao: 'Chegada na filial Londrina',
            NotaFiscal: '35412',
          },
          {
            DataHora: dayFrom(now, -1, '16:40:00'),
            Descricao: 'Destinatário ausente',
            NotaFiscal: '35412',
          },
        ],
      },
      labels: ['ETQ-35412-001', 'ETQ-35412-002'],
      images: [],
    },
    {
      // In delivery, forecast days ahead: not overdue.
      EmpresaId: 1,
      numbers: ['35413', 'CT-88121', DEMO_MANIFEST],
      summary: {
        Id: 10002,
        NotaFiscal: '35413',
        Numero: 'CT-88121',
        TipoDocto: 'CT-e',
        Status: 'Em entrega',
        Tabela: 'Docto_Transporte',
        DataEmissao: dayFrom(now, -1, '10:00:00'),
        DataExpedicao: dayFrom(now, 0, '07:45:00'),
        DataPrevista: dayFrom(now, 5, '18:00:00'),
        DataEntrega: '',
      },
      detail: {
        Id: 10002,
        Remetente: sender,
        Destinatario: pharmacy,
        Transportador: carrier,
        Ocorrencias: [
          {
            DataHora: dayFrom(now, 0, '07:45:00'),
            Descricao: 'Saída da filial Curitiba',
            NotaFiscal: '35413',
          },
        ],
      },
      labels: [],
      images: [],
    },
    {
      // Delivered, with two vouchers. Its table has two underscores.
      EmpresaId: 1,
      numbers: ['35414', 'AWB-55012', DEMO_MANIFEST],
      summary: {
        Id: 10003,
        NotaFiscal: '35414',
        Numero: 'AWB-55012',
        TipoDocto: 'AWB',
        Status: 'Entregue',
        Tabela: 'Docto_Transporte_Aereo',
        DataEmissao: dayFrom(now, -10, '11:20:00'),
        DataExpedicao: dayFrom(now, -9, '06:00:00'),
        DataPrevista: dayFrom(now, -7, '18:00:00'),
        DataEntrega: dayFrom(now, -7, '15:12:40'),
      },
      detail: {
        Id: 10003,
        Remetente: sender,
        Destinatario: store,
        Transportador: carrier,
        Ocorrencias: [
          {
            DataHora: dayFrom(now, -9, '06:00:00'),
            Descricao: 'Embarque no aeroporto Afonso Pena',
            NotaFiscal: '35414',
          },
          {
            DataHora: dayFrom(now, -7, '15:12:40'),
            Descricao: 'Entrega realizada',
            NotaFiscal: '35414',
          },
        ],
        Comprovantes: [],
      },
      labels: ['ETQ-35414-001'],
      images: [
        { ContentType: 'png', Data: voucherPng([39, 174, 96]) },
        { ContentType: 'png', Data: voucherPng([41, 128, 185]) },
      ],
    },
    {
      // Neither in delivery nor delivered; its detail lacks the parties and occurrences.
      EmpresaId: 1,
      numbers: ['35415', 'OC-3390', DEMO_MANIFEST],
      summary: {
        Id: 10004,
        NotaFiscal: '35415',
        Numero: 'OC-3390',
        TipoDocto: 'Ordem de Coleta',
        Status: 'Aguardando coleta',
        Tabela: 'Ordem_Coleta',
        DataEmissao: dayFrom(now, 0, '08:00:00'),
        DataExpedicao: '',
        DataPrevista: '',
        DataEntrega: '',
      },
      detail: { Id: 10004 },
      labels: [],
      images: [],
    },
    {
      EmpresaId: 2,
      numbers: ['90021', 'CT-12001'],
      summary: {
        Id: 20001,
        NotaFiscal: '90021',
        Numero: 'CT-12001',
        TipoDocto: 'CT-e',
        Status: 'Em entrega',
        Tabela: 'Docto_Transporte',
        DataEmissao: dayFrom(now, -2, '13:00:00'),
        DataExpedicao: dayFrom(now, -1, '08:00:00'),
        DataPrevista: dayFrom(now, 0, '18:00:00'),
        DataEntrega: '',
      },
      detail: {
        Id: 20001,
        Remetente: sender,
        Destinatario: store,
        Transportador: carrier,
        Ocorrencias: [],
      },
      labels: [],
      images: [],
    },
  ];
}
