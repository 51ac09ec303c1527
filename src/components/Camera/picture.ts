/** The base64 text of a picture, without a `data:…;base64,` prefix where one is present. */
export function bareBase64(text: string): string {
  return text.replace(/^data:[^,]*,\s*/, '');
}
