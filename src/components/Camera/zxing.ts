/** The phone's camera decodes codes natively: nothing to prepare. */
export function prepareCodeDecoder(): void {}
