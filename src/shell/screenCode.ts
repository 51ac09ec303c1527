import type { ScreenModule } from './tabScreenCode';

/** The code of each stack screen but Login, fetched on first use (or ahead, after a sign-in). */
export const stackScreenCode = {
  Choose: (): ScreenModule => import('@/screens/account/ChooseScreen'),
  Signup: (): ScreenModule => import('@/screens/account/SignupScreen'),
  ForgotPassword: (): ScreenModule => import('@/screens/account/ForgotPasswordScreen'),
  LoadingStart: (): ScreenModule => import('@/screens/loading/LoadingStartScreen'),
  InvoiceReading: (): ScreenModule => import('@/screens/loading/InvoiceReadingScreen'),
  UnloadingJustification: (): ScreenModule =>
    import('@/screens/loading/UnloadingJustificationScreen'),
  UnloadingDestination: (): ScreenModule => import('@/screens/loading/UnloadingDestinationScreen'),
  ReadingVolumes: (): ScreenModule => import('@/screens/loading/ReadingVolumesScreen'),
  Item: (): ScreenModule => import('@/screens/tracking/ItemScreen'),
  Baixar: (): ScreenModule => import('@/screens/tracking/BaixarScreen'),
  Informar: (): ScreenModule => import('@/screens/tracking/InformarScreen'),
  Coleta: (): ScreenModule => import('@/screens/collections/ColetaScreen'),
  OfflineQueue: (): ScreenModule => import('@/screens/tracking/OfflineQueueScreen'),
  // The tab bar is needed only after the sign-in. Its tabs' code is in tabScreenCode.ts, which
  // the tab bar imports: were it here, this file and the tab bar would import each other.
  Tabs: (): ScreenModule => import('./Tabs'),
};
