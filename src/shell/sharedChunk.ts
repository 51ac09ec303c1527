/** Phone builds hold every module in one bundle: nothing to load. */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}

export function loadSharedChunkWithEveryChunk(): void {}
