// The web app updates through its service worker (src/platform/webPage.web.ts).
export const startAppUpdates = (): (() => void) => () => undefined;
