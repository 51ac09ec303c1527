import type { DialogButton, DialogModule } from '@/feedback/dialog.types';

export type { DialogButton } from '@/feedback/dialog.types';

export interface OpenDialog {
  title: string;
  message?: string;
  buttons: DialogButton[];
}

/** Dialogs opened and not yet answered, oldest first. */
export const openDialogs: OpenDialog[] = [];

export const dialog = {
  alert: jest.fn((title: string, message?: string, buttons?: DialogButton[]) => {
    openDialogs.push({ title, message, buttons: buttons ?? [{ text: 'OK' }] });
  }),
} satisfies DialogModule;

/** Presses the button with this text on the oldest open dialog, as a user would. */
export function pressDialogButton(text: string): void {
  const open = openDialogs.shift();
  if (!open) throw new Error('no dialog is open');
  const button = open.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`the dialog "${open.title}" has no button "${text}"`);
  button.onPress?.();
}

export const DialogHost = () => null;
