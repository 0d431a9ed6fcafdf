/*
 * Registers the account endpoints: signing in and out, sign-up, token renewal, password changes
 * and resets, and sign-in through Facebook or Apple. A typical handler reads its fields with the
 * validators, counts the attempt against a throttle, checks the credentials and only then writes
 * or opens a session. Every kind of sign-in ends in `signedIn`, so all of them answer in the same
 * shape. Failures are thrown as HTTP errors, and the throttles made at registration are shared by
 * all requests.
 */
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { createAccountLimits } from '../auth/limits.ts';
import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import type { Throttle } from '../auth/throttle.ts';
import { pictureRef } from '../content/links.ts';
import { findUser, findUserByLogin, profile, type UserRow } from '../content/users.ts';
import { bearerToken, linksOf, requireUser, siteUrl, type Site } from '../http/context.ts';
import {
  badRequest,
  conflict,
  forbidden,
  HttpError,
  notFound,
  success,
  tooManyRequests,
  unauthorized,
} from '../http/envelope.ts';
import { asBody, optionalText, requiredText } from '../http/validate.ts';
import { API, STAND_INS } from './paths.ts';

const LOGIN_RULE = { min: 6, max: 60, label: 'username' };
/**
 * The minimum applies only where a password is chosen. Where an existing one is checked, only
 * `max` is used, so the answer for a short wrong password is "incorrect", not a length rule.
 */
const PASSWORD_RULE = { min: 6, max: 200, label: 'password' };
/**
 * A rough shape test: one `@`, no white space, and at least two characters after the last dot. It
 * does not show that the mailbox exists.
 */
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;
/**
 * The mail text in `forgot-password` says "within an hour" in words, so it must change along with
 * this value.
 */
