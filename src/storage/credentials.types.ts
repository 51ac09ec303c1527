/** The protected store for the password; never the key-value storage. */
export interface CredentialStore {
  setPassword(value: string): Promise<void>;
  getPassword(): Promise<string | null>;
  removePassword(): Promise<void>;
}
