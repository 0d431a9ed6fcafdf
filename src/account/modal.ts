// The login modal and its pieces, for the composition root (kept out of `index.ts`, which the
// shell imports, so the modal's use of the shell makes no import cycle).
export { LoginModalContainer } from './login/LoginModalContainer';
export { ModalLogin, type ModalLoginProps } from './login/ModalLogin';
export { AuthForm, type AuthFormProps } from './login/AuthForm';
export type { AuthField } from './login/authFields';
export { SocialSignIn, type SocialSignInProps } from './login/SocialSignIn';
export { ForgotPasswordModal, type ForgotPasswordModalProps } from './login/ForgotPasswordModal';
export { KeyboardSpacer, type KeyboardSpacerProps } from './login/KeyboardSpacer';
export { IconCircle, type IconCircleProps } from './login/IconCircle';
export { EMAIL_PATTERN, getConstraintsRegister } from './login/authFields';
export { showSuccessToast } from './login/signInSteps';
