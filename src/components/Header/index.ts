export { Header, type HeaderProps } from './Header';
export { ItemColeta, type ItemColetaProps } from './ItemColeta';
export { addressLine, coletaState, countUndecided } from './coletas';
export type { Coleta, ColetaDocumento, Endereco, Mensagem } from './coletas';
export { volumesCounter } from './volumesCounter';