const RESET_TTL_SECONDS = 60 * 60;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Counts an attempt against each throttle's key; or, while any key must still wait, refuses it
 * with 429 and counts nothing (so a refused attempt never lengthens another key's wait).
 */
function attempt(...gates: [Throttle, string][]): void {
  // The longest wait decides. With waits of 0 and 12 the request is refused with 12 and neither
  // key is counted, which is why the waits are all read before the counting loop starts.
  const wait = Math.max(...gates.map(([throttle, key]) => throttle.wait(key)));
  if (wait > 0) throw tooManyRequests(wait);
  for (const [throttle, key] of gates) throttle.count(key);
}

export function registerAuthRoutes(app: FastifyInstance, site: Site): void {
  const { db } = site;
  // Sign-in, sign-up, renewal and password changes wait longer and longer (see limits.ts).
  const limits = createAccountLimits(site.settings, site.clock);
  // Listing accounts, filling the outbox, social sign-ins: limited per address and endpoint.
  const limited = {
    config: { rateLimit: { max: site.settings.authRateLimit, timeWindow: 60_000 } },
  };

  // Opens a new session on each call. The tokens are spread after the profile, so they would win
  // if a name occurred in both.
  async function signedIn(request: FastifyRequest, user: UserRow, msg: string) {
    const tokens = await site.sessions.open(user.id);
    return success({ ...profile(user, linksOf(site, request)), ...tokens, msg }, { msg });
  }

  // Inserts an account and returns the stored row. Callers check first that login and email are
  // free. An identity that is not given is stored as NULL, so an account made through Facebook or
  // Apple has no password hash.
  function createUser(fields: {
    login: string;
    email: string;
    displayName: string;
    passwordHash?: string;
    facebookId?: string;
    appleSub?: string;
  }): UserRow {
    const id = db
      .prepare(
        `INSERT INTO users (login, email, display_name, avatar, password_hash, facebook_id, apple_sub, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        fields.login,
        fields.email,
        fields.displayName,
        pictureRef(`avatar-${fields.login}`, 'avatar'),
        fields.passwordHash ?? null,
        fields.facebookId ?? null,
        fields.appleSub ?? null,
        site.nowSeconds(),
      ).lastInsertRowid;
    // The row is read back instead of built from `fields`, so callers get what the database holds,
    // including the new id.
    return findUser(db, Number(id)) as UserRow;
  }

  const emailTaken = (email: string) =>
    !!db.prepare('SELECT 1 FROM users WHERE email = ?').get(email);

  app.post(`${API}/signin`, async (request) => {
    const body = asBody(request.body);
    // This field may hold a username or an e-mail address, hence a larger limit than `LOGIN_RULE`
    // and no minimum.
    const login = requiredText(body, 'user_login', { max: 200, label: 'username' });
    const password = requiredText(body, 'user_password', {
      max: PASSWORD_RULE.max,
      label: 'password',
    });
    // The lookup has to come before the throttle, because the throttle's key depends on whether an
    // account was found.
    const user = findUserByLogin(db, login.trim());
    // A name and the account's e-mail share one count; so do the spellings of an unknown name.
    const account = user ? `user:${user.id}` : `name:${login.trim().toLowerCase()}`;
    // Counted before the password is checked, with no await between reading the waits and
    // counting. Parallel guesses therefore cannot all slip through before the first is counted,
    // and a refused request costs no password hashing.
    attempt([limits.signInByAddress, request.ip], [limits.signInByAccount, account]);
    // Checked even without an account (against a stand-in hash), so timing tells nothing.
    const valid = await verifyPassword(password, user?.password_hash ?? null);
    // 403 rather than 401: the app reserves 401 for "renew the access token".
    if (!user || !valid) {
      throw forbidden('The username or password is incorrect');
    }
    // Success clears only the account's count. The address keeps its own, so signing in to one
    // account does not reset the limit on tries against others.
    limits.signInByAccount.forget(account);
    return signedIn(request, user, `Welcome back, ${user.display_name}`);
  });

  app.post(`${API}/signup`, async (request) => {
    // Counted before the body is read, so malformed sign-ups use up the address's allowance too.
    attempt([limits.signUpByAddress, request.ip]);
    const body = asBody(request.body);
    const login = requiredText(body, 'user_login', LOGIN_RULE).trim();
    // Lower-cased so that `Reader` and `reader` share one count.
    attempt([limits.signUpByName, login.toLowerCase()]);
    const password = requiredText(body, 'user_password', PASSWORD_RULE);
    const email = requiredText(body, 'user_email', { max: 254, label: 'email' }).trim();
    // Leaving out `@` also keeps a username from looking like an e-mail address, which the sign-in
    // field accepts as well.
    if (!/^[A-Za-z0-9._-]+$/.test(login)) {
      throw badRequest('Your username may hold only letters, digits, ".", "_" and "-"');
    }
    if (!EMAIL.test(email)) throw badRequest('Please enter a valid email');
    if (findUserByLogin(db, login)) throw conflict('This username is already registered');
    if (emailTaken(email)) throw conflict('This email is already registered');
    // The password is hashed only after the cheap checks have passed, because hashing is slow on
    // purpose.
    const user = createUser({
      login,
      email,
      displayName: login,
      passwordHash: await hashPassword(password),
    });
    return signedIn(request, user, `Welcome, ${user.display_name}`);
  });

  // Needs no valid session: whichever tokens are sent get revoked, and a request without any still
  // succeeds. A GET carries no body, which `asBody` turns into an empty record, so then only the
  // bearer token counts.
  const signout = async (request: FastifyRequest) => {
    const body = asBody(request.body);
    const tokens = [bearerToken(request), optionalText(body, 'refreshToken', 2000)];
    for (const token of tokens) if (token) await site.sessions.revokeByToken(token);
    return success(null, { msg: 'You have signed out' });
  };
  app.get(`${API}/signout`, signout);
  app.post(`${API}/signout`, signout);

  // Limited per session, so nobody else's junk renewals (from a shared address, say) can
  // refuse a live session its renewal; refused tokens are limited per address.
  app.post(`${API}/jwt/renew-access-token`, async (request) => {
    const body = asBody(request.body);
    const refreshToken = requiredText(body, 'refreshToken', { max: 2000, label: 'refresh token' });
    // The claims decide which throttle applies, so they are read before anything is counted: a
    // refused token counts against the address, an accepted one against its session id.
    const refresh = await site.sessions.refreshClaims(refreshToken);
    if (!refresh) {
      attempt([limits.refusedRenewalsByAddress, request.ip]);
      throw unauthorized('Your session has expired, please sign in again');
    }
    attempt([limits.renewalsBySession, refresh.sid]);
    const accessToken = await site.sessions.renew(refresh, optionalText(body, 'accessToken', 2000));
    return success({ accessToken });
  });

  app.post(`${API}/change-password`, async (request) => {
    const userId = requireUser(request);
    const body = asBody(request.body);
    const oldPassword = requiredText(body, 'old_password', {
      max: PASSWORD_RULE.max,
      label: 'current password',
    });
    const newPassword = requiredText(body, 'new_password', {
      ...PASSWORD_RULE,
      label: 'new password',
    });
    // A missing confirmation is refused here as well, since undefined never equals the new
    // password.
    if (body.confirm_new_password !== newPassword) {
      throw badRequest('Your confirm password does not match new password!');
    }
    const user = findUser(db, userId) as UserRow;
    // Being signed in is not enough to guess the old password freely: checks are counted per user
    // id, and the count is cleared once the password is right.
    attempt([limits.passwordChecksByAccount, String(userId)]);
    if (!(await verifyPassword(oldPassword, user.password_hash))) {
      throw forbidden('Your current password is incorrect');
    }
    limits.passwordChecksByAccount.forget(String(userId));
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
      await hashPassword(newPassword),
      userId,
    );
    // The order matters: every session of the user is revoked first and a new one opened
    // afterwards, so this device stays signed in with the returned tokens. The other way round,
    // the new session would be revoked too.
    site.sessions.revokeAllOf(userId);
    return success(await site.sessions.open(userId), { msg: 'Your password has been changed' });
  });

  app.post(`${API}/forgot-password`, limited, async (request) => {
    const login = requiredText(asBody(request.body), 'user_login', {
      max: 254,
      label: 'username or email',
    });
    const user = findUserByLogin(db, login.trim());
    if (!user) throw notFound('This username / email does not exist');
    // 32 random bytes give 43 characters, well within the 200 that `reset-password` accepts. The
    // table stores only the hash, so the token in clear exists only in the mail.
    const token = randomBytes(32).toString('base64url');
    db.prepare(
      'INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
    ).run(sha256(token), user.id, site.nowSeconds() + RESET_TTL_SECONDS);
    const outbox = path.join(site.settings.dataDir, 'outbox');
    // The outbox holds working reset links, so the folder and the files are created readable by
    // their owner only.
    fs.mkdirSync(outbox, { recursive: true, mode: 0o700 });
    const link = `${siteUrl(site, request)}/reset-password?token=${token}`;
    const file = path.join(outbox, `${site.clock()}-reset-${user.id}.txt`);
    fs.writeFileSync(
      file,
      `To: ${user.email}\nSubject: Reset your password\n\nHello ${user.display_name},\n\n` +
        `Open this link within an hour to choose a new password:\n${link}\n`,
      { mode: 0o600 },
    );
    site.logger.info(`password reset mail for user ${user.id} written to the outbox`);
    return success(null, { msg: 'We have sent you an email with a link to reset your password' });
  });

  app.post(`${API}/reset-password`, async (request) => {
    const body = asBody(request.body);
    const token = requiredText(body, 'token', { max: 200, label: 'reset token' });
    const newPassword = requiredText(body, 'new_password', {
      ...PASSWORD_RULE,
      label: 'new password',
    });
    // Hashed before the transaction because its callback is synchronous and cannot await.
    const hash = await hashPassword(newPassword);
    // Claiming the token and setting the password happen together, so a link works once.
    const userId = db.transaction(() => {
      // Unknown, used and expired tokens all find no row and get the same answer. The expiry is
      // strict: a token made at second 1000 expires at 4600, works at 4599 and is refused at 4600.
      const row = db
        .prepare(
          'SELECT user_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
        )
        .get(sha256(token), site.nowSeconds()) as { user_id: number } | undefined;
      if (!row) throw forbidden('This reset link is invalid or has expired');
      db.prepare('UPDATE password_resets SET used_at = ? WHERE token_hash = ?').run(
        site.nowSeconds(),
        sha256(token),
      );
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, row.user_id);
      return row.user_id;
    })();
    // Sessions opened with the old password end here. No new one is opened, so the user signs in
    // again.
    site.sessions.revokeAllOf(userId);
    return success(null, { msg: 'Your password has been reset, you can sign in now' });
  });

  app.post(`${API}/facebook/app-signin`, limited, async (request) => {
    const accessToken = requiredText(asBody(request.body), 'accessToken', {
      max: 1000,
      label: 'Facebook token',
    });
    const graph = site.settings.graphUrl || `${site.ownAddress()}${STAND_INS.graph}`;
    // URLSearchParams escapes the token, so characters such as `&` in it cannot add parameters to
    // the Graph request.
    const url = `${graph}/me?${new URLSearchParams({ access_token: accessToken, fields: 'id,name,email' })}`;
    let me: { id?: unknown; name?: unknown; email?: unknown };
    try {
      const answer = await site.fetch(url, { signal: AbortSignal.timeout(5000) });
      if (!answer.ok) throw forbidden('Facebook could not confirm this sign-in');
      me = (await answer.json()) as typeof me;
    } catch (error) {
      // Lets a refusal thrown inside the try pass unchanged. Network failures, the five-second
      // timeout and an answer that is not JSON become a 502.
      if (error instanceof HttpError) throw error;
      throw new HttpError(502, 'Facebook could not be reached, please try again', 'bad_gateway');
    }
    // The id becomes part of the login and perhaps of the placeholder address, so only a text of
    // digits is accepted.
    if (typeof me.id !== 'string' || !/^\d{1,40}$/.test(me.id))
      throw forbidden('Facebook could not confirm this sign-in');
    const name =
      typeof me.name === 'string' && me.name.trim()
        ? me.name.trim().slice(0, 100)
        : 'Facebook reader';
    let user = db.prepare('SELECT * FROM users WHERE facebook_id = ?').get(me.id) as
      UserRow | undefined;
    if (!user) {
      const email =
        typeof me.email === 'string' && EMAIL.test(me.email)
          ? me.email
          : `fb-${me.id}@facebook.invalid`;
      // A matching address does not link the Facebook id to the existing account; the request is
      // refused and nothing is written.
      if (emailTaken(email)) {
        throw conflict('An account with this email exists already: sign in with its password');
      }
      user = createUser({ login: `fb_${me.id}`, email, displayName: name, facebookId: me.id });
    }
    return signedIn(request, user, `Welcome, ${user.display_name}`);
  });

  app.post(`${API}/apple/verify-login`, limited, async (request) => {
    if (site.settings.production) {
      throw forbidden('Sign in with Apple is not available on this site');
    }
    const body = asBody(request.body);
    requiredText(body, 'authorizationCode', { max: 2000, label: 'authorization code' });
    const claims = developmentAppleClaims(
      requiredText(body, 'identityToken', { max: 5000, label: 'identity token' }),
      site.settings.appleAudience,
      site.nowSeconds(),
    );
    // Accounts are found by the token's subject and not by e-mail, so a later sign-in without an
    // address still reaches the same account.
    let user = db.prepare('SELECT * FROM users WHERE apple_sub = ?').get(claims.sub) as
      UserRow | undefined;
    if (!user) {
      // Twelve hex digits of the hash give a short login of fixed length, whatever characters the
      // subject holds.
      const handle = sha256(claims.sub).slice(0, 12);
      const given = claims.email ?? optionalText(body, 'email', 254);
      // The token's address is preferred to the one in the body. Unlike the Facebook route, a
      // taken address does not refuse the sign-in; the new account gets the placeholder instead.
      const email =
        given && EMAIL.test(given) && !emailTaken(given) ? given : `apple-${handle}@apple.invalid`;
      user = createUser({
        login: `apple_${handle}`,
        email,
        displayName: 'Apple reader',
        appleSub: claims.sub,
      });
    }
    return signedIn(request, user, `Welcome, ${user.display_name}`);
  });
}

/**
 * The development rule for Apple identity tokens: a JWT whose payload names Apple as issuer,
 * this app as audience, a subject and a future expiry. Its signature is not checked (that
 * needs Apple's keys), which is why production mode refuses Apple sign-in altogether.
 */
export function developmentAppleClaims(token: string, audience: string, nowSeconds: number) {
  // Builds one and the same error for each failed check, so the answer does not say which rule the
  // token broke.
  const refuse = () => forbidden('This Apple identity token is not accepted');
  const parts = token.split('.');
  if (parts.length !== 3) throw refuse();
  let payload: { iss?: unknown; aud?: unknown; sub?: unknown; exp?: unknown; email?: unknown };
  try {
    payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    throw refuse();
  }
  // JSON.parse also accepts `null`, numbers and lists, so the shape is checked before any claim is
  // read.
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) throw refuse();
  // The audience must be one equal text, so a list of audiences is refused. A token whose `exp`
  // equals the current second has already expired.
  const ok =
    payload.iss === 'https://appleid.apple.com' &&
    payload.aud === audience &&
    typeof payload.sub === 'string' &&
    payload.sub.length > 0 &&
    payload.sub.length <= 255 &&
    typeof payload.exp === 'number' &&
    payload.exp > nowSeconds;
  if (!ok) throw refuse();
  // Only the type of the email is checked here; its form and whether it is taken are left to the
  // route.
  return {
    sub: payload.sub as string,
    email: typeof payload.email === 'string' ? payload.email : undefined,
  };
}
