import { Alert } from 'react-native';

import type { DialogModule } from './dialog.types';

export type { DialogButton } from './dialog.types';

export const dialog = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
} satisfies DialogModule;

/** The phone's dialogs are the system's own: nothing to mount. */
export function DialogHost() {
  return null;
}
