/**
 * Fetches code until it arrives: tried again when the browser is back online, or after a
 * while. For code the page cannot do without but whose absence shows no failure of its own.
 */
export function fetchUntilArrived<T>(load: () => Promise<T>, retryMs = 5000): Promise<T> {
  return load().catch(
    () =>
      new Promise<T>((resolve) => {
        const again = () => {
          window.removeEventListener('online', again);
          clearTimeout(timer);
          resolve(fetchUntilArrived(load, retryMs));
        };
        const timer = setTimeout(again, retryMs);
        window.addEventListener('online', again);
      }),
  );
}
