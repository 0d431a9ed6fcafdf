/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
// Token renewal as the app does it: an authenticated feature request that meets an expired access
// token is repeated after one renewal; a refused renewal signs the reader out, and one the site
// was too busy to answer keeps the reader signed in.
import { authWatchers } from '@/account';
import { getNotificationTotal, watchNotificationTotal } from '@/notifications';
import { buildAuthStore, signInSeeded, type AuthStore } from '@test/authStore';
import { startDevSite, type DevSite } from '@test/devSite';
import { until as waitFor } from '@test/until';

/** The real site answers more slowly than a loopback stub: a longer wait. */
const until = (condition: () => boolean, what: string, ms = 6000) => waitFor(condition, what, ms);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let site: DevSite;
beforeAll(async () => {
  // The short access lifetime lets a test outlast a token by sleeping 3100 ms. The site is shared
  // by all the tests here, so a fault rule set in one stays in force until it is cleared.
  site = await startDevSite({ accessTtl: 2, faults: true });
}, 40000);
afterAll(async () => {
  // The site is still undefined if starting it failed, and the optional call keeps that first
  // error from being joined by a second one.
  await site?.stop();
});

/** Sets the site's fault rules; none clears them. */
const faults = (...rules: unknown[]) =>
  nodeFetch(`${site.url}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules }),
  });
// Called without rules, this posts an empty list, so a test that fails halfway cannot leave its
// faults to the next.
afterEach(() => faults());

/**
 * Each test builds its own store, so the action types it counts come from its own requests.
 */
const buildStore = () => buildAuthStore(site.api, [...authWatchers, watchNotificationTotal]);
const signedIn = (built: AuthStore) => signInSeeded(built, until);

describe('renewal', () => {
  it('an expired access token is renewed once and the request repeated, invisibly', async () => {
    const built = buildStore();
    const auth = await signedIn(built);
    await sleep(3100);
    built.store.dispatch(getNotificationTotal.request({ endpoint: 'notification-total?seen=no' }));
    await until(
      () => built.types().includes('@getNotificationTotalSuccess'),
      'the repeated request',
    );
    // Exactly one renewal is expected. The access token must then differ from the one held at
    // sign-in, while the refresh token stays the same.
    expect(built.types().filter((type) => type === '@renewToken')).toHaveLength(1);
    expect(built.types()).not.toContain('@getNotificationTotalFailure');
    expect(built.auth().isLoggedIn).toBe(true);
    expect(built.auth().data.accessToken).not.toBe(auth.data.accessToken);
    expect(built.auth().data.refreshToken).toBe(auth.data.refreshToken);
  }, 15000);

  it('a refused renewal signs the reader out', async () => {
    const built = buildStore();
    const auth = await signedIn(built);
    // This call goes directly to the site and not through the store, so the app still counts
    // itself signed in. It learns that its refresh token is refused only when the expired access
    // token makes it try a renewal.
    await site.call('signout', { method: 'POST', body: { refreshToken: auth.data.refreshToken } });
    await sleep(3100);
    built.store.dispatch(getNotificationTotal.request({ endpoint: 'notification-total?seen=no' }));
    // The two waits search the list of action types, so they hold whichever of the two actions
    // comes first.
    await until(() => built.types().includes('@logout'), 'sign-out');
    await until(() => built.types().includes('@getNotificationTotalFailure'), 'the failure');
    expect(built.types()).not.toContain('@renewToken');
    expect(built.auth().isLoggedIn).toBe(false);
  }, 15000);

  it.each([503, 429])(
    'a renewal answered %i each try keeps the reader signed in; a later request renews',
    async (status) => {
      const built = buildStore();
      const auth = await signedIn(built);
      await sleep(3100);
      // The rule is set after sign-in and covers only the renewal path, so the notification
      // request itself still reaches the site and meets the expired token.
      await faults({ path: '*/jwt/renew-access-token', status });
      const ask = () =>
        built.store.dispatch(
          getNotificationTotal.request({ endpoint: 'notification-total?seen=no' }),
        );
      ask();
      await until(() => built.types().includes('@getNotificationTotalFailure'), 'the failure');
      expect(built.types()).not.toContain('@signOutRequest');
      expect(built.types()).not.toContain('@renewToken');
      expect(built.auth().isLoggedIn).toBe(true);
      // Both tokens must be the ones from sign-in, since the later renewal needs the refresh
      // token.
      expect(built.auth().data).toMatchObject({
        accessToken: auth.data.accessToken,
        refreshToken: auth.data.refreshToken,
      });

      // With the fault gone the access token is still the expired one, so the second request has
      // to renew before it can succeed.
      await faults();
      ask();
      await until(() => built.types().includes('@getNotificationTotalSuccess'), 'the success');
      // The list covers both requests. None was recorded after the first, so this single renewal
      // belongs to the second.
      expect(built.types().filter((type) => type === '@renewToken')).toHaveLength(1);
      expect(built.auth().isLoggedIn).toBe(true);
    },
    20000,
  );
});
