// In-memory credential store for Jest.
const values = new Map<string, string>();

export async function setItemAsync(key: string, value: string) {
  values.set(key, value);
}
export async function getItemAsync(key: string) {
  // `??` replaces only a missing key's `undefined`; a stored empty string comes back unchanged.
  return values.get(key) ?? null;
}
export async function deleteItemAsync(key: string) {
  values.delete(key);
}
