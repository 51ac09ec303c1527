import { Alert } from 'react-native';

import type { DialogModule } from './dialog.types';

export type { DialogButton } from './dialog.types';

export const dialog: DialogModule = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
};

/** The phone's dialogs are the system's own: nothing to mount. */
export function DialogHost() {
  return null;
}
