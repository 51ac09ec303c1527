export { Header, ItemColeta } from './Header';
export type { HeaderProps, ItemColetaProps } from './Header';
export { HeaderIn, type HeaderInProps } from './HeaderIn';
export { NewButton, type NewButtonProps } from './NewButton';
export { Input, maskCnpj, maskCpf, type InputProps } from './Input';
export { Picker, type PickerProps } from './Picker';
export {
  Camera,
  CodeReader,
  CODE_REREAD_MS,
  type CameraProps,
  type CodeReaderProps,
} from './Camera';
