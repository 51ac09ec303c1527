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
  offline: 'offline',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
/** `@Senha` lives in the credential store only. */
export type KeyValueKey = Exclude<StorageKey, '@Senha'>;
