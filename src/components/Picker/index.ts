export { Picker, type PickerProps } from './Picker';
export { CAPTION_MAX, pickerCaption } from './caption';
