// The account: the login modal with its forms and every way of signing in, the forgotten and the
// changed password, and the watchers that talk to the site for them.
export { LoginModalContainer } from './login/LoginModalContainer';
export { authWatchers } from './state/authWatchers';
export { forgetPassReducer } from './state/forgetPassword';
