/*
 * Drives the whole login modal through its visible fields and buttons and reads what it asks of
 * the store. Each test renders the modal with renderModal, types and presses, then looks at the
 * logged actions. No site answers here: where an outcome matters, the test takes the callback out
 * of the logged request and calls it with a made-up auth slice. A last table checks the e-mail
 * pattern on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import type { Action } from '@/core/toolkit';
import { loggingStore } from '@test/loggingStore';
import { renderWithTheme } from '@test/renderWithTheme';
import {
  authInitial,
  authReducer,
  onOpenModalLogin,
  type AuthRequest,
  type AuthState,
} from '@/session';

import { forgetPassReducer } from '../../state/forgetPassword';
import { EMAIL_PATTERN } from '../authFields';
import { LoginModalContainer } from '../LoginModalContainer';

/**
 * The store is built from the two reducers, so a sign-in request is logged and stays unanswered
 * until a test calls its cb.
 */
function renderModal() {
  const { store, actions } = loggingStore({ auth: authReducer, forgetPass: forgetPassReducer });
  renderWithTheme(
    <Provider store={store}>
      <LoginModalContainer />
    </Provider>,
  );
  // The event is sent after rendering, when the modal is mounted to hear it, and act applies the
  // state change before the test goes on.
  act(() => onOpenModalLogin());
  // Filters the live action log at each call, so requests made later in a test are seen too.
  const requests = () =>
    actions.filter((action) => action.type === '@authRequest') as Action<AuthRequest>[];
  return { store, actions, requests };
}

const signedInAuth: AuthState = {
  ...authInitial,
  isLoggedIn: true,
  status: 'success',
  data: { accessToken: 'a', refreshToken: 'r', msg: 'Welcome back, Dana' },
};

/**
 * The placeholder's ending tells the two forms apart: the sign-in fields end in a blank, the
 * required sign-up fields in " *".
 */
const type = (placeholder: string, text: string, index = 0) =>
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);

/**
 * The index picks among buttons with the same label, in tree order; the sign-up form is submitted
 * with the second "Register".
 */
const press = (label: string, index = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name: label })[index]);

afterEach(() => jest.restoreAllMocks());

describe('the login modal', () => {
  it('opens on the event, closes with its button and opens again', () => {
    renderModal();
    expect(screen.getByTestId('login-page')).toBeVisible();
    press('Close');
    expect(screen.queryByTestId('login-page')).toBeNull();
    act(() => onOpenModalLogin());
    expect(screen.getByTestId('login-page')).toBeVisible();
  });

  it('sends what the sign-in form holds, without checking it', () => {
    const { requests } = renderModal();
    // Pressed before anything is typed, so the first request carries empty strings where the
    // sign-up form would have refused.
    press('Login');
    type('Username ', 'demo_reader');
    type('Password ', 'pw');
    press('Login');
    expect(requests().map((action) => action.payload?.body)).toEqual([
      { user_login: '', user_password: '' },
      { user_login: 'demo_reader', user_password: 'pw' },
    ]);
    expect(requests()[1].payload?.endpoint).toBe('signin');
  });

  // Each row breaks one rule, apart from the empty form, which breaks all three presence rules.
  // The limit is 6 inclusive: "abcde" has 5 characters and is refused, while "abcdef" has exactly
  // 6 and passes in the rows that test something else.
  it.each([
    [
      'an empty form',
      {},
      ['Please enter your Email', 'Please enter your Username', 'Please enter your Password'],
    ],
    [
      'a 5-character user name',
      { email: 'a@b.co', username: 'abcde', password: 'secret1' },
      ['Your Username must be at least 6 characters'],
    ],
    [
      'a short password',
      { email: 'a@b.co', username: 'abcdef', password: 'pw' },
      ['Your Password must be at least 6 characters'],
    ],
    [
      'an address on a bare host name',
      { email: 'reader@localhost', username: 'abcdef', password: 'secret1' },
      ['Invalid Email'],
    ],
  ])('the sign-up form refuses %s and sends nothing', (_, entries, messages) => {
    const { requests } = renderModal();
    // The empty row leaves the fields untouched instead of typing empty text; the check also
    // narrows the type of entries.
    if ('email' in entries) {
      type('Email *', entries.email);
      type('Username *', entries.username);
      type('Password *', entries.password);
    }
    press('Register', 1);
    for (const message of messages) expect(screen.getByText(message)).toBeVisible();
    expect(requests()).toEqual([]);
  });

  it('a valid sign-up is sent to signup with the three entries', () => {
    const { requests } = renderModal();
    type('Email *', 'new@reader.test');
    type('Username *', 'new_reader');
    type('Password *', 'secret-1');
    press('Register', 1);
    // The form's own field names user_register and password_register reach the site as user_login
    // and user_password.
    expect(requests()[0].payload).toMatchObject({
      endpoint: 'signup',
      body: { user_login: 'new_reader', user_password: 'secret-1', user_email: 'new@reader.test' },
    });
  });

  it('after a sign-in it closes and tells the app that a reader signed in', () => {
    const { actions, requests } = renderModal();
    type('Username ', 'demo_reader');
    type('Password ', 'pw');
    press('Login');
    const { cb, body } = requests()[0].payload as AuthRequest;
    // The log is emptied in place because the store writes to this same array. The callback has to
    // be taken out first, since requests() finds nothing afterwards.
    actions.length = 0;
    act(() => cb?.(signedInAuth, body));
    expect(screen.queryByTestId('login-page')).toBeNull();
    // Closing the modal and showing the greeting leave no trace in the store, so signedIn is the
    // single action expected.
    expect(actions.map((action) => action.type)).toEqual(['@signedIn']);
  });

  it("a refused sign-up shows the site's text, and Tap To Retry sends the same three entries again", () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { requests } = renderModal();
    type('Email *', 'new@reader.test');
    type('Username *', 'demo_reader');
    type('Password *', 'secret-1');
    press('Register', 1);
    const { cb, body } = requests()[0].payload as AuthRequest;
    // A slice that is not logged in sends afterPassword down its alert branch, which leaves the
    // modal open with the sign-up form still showing.
    act(() =>
      cb?.(
        { ...authInitial, status: 'failure', message: 'This username is already registered' },
        body,
      ),
    );
    expect(screen.getByTestId('register-page')).toBeVisible();
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Warning', 'This username is already registered']);
    expect(buttons?.map((button) => button.text)).toEqual(['OK', 'Tap To Retry']);
    // The retry picks its endpoint from the body: user_email is present, so it goes to signup, not
    // signin.
    act(() => buttons?.[1].onPress?.());
    expect(requests()).toHaveLength(2);
    expect(requests()[1].payload).toMatchObject({ endpoint: 'signup', body });
  });
});

describe('the e-mail pattern', () => {
  // The refused rows fail for different reasons: "reader@localhost" has no dot-terminated label,
  // "site.t" ends in a single letter, and "two..dots" has an empty run between its dots. The
  // quoted name passes, blank included, through the pattern's quoted alternative.
  it.each([
    ['reader@site.test', true],
    ['first.last@mail.example.com', true],
    ['"quoted name"@site.test', true],
    ['x@[127.0.0.1]', true],
    ['reader@localhost', false],
    ['reader@site.t', false],
    ['two..dots@site.test', false],
    ['no-at-sign', false],
    ['sp ace@site.test', false],
  ])('%s → %s', (address, valid) => {
    expect(EMAIL_PATTERN.test(address)).toBe(valid);
  });
});
