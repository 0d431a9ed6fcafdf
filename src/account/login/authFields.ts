// The fields and rules of the sign-in, sign-up and password-reset forms.
import { translate, type TranslationKey } from '@/core/i18n';
import type { FormConstraints } from '@/ui';

export interface AuthField {
  name: string;
  type: 'text' | 'password';
  /** A translation key. */
  placeholder: TranslationKey;
  /** A Feather icon. */
  icon?: 'user' | 'lock' | 'mail';
  required?: boolean;
  label?: string;
}

export const SIGN_IN_FIELDS: AuthField[] = [
  { name: 'username', type: 'text', placeholder: 'username', icon: 'user' },
  { name: 'password', type: 'password', placeholder: 'password', icon: 'lock' },
];

export const SIGN_UP_FIELDS: AuthField[] = [
  { name: 'user_email', type: 'text', placeholder: 'email', icon: 'mail', required: true },
  { name: 'user_register', type: 'text', placeholder: 'username', icon: 'user', required: true },
  {
    name: 'password_register',
    type: 'password',
    placeholder: 'password',
    icon: 'lock',
    required: true,
  },
];

export const RESET_FIELDS: AuthField[] = [
  { name: 'username', type: 'text', placeholder: 'username', icon: 'user', required: true },
];

/**
 * An e-mail address: a local part of dot-separated runs without brackets, quotes, separators or
 * spaces (or any quoted text), "@", then four bracketed number groups or dot-terminated labels
 * ending in a label of at least two letters.
 */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const MIN_REGISTER_LENGTH = 6;

function requiredWithMinimum(fieldKey: TranslationKey, minimum: number) {
  const field = translate(fieldKey);
  return {
    presence: { message: translate('fieldIsRequired', { field }) },
    length: { minimum, message: translate('fieldMinimum', { field, number: minimum }) },
  };
}

/** The sign-up rules, with their texts in the reader's language at the time of asking. */
export function getConstraintsRegister(): FormConstraints {
  const email = translate('email');
  return {
    user_register: requiredWithMinimum('username', MIN_REGISTER_LENGTH),
    password_register: requiredWithMinimum('password', MIN_REGISTER_LENGTH),
    user_email: {
      presence: { message: translate('fieldIsRequired', { field: email }) },
      format: { pattern: EMAIL_PATTERN, message: translate('fieldInvalid', { field: email }) },
    },
  };
}
