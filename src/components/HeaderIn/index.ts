export { HeaderIn, type HeaderInProps } from './HeaderIn';
