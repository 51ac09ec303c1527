import type { CredentialStore } from './credentials.types';

// A browser has no protected store: the password lives in this page's memory only.
let password: string | null = null;

export const credentials = {
  async setPassword(value) {
    password = value;
  },
  async getPassword() {
    return password;
  },
  async removePassword() {
    password = null;
  },
} satisfies CredentialStore;
