// Demo data of the development backend. Every reset starts again from a deep copy of `seed`,
// so route files that need data of their own add a field to `Seed` and its entries here.

export type EnvironmentId = 'production' | 'homologation';

/**
 * A finer right within a permission. Its flag is `Access`, while the permission's own flag is
 * `Acessar`, so code that reads both must not mix up the names.
 */
export interface Particularidade {
  Id: number;
  Access: boolean;
}

/**
 * Being in the list does not grant anything: an entry may carry `Acessar: false`, as the clerk's
 * journey permission does. Check the flag as well as the id.
 */
export interface Permission {
  Id: number;
  Acessar: boolean;
  /**
   * Absent on permissions without finer rights. In the seed, the entries for
   * `DOCUMENT_DETAIL_PERMISSION` are the ones that have it, so readers must allow for undefined.
   */
  Particularidades?: Particularidade[];
}

/**
 * In the seed, only the driver's membership at company 1 has a journey. Its id, 7001, is also the
 * `DocumentoId` of an order at company 3, so these numbers are unique within their own kind at
 * most.
 */
export interface JourneyRecord {
  Id: number;
  StatusId: number;
}

/**
 * No seeded membership holds a trip, and a sign-up stores null as well, so a case that needs one
 * has to add it.
 */
export interface TripRecord {
  TipoOS: string;
  OrdemServicoTipoId: number;
}

/**
 * All parts are required, and a missing one is an empty string, as `Complemento` often is.
 */
export interface Address {
  Logradouro: string;
  /**
   * Text rather than a number, because the seed has values such as "km 18" and "s/n".
   */
  Numero: string;
  Complemento: string;
  Bairro: string;
  Municipio: string;
  UF: string;
}

/**
 * An order's standing takes two fields: `Aceite` true means accepted, a filled `DataRecusa` means
 * refused, and neither means still open. Orders 5002, 5001 and 5004 show the three cases.
 */
export interface CollectionDocument {
  Numero: string;
  NomeCliente: string;
  Endereco: Address;
  /**
   * False covers open and refused orders alike, so it needs `DataRecusa` beside it.
   */
  Aceite: boolean;
  /** Absent, null or empty while the order is not refused. */
  DataRecusa?: string | null;
  Observ: string;
}

/**
 * The id sits outside the document so that an order can still be listed and identified when the
 * document is absent, as with 6100.
 */
export interface CollectionRecord {
  DocumentoId: number;
  /** Absent on an order whose document the backend could not load. */
  Documento?: CollectionDocument;
}

export interface MessageRecord {
  Id: number;
  Texto: string;
  /**
   * Kept as text with the year after day and month, so comparing the strings does not give time
   * order. The lists rely on the order in which they are written.
   */
  DataSolic: string;
}

/**
 * `EmpresaId` ties the data together: memberships and the sign-up data refer to a company by it,
 * so changing the number here means changing it there too.
 */
export interface SeedCompany {
  EmpresaId: number;
  /**
   * Decides which directory's sign-up knows the company. Company 3 is in homologation, so a
   * production lookup does not find it.
   */
  environment: EnvironmentId;
  Nome: string;
  /**
   * Stored with its punctuation. The sign-up compares digits only and needs 14 of them, so a
   * shorter number could not be found from Brazil.
   */
  CNPJ: string;
  /** Newest first, as `/Coleta/Latest` answers them. */
  coletas: CollectionRecord[];
  /** Newest first, as `/Mensagem/Latest` answers them. */
  mensagens: MessageRecord[];
}

/** What one person is at one company: what that company's `/Auth` answers. */
export interface Membership {
  /**
   * Refers to a `SeedCompany`. The person's rights, journey and trip hold for this company alone.
   */
  EmpresaId: number;
  /** Null or 0 when the person is not a supplier of that company. */
  FornecedorId: number | null;
  /**
   * The name belongs to the membership, not to the user. A sign-up fills it with the trimmed name
   * from the user post.
   */
  userName: string;
  /**
   * A plain string, so a misspelling compiles. The seed uses "Rodoviario" and "Maritimo", and a
   * sign-up stores the first.
   */
  apiVersionModel: string;
  permissions: Permission[];
  /**
   * Left out when there is no journey, whereas `viagem` below has to be present and is null when
   * there is no trip.
   */
  jornada?: JourneyRecord;
  viagem: TripRecord | null;
}

/**
 * Email and CPF identify a person across companies: the sign-up refuses a new user whose email,
 * ignoring case, or CPF, by digits, is already here.
 */
