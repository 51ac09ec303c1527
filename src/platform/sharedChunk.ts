/** Phone builds hold every module and every text in one bundle: nothing to load. */
export function loadSharedParts(): Promise<void> {
  return Promise.resolve();
}

export function loadSharedPartsWithEveryChunk(): void {}
