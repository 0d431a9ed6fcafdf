// The signed-in reader as every feature reads it: the kept auth slice and its reader, the
// selectors, the login modal's open and close events, and the actions of signing in and out.
export {
  authentication,
  loginFacebook,
  loginApple,
  changePassword,
  signedIn,
  logout,
  signOut,
  refreshToken,
  useAuthentication,
  useFacebookLogin,
  useLoginApple,
  useChangePassword,
  useLogOut,
  type AuthRequest,
  type SignInBody,
  type FacebookLoginRequest,
  type AppleLoginRequest,
  type ChangePasswordRequest,
} from './authActions';
export { authInitial, type AuthState } from './authState';
export { authReducer, readAuthState } from './authSlice';
export { onOpenModalLogin, onCloseModalLogin, loginOpen, loginClose } from './loginEvents';
export {
  authSelector,
  isLoggedInSelector,
  shownReaderSelector,
  userIdSelector,
  userNameSelector,
  userAvatarSelector,
} from './selectors';
export { tokenReaders } from './tokenReaders';
export {
  readUserProfile,
  readSignInAnswer,
  MAX_MESSAGE_LENGTH,
  type UserProfile,
} from './userProfile';
