export const StorageKeys = {
  Cpf: '@Cpf',
  Senha: '@Senha',
  Data: '@Data',
  Token: '@Token',
  Url: '@Url',
  Journey: '@Journey',
  UserName: '@UserName',
  Permissoes: '@Permissoes',
  Jornada: '@Jornada',
  PositionReports: '@PositionReports',
  /** Milliseconds: when the last position report, and the last header checks of an update, ran. */
  PositionReportedAt: '@PositionReportedAt',
  HeaderCheckedAt: '@HeaderCheckedAt',
  /** JSON: who owns what this sign-in queues (its company and user), set by the sign-in. */
  Owner: '@Owner',
  offline: 'offline',
  /** JSON: the journey events and trip positions waiting to be sent, with their times. */
  offlineJourney: 'offlineJourney',
  /** JSON: the journey's events the backend accepted, with their times, newest last. */
  JornadaEventos: '@JornadaEventos',
  /** JSON: the last occurrence type list of each company and list key. */
  TiposOcorrencia: '@TiposOcorrencia',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
/** `@Senha` lives in the credential store only. */
export type KeyValueKey = Exclude<StorageKey, '@Senha'>;
