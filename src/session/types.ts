/** A permission of the signed-in user, as the authentication answer lists them. */
export interface Permission {
  Id: number;
  Acessar?: boolean;
  Particularidades?: { Id: number; Access?: boolean }[];
}

/** The authentication answer; screens read only the fields named here. */
export interface AuthUser {
  authenticated?: boolean;
  userName?: string;
  accessToken?: string;
  apiVersionModel?: string;
  viagem?: {
    TipoOS?: string | null;
    OrdemServicoTipoId?: number | null;
    [field: string]: unknown;
  } | null;
  jornada?: { Id?: number; StatusId?: number; [field: string]: unknown } | null;
  permissions?: Permission[];
  [field: string]: unknown;
}

/** A company sign-in: the company's base address (`@Url`) and its token (`@Token`). */
export interface CompanySignIn {
  url: string;
  token: string;
}

/** The sign-in a queued record belongs to: it is posted only under the same one. */
export interface QueueOwner {
  /** The company's address, without a closing slash, lower case. */
  url: string;
  /** The login, normalised: CPF digits only, e-mail lower case. */
  user: string;
  /** The user's identity in the authentication answer, when it holds one. */
  account?: string;
}
