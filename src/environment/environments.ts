import { Platform } from 'react-native';

import type { CatalogKey } from '@/i18n';

export interface Environment {
  id: number;
  name: string;
  url: string;
  text?: string;
}

/** The development backend on this machine (`npm start`), used when no host is set. */
const DEVELOPMENT_HOST = 'http://127.0.0.1:8787';

function defaultHost(): string {
  // The web build is served by the development backend itself, so it talks to its own origin.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return DEVELOPMENT_HOST;
}

const host = (setting: string | undefined) => (setting || defaultHost()).replace(/\/+$/, '');

export const PRODUCTION_PATH = '/WebApi/Mobile/Central/';
export const HOMOLOGATION_PATH = '/api/main/';

export interface EnvironmentEntry extends Environment {
  labelKey: CatalogKey;
}

export function environmentList(): EnvironmentEntry[] {
  return [
    {
      id: 1,
      name: 'Produção',
      labelKey: 'account.production',
      url: host(process.env.EXPO_PUBLIC_PRODUCTION_HOST) + PRODUCTION_PATH,
    },
    {
      id: 2,
      name: 'Homologação',
      labelKey: 'account.homologation',
      url: host(process.env.EXPO_PUBLIC_HOMOLOGATION_HOST) + HOMOLOGATION_PATH,
    },
  ];
}

/** Every start of the app begins with production; the choice is not stored. */
export function initialEnvironment(): Environment {
  const { id, name, url } = environmentList()[0];
  return { id, name, url };
}
