// The login modal wired to the account: the forms' outcomes become sign-in and sign-up requests.
import { useSelector } from 'react-redux';

import type { FormCallbackParams } from '@/ui';
import { authSelector, useAuthentication } from '@/session';

import { ModalLogin } from './ModalLogin';
import { useSignInSteps } from './signInSteps';

export function LoginModalContainer() {
  const { status } = useSelector(authSelector);
  const authenticate = useAuthentication();
  // Both requests share this callback, so a sign-up continues through the same steps as a sign-in.
  const { afterPassword } = useSignInSteps();

  const onLogin = ({ valid, result }: FormCallbackParams) => {
    if (!valid) return;
    authenticate({
      endpoint: 'signin',
      body: { user_login: result.username ?? '', user_password: result.password ?? '' },
      cb: afterPassword,
    });
  };

  // The sign-up form uses its own entry names, user_register and password_register, which are
  // mapped here to the same body names that sign-in sends, plus the email.
  const onRegister = ({ valid, result }: FormCallbackParams) => {
    if (!valid) return;
    authenticate({
      endpoint: 'signup',
      body: {
        user_login: result.user_register ?? '',
        user_password: result.password_register ?? '',
        user_email: result.user_email ?? '',
      },
      cb: afterPassword,
    });
  };

  // A single status feeds both forms, so their buttons show loading together, whichever one sent
  // the request.
  return <ModalLogin onLogin={onLogin} onRegister={onRegister} isLoading={status === 'loading'} />;
}
