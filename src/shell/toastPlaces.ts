import { bottomClearance } from '@/feedback/bottomClearance';
import { toastAboveBottom, toastUnderHeader, type ToastPlacement } from '@/feedback/toast';
import { focusedRouteKeys, focusedRouteName } from '@/navigation/container';
import type { RouteName } from '@/navigation/routes';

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

/** Where the toasts of the screen in view go; under the header before any screen is in view. */
export function placementOfScreenInView(): ToastPlacement {
  const name = focusedRouteName() as RouteName | undefined;
  if (!name || TOAST_PLACES[name] !== 'aboveBottom') return toastUnderHeader();
  return toastAboveBottom(bottomClearance(focusedRouteKeys().leaf));
}
