export { buttonLook, NewButton, BUTTON_TONES, type NewButtonProps } from './NewButton';
