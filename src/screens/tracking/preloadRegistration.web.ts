/**
 * The registration screens are loaded on first use; in the browser that needs the network, and
 * a driver opens them precisely where there is none. Fetched as soon as the tab is shown.
 */
export function preloadRegistration(): void {
  void import('./BaixarScreen').catch(() => undefined);
  void import('./InformarScreen').catch(() => undefined);
  void import('./OfflineQueueScreen').catch(() => undefined);
}
