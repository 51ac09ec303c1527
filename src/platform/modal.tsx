import { Modal, type ModalProps } from 'react-native';

import { SheetToastHost } from './toast';

/**
 * React Native's Modal with the app's toasts drawn above its content: every sheet, window and
 * dialog of the app is one of these, so that no toast hides under it.
 */
export function AppModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      {children}
      <SheetToastHost />
    </Modal>
  );
}
