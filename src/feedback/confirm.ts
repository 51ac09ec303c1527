import { dialog, type DialogButton } from './dialog';
import { t } from '@/i18n';

export interface ConfirmOptions {
  title: string;
  message?: string;
  onConfirm: () => void;
  onCancel?: () => void;
  /** By default "Sim" (the catalogue's `yes`). */
  confirmText?: string;
  /** By default "Não" (the catalogue's `no`). */
  cancelText?: string;
  /** The confirming button drawn as one that destroys something (the web draws it in red). */
  destructive?: boolean;
}

/**
 * Asks the driver to confirm: a dialog with the cancelling button first and the confirming one
 * after it, "Não" and "Sim" unless the caller names them.
 */
export function confirm(options: ConfirmOptions): void {
  const { title, message, onConfirm, onCancel, destructive } = options;
  const cancel: DialogButton = { text: options.cancelText ?? t('common.no'), style: 'cancel' };
  if (onCancel) cancel.onPress = onCancel;
  const accept: DialogButton = { text: options.confirmText ?? t('common.yes'), onPress: onConfirm };
  if (destructive) accept.style = 'destructive';
  dialog.alert(title, message, [cancel, accept]);
}

/** Tells the driver something in a dialog with the one button "OK" (`common.ok`). */
export function inform(title: string, message: string): void {
  dialog.alert(title, message, [{ text: t('common.ok') }]);
}
