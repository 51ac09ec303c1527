export interface DateTimeFieldProps {
  value: Date;
  /** The value as shown in the field. */
  display: string;
  onChange: (date: Date) => void;
  placeholder: string;
  confirmText: string;
  cancelText: string;
  testID?: string;
}
