import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware } from 'redux';

import { i18nReducer, loadTranslations, setLocale, translations } from '@/core/i18n';
import { bindTranslator } from '@/core/i18n/translate';
import type { Action } from '@/core/toolkit';
import { renderWithTheme } from '@test/renderWithTheme';

import { onOpenModalLogin } from '../../loginEvents';
import type { AuthRequest } from '../../state/authActions';
import { authInitial, authReducer, forgetPassReducer, type AuthState } from '../../state/authSlice';
import { EMAIL_PATTERN } from '../authFields';
import { LoginModalContainer } from '../LoginModalContainer';

function renderModal() {
  const actions: Action[] = [];
  const log: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = legacy_createStore(
    combineReducers({ auth: authReducer, forgetPass: forgetPassReducer, i18n: i18nReducer }),
    undefined,
    applyMiddleware(log),
  );
  bindTranslator(() => store.getState().i18n);
  store.dispatch(loadTranslations(translations));
  store.dispatch(setLocale('en'));
  actions.length = 0;
  renderWithTheme(
    <Provider store={store}>
      <LoginModalContainer />
    </Provider>,
  );
  act(() => onOpenModalLogin());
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

const type = (placeholder: string, text: string, index = 0) =>
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[index], text);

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
    expect(requests()[0].payload).toMatchObject({
      endpoint: 'signup',
      body: { user_login: 'new_reader', user_password: 'secret-1', user_email: 'new@reader.test' },
    });
  });

  it('after a sign-in it closes and asks for notifications, the unseen total and the followed categories, in order', () => {
    const { actions, requests } = renderModal();
    type('Username ', 'demo_reader');
    type('Password ', 'pw');
    press('Login');
    const { cb, body } = requests()[0].payload as AuthRequest;
    actions.length = 0;
    act(() => cb?.(signedInAuth, body));
    expect(screen.queryByTestId('login-page')).toBeNull();
    expect(actions.map((action) => action.type)).toEqual([
      '@getNotificationsRequest',
      '@getNotificationTotalRequest',
      '@getCategoriesFollowedRequest',
    ]);
    expect(actions[0].payload).toEqual({
      endpoint: 'notifications',
      params: { page: 1, postsPerPage: 20 },
    });
    expect(actions[1].payload).toEqual({ endpoint: 'notification-total?seen=no' });
    const { callback } = actions[2].payload as { callback: (ids: unknown) => void };
    act(() => callback([3, 5]));
    expect(actions[3]).toEqual({
      type: '@getPostsWithCatSelectedRequest',
      payload: {
        endpoint: 'search',
        params: { taxonomies: { category: [3, 5] }, page: 1, postsPerPage: 20 },
      },
    });
  });

  it("a refused sign-up shows the site's text, and Tap To Retry sends the same three entries again", () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { requests } = renderModal();
    type('Email *', 'new@reader.test');
    type('Username *', 'demo_reader');
    type('Password *', 'secret-1');
    press('Register', 1);
    const { cb, body } = requests()[0].payload as AuthRequest;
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
    act(() => buttons?.[1].onPress?.());
    expect(requests()).toHaveLength(2);
    expect(requests()[1].payload).toMatchObject({ endpoint: 'signup', body });
  });
});

describe('the e-mail pattern', () => {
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
