import type { Permission } from '@/session';

/** The permission that opens the journey. */
export const JOURNEY_PERMISSION = 81233;

/**
 * The tab a sign-in lands on: `Jornada` when the first journey permission grants access,
 * `Search` otherwise, also when the user holds no journey permission at all.
 */
export function landingTab(
  permissions: readonly Permission[] | null | undefined,
): 'Jornada' | 'Search' {
  const journey = (permissions ?? []).find(
    (permission) => Number(permission?.Id) === JOURNEY_PERMISSION,
  );
  return journey?.Acessar === true ? 'Jornada' : 'Search';
}
