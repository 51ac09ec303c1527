/** The browser has no audio session to set: speechSynthesis plays as the page's sound. */
export function prepareSpokenAudio(): Promise<void> {
  return Promise.resolve();
}