export interface SeedUser {
  /**
   * Seeded ids are plain words, so they cannot clash with those of the sign-up, which start with
   * "signup-".
   */
  id: string;
  cpf: string;
  email: string;
  /** Demo password; the state keeps only a hash of it. */
  password: string;
  /**
   * One entry per company the person belongs to. The driver has two with different rights: the
   * occurrences particularity is granted at company 1 and denied at company 2.
   */
  memberships: Membership[];
}

/**
 * Must stay plain data, since `structuredClone` throws on values such as functions.
 */
export interface Seed {
  companies: SeedCompany[];
  users: SeedUser[];
}

/**
 * The first two constants are ids of `Permission` entries and the last two are ids of
 * `Particularidade` entries, so they are looked up in different lists. The sign-up grants this one
 * to each collaborator it registers.
 */
export const JOURNEY_PERMISSION = 81233;
export const DOCUMENT_DETAIL_PERMISSION = 81215;
export const DATES_PARTICULARITY = 984;
export const OCCURRENCES_PARTICULARITY = 985;

/** The demo accounts' password: a setting, so a shared demo machine can use its own. */
export const DEMO_PASSWORD = process.env.QUENZA_DEMO_PASSWORD || 'demo123';

/**
 * Not exported, so other modules get at it through `createSeed` and cannot change the master copy.
 * It holds two production companies and one in homologation, with users who cover several
 * companies, a single company without the journey right, and the homologation side.
 */
