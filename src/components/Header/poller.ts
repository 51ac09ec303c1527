import { companyRequest } from '../../backend';
import { backgroundTimer } from '../../platform/backgroundTimer';
import { play } from './play';

export const POLL_INTERVAL_MS = 30_000;

export const NEW_COLETA_TEXT = 'Você tem uma nova coleta';
export const NEW_MESSAGE_TEXT = 'Você tem uma nova mensagem';

let stopTimer: (() => void) | undefined;
const pendingListeners = new Set<() => void>();

/**
 * Called after each successful pending-collection check. Every mounted header listens, so
 * the one in view shows the dot whichever header started the poller.
 */
export function onPendingColeta(listener: () => void): () => void {
  pendingListeners.add(listener);
  return () => {
    pendingListeners.delete(listener);
  };
}

// Each check reads `@Url` and `@Token` when it runs: the first header is the company
// choice's, shown before this sign-in stores them.
export async function checkColeta(): Promise<void> {
  const result = await companyRequest('/Coleta/Pendentes');
  if (!result.ok) return;
  pendingListeners.forEach((listener) => listener());
  void play(NEW_COLETA_TEXT);
}

export async function checkMsg(): Promise<void> {
  const result = await companyRequest('/Mensagem');
  if (!result.ok) return;
  void play(NEW_MESSAGE_TEXT);
}

export function checkAll(): void {
  void checkColeta();
  void checkMsg();
}

/** Starts the one app-wide poller; later calls find it running. It lives as long as the app. */
export function startPoller(): void {
  if (stopTimer) return;
  stopTimer = backgroundTimer.setInterval(checkAll, POLL_INTERVAL_MS);
}

export const pollerRunning = () => stopTimer !== undefined;

/** Only for tests: the app never stops its poller. */
export function stopPollerForTests(): void {
  stopTimer?.();
  stopTimer = undefined;
  pendingListeners.clear();
}
