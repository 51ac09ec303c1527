import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './credentials.types';

// SecureStore keys allow only [A-Za-z0-9._-]: "@Senha" is stored under this name.
const PASSWORD_KEY = 'Senha';

export const credentials = {
  async setPassword(value) {
    await SecureStore.setItemAsync(PASSWORD_KEY, value);
  },
  getPassword() {
    return SecureStore.getItemAsync(PASSWORD_KEY);
  },
  async removePassword() {
    await SecureStore.deleteItemAsync(PASSWORD_KEY);
  },
} satisfies CredentialStore;
