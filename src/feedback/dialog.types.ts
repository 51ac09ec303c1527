export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogModule {
  /** A dialog with a title, a text and buttons; with no buttons, one "OK". */
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
}
