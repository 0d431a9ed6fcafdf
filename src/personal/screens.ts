// The personal screens, for the composition root (kept out of `index.ts`, which the shell imports,
// so the screens' use of the shell makes no import cycle).
export { ChangePasswordScreen } from './ChangePasswordScreen';
