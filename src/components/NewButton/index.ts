export { buttonLook, NewButton, BUTTON_COLORS, type NewButtonProps } from './NewButton';
