export { Header, ItemColeta } from './Header';
export type { HeaderProps, ItemColetaProps } from './Header';
export { Picture, type PictureProps } from './Picture';
export { StoredPicture, type StoredPictureProps } from './StoredPicture';
export { HeaderIn, type HeaderInProps } from './HeaderIn';
export { NewButton, type NewButtonProps } from './NewButton';
export { Input, maskCnpj, maskCpf, type InputProps } from './Input';
export { Picker, type PickerProps } from './Picker';
export { ModalAlert, type ModalAlertProps } from './ModalAlert';
export { ModalConfirmAction, type ModalConfirmActionProps } from './ModalConfirmAction';
export { ModalInput, type ModalInputProps } from './ModalInput';
export { Accordion, type AccordionProps } from './Accordion';
export { CardSwipeable, type CardSwipeableProps } from './CardSwipeable';
export { CardFloating, progressStatus, type CardFloatingProps } from './CardFloating';
export {
  Camera,
  CodeReader,
  SAME_CODE_HOLD_MS,
  useScanNotice,
  ScanStatus,
  type CameraProps,
  type CodeReaderProps,
} from './Camera';
export { FontAwesome5, type FontAwesome5Props, type IconName } from './Icon';
export { IconButton, type IconButtonProps } from './IconButton';
export { Sheet, type SheetProps } from './Sheet';
export { KeyboardFrame, type KeyboardFrameProps } from './KeyboardFrame';
export { ModalCard, ModalActions, type ModalCardProps, type ModalActionsProps } from './ModalCard';
export { LoadFailure, type LoadFailureProps } from './LoadFailure';
export { LocationLine, locationLineKey, useLocationAccess } from './LocationLine';
