/** On the phone every screen is in the app's own bundle: nothing to fetch ahead. */
export function fetchCodeAhead(): void {}
