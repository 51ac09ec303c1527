import { toastAboveBottom, toastUnderHeader, type ToastPlacement } from '@/feedback/toast';
import { focusedRouteKeys, focusedRouteName } from './navigation/container';
import type { RouteName } from './routes';

/** Under the header, or at the bottom above what the screen keeps clear there. */
export type ToastPlace = 'underHeader' | 'aboveBottom';

/*
 * Each screen's toasts go where its main controls are not: screens whose field, first card or
 * list starts under the header show them at the bottom; screens whose main button is at the
 * bottom show them under the header.
 */
export const TOAST_PLACES: Record<RouteName, ToastPlace> = {
  Login: 'underHeader',
  Choose: 'aboveBottom',
  Signup: 'underHeader',
  ForgotPassword: 'underHeader',
  LoadingStart: 'aboveBottom',
  InvoiceReading: 'aboveBottom',
  UnloadingJustification: 'aboveBottom',
  UnloadingDestination: 'aboveBottom',
  ReadingVolumes: 'aboveBottom',
  Item: 'underHeader',
  Baixar: 'aboveBottom',
  Informar: 'underHeader',
  Coleta: 'underHeader',
  OfflineQueue: 'underHeader',
  Tabs: 'aboveBottom',
  Jornada: 'aboveBottom',
  Search: 'aboveBottom',
  Tracking: 'aboveBottom',
  Profile: 'underHeader',
};

/** The heights each screen keeps clear at its bottom (tab bar, bar of buttons), by route key. */
const bottomClearances = new Map<string, Set<{ height: number }>>();

/**
 * Keeps `entry.height` clear at the bottom of the screen of `routeKey` while it is held; returns
 * what lets go of it.
 */
export function keepBottomClear(routeKey: string, entry: { height: number }): () => void {
  const entries = bottomClearances.get(routeKey) ?? new Set();
  entries.add(entry);
  bottomClearances.set(routeKey, entries);
  return () => {
    entries.delete(entry);
    if (entries.size === 0 && bottomClearances.get(routeKey) === entries) {
      bottomClearances.delete(routeKey);
    }
  };
}

function bottomClearance(routeKey: string | undefined): number {
  let height = 0;
  for (const entry of (routeKey && bottomClearances.get(routeKey)) || []) height += entry.height;
  return height;
}

/** Where the toasts of the screen in view go; under the header before any screen is in view. */
export function placementOfScreenInView(): ToastPlacement {
  const name = focusedRouteName() as RouteName | undefined;
  if (!name || TOAST_PLACES[name] !== 'aboveBottom') return toastUnderHeader();
  return toastAboveBottom(bottomClearance(focusedRouteKeys().leaf));
}
