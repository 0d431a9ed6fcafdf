export { onOpenModalLogin, onCloseModalLogin, loginOpen, loginClose } from './loginEvents';
export { isLoggedInSelector, userNameSelector, userAvatarSelector } from './selectors';
export { tokenReaders } from './tokenReaders';
