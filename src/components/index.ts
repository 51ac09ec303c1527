export { Header, ItemColeta } from './Header';
export type { HeaderProps, ItemColetaProps } from './Header';
