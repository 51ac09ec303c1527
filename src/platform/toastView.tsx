/*
 * Toasts shown with type `app` through `toastLibrary` are drawn by the mounted `Host`, whose
 * config hands their two texts and their props to `AppToast`.
 */
import Toast, { type ToastConfig } from 'react-native-toast-message';

import type { ToastLibrary } from './toastLibrary.types';
import { AppToast, type AppToastProps } from './toastLook';

export type { AppToastProps } from './toastLook';

const config: ToastConfig = {
  app: ({ text1, text2, props }) => (
    <AppToast title={text1} text={text2} props={props as AppToastProps | undefined} />
  ),
};

function Host() {
  return <Toast config={config} />;
}

export const toastLibrary: ToastLibrary = {
  Host,
  show: (params) => Toast.show(params),
  hide: () => Toast.hide(),
};
