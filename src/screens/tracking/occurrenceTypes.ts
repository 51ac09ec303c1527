import { getStorage, setStorage, StorageKeys } from '@/storage';

/** An element of the occurrence type list. */
export interface OccurrenceType {
  Id: number;
  Descricao?: string;
}

export const isOccurrenceType = (value: unknown): value is OccurrenceType =>
  !!value && typeof value === 'object' && typeof (value as OccurrenceType).Id === 'number';

/** The last list of each company and list key, for the screen to show without a connection. */
type KeptLists = Record<string, OccurrenceType[]>;

// Ids are the company's own: a list is kept under the company's address with its key.
const listName = (url: string, key: string) => `${url.replace(/\/+$/, '')} ${key}`;

async function readKept(): Promise<KeptLists> {
  const kept = await getStorage<unknown>(StorageKeys.TiposOcorrencia);
  return kept && typeof kept === 'object' && !Array.isArray(kept) ? (kept as KeptLists) : {};
}

/** Keeps a list that loaded; an empty one offers nothing to choose and leaves the last kept. */
export async function keepOccurrenceTypes(
  url: string,
  key: string,
  types: OccurrenceType[],
): Promise<void> {
  if (types.length === 0) return;
  const kept = await readKept();
  kept[listName(url, key)] = types.map(({ Id, Descricao }) => ({ Id, Descricao }));
  await setStorage(StorageKeys.TiposOcorrencia, kept);
}

/** The list last kept for this company and key; empty when none ever loaded here. */
export async function keptOccurrenceTypes(url: string, key: string): Promise<OccurrenceType[]> {
  const list = (await readKept())[listName(url, key)];
  return Array.isArray(list) ? list.filter(isOccurrenceType) : [];
}

/**
 * The type chosen once a list shows: the driver's own pick while the list still offers it,
 * else the list's first type, else none (0).
 */
export function choiceIn(types: readonly OccurrenceType[], chosen: number, picked: boolean) {
  if (picked && types.some((type) => type.Id === chosen)) return chosen;
  return types[0]?.Id ?? 0;
}

/** A queued record needs a type of the list: the backend may refuse type 0 for good. */
export const hasTypeChosen = (types: readonly OccurrenceType[], chosen: number) =>
  types.some((type) => type.Id === chosen);
