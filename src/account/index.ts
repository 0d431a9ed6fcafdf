export { onOpenModalLogin, onCloseModalLogin, loginOpen, loginClose } from './loginEvents';
export {
  isLoggedInSelector,
  userIdSelector,
  userNameSelector,
  userAvatarSelector,
} from './selectors';
export { tokenReaders } from './tokenReaders';
