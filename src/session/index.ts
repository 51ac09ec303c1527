/*
 * The sign-in on the phone: the one reader and writer of its keys, the queue owner's identity,
 * the permissions. Nothing else reads these keys (a lint rule refuses them elsewhere); the
 * keys, by their stored names:
 *
 *   @Cpf         the login identifier as typed on the login screen (a CPF or an e-mail)
 *   @Senha       the password as typed, in the credential store only, never the key-value one
 *   @Data        JSON: the companies the directory listed for that login
 *   @Token       the company's access token of the last completed authentication
 *   @Url         the chosen company's base address
 *   @Journey     JSON: the whole authentication answer (not the journey, despite its name)
 *   @UserName    the signed-in user's name
 *   @Permissoes  JSON: the permissions of the authentication answer
 *   @Jornada     JSON: the journey in progress, from the sign-in and then the journey screen
 *   @Owner       JSON: who owns what this sign-in queues (company and user), written last
 *
 *   signIn.ts    the lookup's and the authentication's values, kept, read and forgotten
 *   owner.ts     the queue owner of a sign-in, and the one now on the phone
 *   types.ts     the authentication answer, its permissions, a company sign-in, a queue owner
 */
export * from './owner';
export * from './signIn';
export type * from './types';
