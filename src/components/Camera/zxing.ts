/** The phone's camera decodes codes natively: nothing to prepare. */
export function prepareCodeDecoder(): Promise<void> {
  return Promise.resolve();
}

/** Nor anything to fetch ahead. */
export function fetchCodeDecoderAhead(): Promise<void> {
  return Promise.resolve();
}