const seed: Seed = {
  companies: [
    {
      EmpresaId: 1,
      environment: 'production',
      Nome: 'Transportes Quenza Demo',
      CNPJ: '11.222.333/0001-81',
      coletas: [
        {
          DocumentoId: 5004,
          Documento: {
            Numero: 'COL-2025-0104',
            NomeCliente: 'Mercado Bom Preço Ltda',
            Endereco: {
              Logradouro: 'Rua das Palmeiras',
              Numero: '120',
              Complemento: '',
              Bairro: 'Centro',
              Municipio: 'Curitiba',
              UF: 'PR',
            },
            Aceite: false,
            DataRecusa: null,
            Observ: 'Coletar no período da manhã; doca 3.',
          },
        },
        {
          DocumentoId: 5003,
          Documento: {
            Numero: 'COL-2025-0103',
            NomeCliente: 'Farmácia Vida Nova',
            Endereco: {
              Logradouro: 'Avenida Sete de Setembro',
              Numero: '2450',
              Complemento: 'Sala 2',
              Bairro: 'Batel',
              Municipio: 'Curitiba',
              UF: 'PR',
            },
            Aceite: false,
            DataRecusa: '',
            Observ: 'Volumes frágeis.',
          },
        },
        {
          DocumentoId: 5002,
          Documento: {
            Numero: 'COL-2025-0102',
            NomeCliente: 'Metalúrgica Araucária S.A.',
            Endereco: {
              Logradouro: 'Rodovia do Xisto',
              Numero: 'km 18',
              Complemento: '',
              Bairro: 'Distrito Industrial',
              Municipio: 'Araucária',
              UF: 'PR',
            },
            Aceite: true,
            DataRecusa: null,
            Observ: 'Apresentar-se na portaria 2.',
          },
        },
        {
          DocumentoId: 5001,
          Documento: {
            Numero: 'COL-2025-0101',
            NomeCliente: 'Papelaria Estrela',
            Endereco: {
              Logradouro: 'Rua XV de Novembro',
              Numero: '88',
              Complemento: 'Loja 4',
              Bairro: 'Centro',
              Municipio: 'Curitiba',
              UF: 'PR',
            },
            Aceite: false,
            DataRecusa: '02/06/2025 16:45:10',
            Observ: '',
          },
        },
      ],
      mensagens: [
        {
          Id: 903,
          Texto: 'Nova coleta disponível para hoje à tarde.',
          DataSolic: '03/06/2025 08:15:00',
        },
        {
          Id: 902,
          Texto: 'Lembrete: registre o fim da jornada ao chegar à base.',
          DataSolic: '02/06/2025 18:02:31',
        },
        {
          Id: 901,
          Texto: 'Bem-vindo ao aplicativo Quenza.',
          DataSolic: '01/06/2025 07:30:00',
        },
      ],
    },
    {
      EmpresaId: 2,
      environment: 'production',
      Nome: 'Rodoviária Sul Demo',
      CNPJ: '45.283.917/0001-89',
      coletas: [
        {
          DocumentoId: 6101,
          Documento: {
            Numero: 'OS-2025-0611',
            NomeCliente: 'Terminal Portuário Sul',
            Endereco: {
              Logradouro: 'Avenida Portuária',
              Numero: 's/n',
              Complemento: '',
              Bairro: 'Porto',
              Municipio: 'Paranaguá',
              UF: 'PR',
            },
            Aceite: false,
            Observ: 'Contêiner 40 pés, retirar no gate 5.',
          },
        },
        // An order without its document: the app must still list it.
        { DocumentoId: 6100 },
      ],
      mensagens: [
        {
          Id: 911,
          Texto: 'Janela de atracação confirmada para amanhã às 06:00.',
          DataSolic: '03/06/2025 17:40:12',
        },
      ],
    },
    {
      EmpresaId: 3,
      environment: 'homologation',
      Nome: 'Transportes Quenza Homologação',
      CNPJ: '60.310.455/0001-35',
      coletas: [
        {
          DocumentoId: 7001,
          Documento: {
            Numero: 'HML-0001',
            NomeCliente: 'Cliente de Homologação',
            Endereco: {
              Logradouro: 'Rua de Testes',
              Numero: '1',
              Complemento: '',
              Bairro: 'Bairro Teste',
              Municipio: 'Joinville',
              UF: 'SC',
            },
            Aceite: false,
            DataRecusa: null,
            Observ: 'Pedido de homologação.',
          },
        },
      ],
      mensagens: [
        {
          Id: 921,
          Texto: 'Ambiente de homologação: dados fictícios.',
          DataSolic: '01/06/2025 09:00:00',
        },
      ],
    },
  ],
  users: [
    {
      // The driver of both production companies: road at 1 with a journey, maritime at 2.
      id: 'driver',
      cpf: '123.456.789-09',
      email: 'motorista@quenza.demo',
      password: DEMO_PASSWORD,
      memberships: [
        {
          EmpresaId: 1,
          FornecedorId: 3101,
          userName: 'Carlos Andrade',
          apiVersionModel: 'Rodoviario',
          permissions: [
            { Id: 81201, Acessar: true },
            { Id: JOURNEY_PERMISSION, Acessar: true },
            {
              Id: DOCUMENT_DETAIL_PERMISSION,
              Acessar: true,
              Particularidades: [
                { Id: DATES_PARTICULARITY, Access: true },
                { Id: OCCURRENCES_PARTICULARITY, Access: true },
              ],
            },
          ],
          jornada: { Id: 7001, StatusId: 2 },
          viagem: null,
        },
        {
          EmpresaId: 2,
          FornecedorId: 0,
          userName: 'Carlos Andrade',
          apiVersionModel: 'Maritimo',
          permissions: [
            { Id: JOURNEY_PERMISSION, Acessar: true },
            {
              Id: DOCUMENT_DETAIL_PERMISSION,
              Acessar: true,
              Particularidades: [
                { Id: DATES_PARTICULARITY, Access: true },
                { Id: OCCURRENCES_PARTICULARITY, Access: false },
              ],
            },
          ],
          viagem: null,
        },
      ],
    },
    {
      // One company and no journey permission: the automatic sign-in that lands on Search.
      id: 'clerk',
      cpf: '987.654.321-00',
      email: 'atendente@quenza.demo',
      password: DEMO_PASSWORD,
      memberships: [
        {
          EmpresaId: 1,
          FornecedorId: null,
          userName: 'Ana Souza',
          apiVersionModel: 'Rodoviario',
          permissions: [
            { Id: JOURNEY_PERMISSION, Acessar: false },
            {
              Id: DOCUMENT_DETAIL_PERMISSION,
              Acessar: true,
              Particularidades: [
                { Id: DATES_PARTICULARITY, Access: false },
                { Id: OCCURRENCES_PARTICULARITY, Access: true },
              ],
            },
          ],
          viagem: null,
        },
      ],
    },
    {
      // Known only to the homologation directory.
      id: 'tester',
      cpf: '111.444.777-35',
      email: 'homologacao@quenza.demo',
      password: DEMO_PASSWORD,
      memberships: [
        {
          EmpresaId: 3,
          FornecedorId: 4101,
          userName: 'Helena Prado',
          apiVersionModel: 'Rodoviario',
          permissions: [{ Id: JOURNEY_PERMISSION, Acessar: true }],
          viagem: null,
        },
      ],
    },
  ],
};

/**
 * Each call returns an independent copy, so users added or orders changed in one copy do not show
 * up in the next.
 */
export function createSeed(): Seed {
  // The copy has to be deep: a spread would still share the nested lists, and a change to a user's
  // memberships would leak into the master data.
  return structuredClone(seed);
}
