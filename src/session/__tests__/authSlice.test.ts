/*
 * Checks the auth reducer action by action, then how a kept slice is read back at start. Most
 * reducer cases are rows of a table, all applied to the same signed-in state, with only the
 * differences written down. The remaining cases feed malformed members into a sign-in answer or
 * into a stored slice, and show which values are replaced and when the reader counts as signed
 * out.
 */
import type { Action } from '@/core/toolkit';

import { authReducer, readAuthState } from '../authSlice';
import { authInitial, type AuthState } from '../authState';

const profile = {
  id: 7,
  displayName: 'Dana',
  avatar: 'https://site.test/a.png',
  email: 'd@x.test',
  msg: 'Welcome back',
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  role: 'reader',
};

/** A reader signed in earlier, with every status set, to show what each action leaves alone. */
const signedIn: AuthState = {
  data: { ...profile },
  status: 'success',
  isLoggedIn: true,
  message: 'old message',
  statusApple: 'success',
  statusFacebook: 'success',
  statusChangePassword: 'success',
};

/**
 * The envelope the success actions carry: the site's status beside the data. The status is a
 * parameter because the reducer copies it into the slice, as the row answering `odd` shows.
 */
const answer = (data: unknown, status = 'success') => ({ status, data });
/**
 * What a starting sign-in leaves of the profile: both tokens are blanked and the other members
 * stay.
 */
const noTokens = { ...profile, accessToken: '', refreshToken: '' };

/**
 * Title, action, and only the members the action changes. The test spreads the last over
 * `signedIn`, so a member not listed is required to stay as it was.
 */
type Row = [string, Action, Partial<AuthState>];

/**
 * The plain failure sets `isLoggedIn` to false itself, while the Apple and Facebook failures leave
 * it alone, their requests having cleared it already. Success rows list no `message`, so the old
 * text must survive them. The renewal and the password change touch tokens without replacing the
 * rest of the profile.
 */
const rows: Row[] = [
  [
    'a sign-in starts: signed out, the old tokens forgotten',
    { type: '@authRequest' },
    { status: 'loading', isLoggedIn: false, data: noTokens },
  ],
  [
    'a sign-in answer with both tokens signs in',
    {
      type: '@authSuccess',
      payload: answer({ ...profile, accessToken: 'a2', refreshToken: 'r2' }),
    },
    { data: { ...profile, accessToken: 'a2', refreshToken: 'r2' } },
  ],
  [
    'an answer without an access token keeps its status but not the reader',
    { type: '@authSuccess', payload: answer({ displayName: 'X', refreshToken: 'r' }, 'odd') },
    { status: 'odd', isLoggedIn: false },
  ],
  [
    'an answer without a refresh token does not sign in',
    { type: '@authSuccess', payload: answer({ accessToken: 'a' }) },
    { isLoggedIn: false },
  ],
  [
    'an answer without data does not sign in',
    { type: '@authSuccess', payload: { status: 'success' } },
    { isLoggedIn: false },
  ],
  [
    'a failed sign-in keeps its text',
    { type: '@authFailure', payload: 'Wrong' },
    { status: 'failure', message: 'Wrong', isLoggedIn: false },
  ],
  ['sign-out resets everything', { type: '@logout' }, authInitial],
  [
    'an Apple sign-in starts',
    { type: '@loginAppleRequest' },
    { statusApple: 'loading', isLoggedIn: false, data: noTokens },
  ],
  [
    'an Apple answer signs in',
    { type: '@loginAppleSuccess', payload: answer(profile) },
    { statusApple: 'success' },
  ],
  [
    'a failed Apple sign-in',
    { type: '@loginAppleFailure', payload: 'No' },
    { statusApple: 'failure', message: 'No' },
  ],
  [
    'a Facebook sign-in starts',
    { type: '@loginFacebookRequest' },
    { statusFacebook: 'loading', isLoggedIn: false, data: noTokens },
  ],
  [
    'a Facebook answer signs in',
    { type: '@loginFacebookSuccess', payload: answer(profile) },
    { statusFacebook: 'success' },
  ],
  [
    'a failed Facebook sign-in',
    { type: '@loginFacebookFailure', payload: 'No' },
    { statusFacebook: 'failure', message: 'No' },
  ],
  [
    'a renewal replaces the access token only',
    { type: '@renewToken', payload: { accessToken: 'renewed' } },
    { data: { ...profile, accessToken: 'renewed' } },
  ],
  [
    'a password change starts',
    { type: '@changePasswordRequest' },
    { statusChangePassword: 'loading' },
  ],
  [
    'a password change replaces both tokens',
    { type: '@changePasswordSuccess', payload: answer({ accessToken: 'a3', refreshToken: 'r3' }) },
    {
      statusChangePassword: 'success',
      data: { ...profile, accessToken: 'a3', refreshToken: 'r3' },
    },
  ],
  [
    'a failed password change',
    { type: '@changePasswordFailure', payload: 'Change password failure' },
    { statusChangePassword: 'failure', message: 'Change password failure' },
  ],
];

