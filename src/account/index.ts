export { onOpenModalLogin, onCloseModalLogin, loginOpen, loginClose } from './loginEvents';
export {
  authSelector,
  isLoggedInSelector,
  userIdSelector,
  userNameSelector,
  userAvatarSelector,
} from './selectors';
export { tokenReaders } from './tokenReaders';
export {
  authentication,
  loginFacebook,
  loginApple,
  changePassword,
  forgetPassword,
  logout,
  refreshToken,
  useAuthentication,
  useFacebookLogin,
  useLoginApple,
  useChangePassword,
  useForgetPassword,
  useLogOut,
  type AuthRequest,
  type SignInBody,
  type FacebookLoginRequest,
  type AppleLoginRequest,
  type ChangePasswordRequest,
  type ForgetPasswordRequest,
} from './state/authActions';
export {
  authReducer,
  forgetPassReducer,
  authInitial,
  forgetPassInitial,
  readAuthState,
  type AuthState,
  type ForgetPassState,
} from './state/authSlice';
export { readUserProfile, readSignInAnswer, type UserProfile } from './state/userProfile';
