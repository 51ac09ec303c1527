/**
 * Where a restart loses nothing the driver is doing: the tabs that register nothing, and Login.
 * Every stack route (a delivery, an occurrence, a loading or unloading, sign-up) and the
 * Tracking tab hold what the driver typed, scanned or photographed in memory only.
 */
const RESTING_ROUTES: ReadonlySet<string> = new Set(['Login', 'Jornada', 'Search', 'Profile']);

export interface AppMoment {
  /** The screen in view; undefined before the navigator has drawn one. */
  route: string | undefined;
  /** Documents gathered for a delivery or an occurrence (the store holds them in memory). */
  gatheredDocuments: number;
  /** A trip runs, with its position reports. */
  tripRunning: boolean;
}

/** Whether the app may start again now, on a downloaded update: nothing is under way. */
export function mayRestartForUpdate({ route, gatheredDocuments, tripRunning }: AppMoment): boolean {
  return (
    route !== undefined && RESTING_ROUTES.has(route) && gatheredDocuments === 0 && !tripRunning
  );
}
