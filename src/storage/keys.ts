/**
 * Every key the app stores under, so that no two owners take one name. The names are what phones
 * hold already: they stay as they are, whatever they say.
 */
export const StorageKeys = {
  // The sign-in's keys: src/session reads and writes them, nothing else does (see its index).
  Cpf: '@Cpf',
  Senha: '@Senha',
  Data: '@Data',
  Token: '@Token',
  Url: '@Url',
  /** JSON: the whole authentication answer, not the journey. */
  Journey: '@Journey',
  UserName: '@UserName',
  Permissoes: '@Permissoes',
  /** JSON: the journey in progress. */
  Jornada: '@Jornada',
  /** JSON: the position reports' state while a trip runs. */
  PositionReports: '@PositionReports',
  /** Milliseconds: when the last position report, and the last header checks of an update, ran. */
  PositionReportedAt: '@PositionReportedAt',
  HeaderCheckedAt: '@HeaderCheckedAt',
  /** JSON: who owns what this sign-in queues (its company and user); src/session's, written last. */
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
