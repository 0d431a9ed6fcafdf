export { onOpenModalLogin, onCloseModalLogin, loginOpen, loginClose } from './loginEvents';