describe('the auth slice', () => {
  it.each(rows)('%s', (_, action, changes) => {
    expect(authReducer(signedIn, action)).toEqual({ ...signedIn, ...changes });
  });

  it('an action it has no handler for leaves the very same slice', () => {
    // `toBe` asks for the same object, not an equal copy, so that an unrelated action does not
    // look like a change to whoever compares slices by reference.
    expect(authReducer(signedIn, { type: '@somethingElse' })).toBe(signedIn);
  });

  // Each row gives the bad member and how it is read: a greeting of 5000 characters is cut to 300,
  // an avatar that is no text becomes empty, and an id given as a list becomes undefined. None of
  // them stops the sign-in.
  it.each([
    ['a non-text avatar', { avatar: { url: 'x' } }, { avatar: '' }],
    ['a huge greeting', { msg: 'x'.repeat(5000) }, { msg: 'x'.repeat(300) }],
    ['a list for an id', { id: [1] }, { id: undefined }],
  ])('a sign-in answer with %s is read soundly', (_, members, read) => {
    // Starts from `authInitial` rather than `signedIn`, so the profile found afterwards comes from
    // this answer and is not left over from before.
    const next = authReducer(authInitial, {
      type: '@authSuccess',
      payload: answer({ ...profile, ...members }),
    });
    expect(next.isLoggedIn).toBe(true);
    expect(next.data).toMatchObject(read);
  });
});

describe('the kept auth slice read back', () => {
  it('a kept reader with both tokens is signed in, with the profile read as a live answer', () => {
    const restored = readAuthState({ ...signedIn, data: { ...profile, avatar: 5 } });
    expect(restored).toEqual({ ...signedIn, data: { ...profile, avatar: '' } });
  });

  // Being signed in needs three things together: an access token, a refresh token, and a stored
  // `isLoggedIn` that is the boolean true. The text `'true'` is not enough.
  it.each([
    ['no tokens came back from secure storage', { ...signedIn, data: noTokens }],
    ['only the access token came back', { ...signedIn, data: { ...profile, refreshToken: '' } }],
    ['isLoggedIn is not a yes', { ...signedIn, isLoggedIn: 'true' }],
  ])('signed out when %s', (_, stored) => {
    expect(readAuthState(stored).isLoggedIn).toBe(false);
  });

  it('statuses of requests that never finished restart empty', () => {
    // No request survives a restart, so a kept `loading` would never be resolved; it is emptied,
    // and so is the number 42, which is no status at all.
    const restored = readAuthState({
      ...signedIn,
      status: 'loading',
      statusApple: 'loading',
      statusFacebook: 42,
      statusChangePassword: 'loading',
    });
    expect(restored).toMatchObject({
      status: '',
      statusApple: '',
      statusFacebook: '',
      statusChangePassword: '',
    });
  });

  it('anything unreadable becomes the initial slice', () => {
    // The expected `data` is taken from reading an empty record, because the reader builds its own
    // profile object, which need not equal the one in `authInitial`.
    expect(readAuthState('garbage')).toEqual({ ...authInitial, data: readAuthState({}).data });
    expect(readAuthState(null).isLoggedIn).toBe(false);
  });
});
