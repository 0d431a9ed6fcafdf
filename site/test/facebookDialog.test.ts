/*
 * Goes through the site's Facebook login dialog as a browser would: open the page, read its hidden
 * fields, press a button and look at where the answer redirects. A request built by asked goes to
 * openDialog, formFields turns the returned page into form data, and choose posts that without
 * following the redirect. Some tests skip the page and post directly, since the posted request has
 * to pass the same checks. The last suite calls parseOptions directly for the settings behind the
 * dialog.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { parseOptions } from '../src/options.ts';
import { TOKEN_LIFETIME_SECONDS } from '../src/routes/facebookDialog.ts';
import { DEFAULTS } from '../src/settings.ts';
import { startTestSite, type TestSite } from './helpers.ts';

const DIALOG = '/stand-ins/facebook/dialog/oauth';
/**
 * Allowed in the before hook as an extra redirect origin. Nothing has to listen there, because
 * redirects to it are read and not followed.
 */
const OTHER_ORIGIN = 'http://127.0.0.1:8081';

let site: TestSite;
before(async () => {
  site = await startTestSite({ facebookRedirectOrigins: [OTHER_ORIGIN] });
});
after(() => site.close());

/**
 * Each field is optional so that a test can set one to undefined and have it left out of the
 * request.
 */
interface Asked {
  client_id?: string;
  redirect_uri?: string;
  response_type?: string;
  scope?: string;
  state?: string;
}

/**
 * A function, because site is not set until the before hook has run.
 */
const appReturn = () => `${site.url}/auth/facebook`;

function asked(overrides: Asked = {}): Record<string, string> {
  // The state holds characters with a meaning in HTML and in URLs, so a missing escape on the way
  // out or back would change it. The overrides come last and win over the defaults.
  const fields: Asked = {
    client_id: DEFAULTS.facebookAppId,
    redirect_uri: appReturn(),
    response_type: 'token',
    scope: 'public_profile,email',
    state: 'st8-<x>&"y"',
    ...overrides,
  };
  // Drops fields overridden with undefined. URLSearchParams would otherwise send them as the text
  // "undefined", which is not the same as a missing field.
  return Object.fromEntries(
    Object.entries(fields).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

const openDialog = (fields: Record<string, string>) =>
  fetch(`${site.url}${DIALOG}?${new URLSearchParams(fields)}`);

/**
 * With redirect set to manual, fetch hands back the 303 itself, so the tests can read its location
 * header.
 */
const choose = (fields: Record<string, string>) =>
  fetch(`${site.url}${DIALOG}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

/** The form fields a browser would send when the given button of the page is pressed. */
function formFields(html: string, button: { name: string; value: string }) {
  const fields: Record<string, string> = {};
  for (const [, name, value] of html.matchAll(
    /<input type="hidden" name="([^"]+)" value="([^"]*)">/g,
  )) {
    // &amp; has to be undone last. The text &lt; is escaped as &amp;lt;, and undoing &amp; first
    // would turn it into &lt; and then into a plain < sign.
    fields[name] = value
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
  }
  // A browser sends the name and value of the pressed button only, so it is added to the hidden
  // fields here.
  fields[button.name] = button.value;
  return fields;
}

describe('Facebook dialog stand-in', () => {
  test('lists the test people and Cancel under a policy that runs no script', async () => {
    const answer = await openDialog(asked());
    const html = await answer.text();
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(html, /<title>Log in to Facebook<\/title>/);
    assert.match(html, /<button type="submit" name="person" value="\d+">Casey Rivers<\/button>/);
    assert.match(html, />Cancel<\/button>/);
    assert.match(html, /<form method="post"/);
    assert.ok(!html.includes('dev-facebook-token-casey'), 'no token is in the page');
    assert.ok(!html.includes('<x>'), 'the state is escaped');
    const policy = answer.headers.get('content-security-policy') ?? '';
    assert.match(policy, /default-src 'none'/);
    assert.match(policy, /script-src 'none'/);
    assert.match(policy, /frame-ancestors 'none'/);
    // Some browsers also apply form-action to the redirect that follows a form post, so the origin
    // of the return address has to be listed next to 'self'.
    assert.match(policy, new RegExp(`form-action 'self' ${site.url}`));
  });

  test('choosing a person sends their token back in the fragment, with the state', async () => {
    const html = await (await openDialog(asked())).text();
    // Reads the person's number from the button that shows the name, as the page offers it.
    const value = /name="person" value="(\d+)">Casey Rivers/.exec(html)?.[1] as string;
    const answer = await choose(formFields(html, { name: 'person', value }));
    assert.equal(answer.status, 303);
    const location = new URL(answer.headers.get('location') ?? '');
    assert.equal(`${location.origin}${location.pathname}`, appReturn());
    // The token must be in the fragment, which browsers do not send to the server, and not in the
    // query.
    assert.equal(location.search, '');
    const fragment = new URLSearchParams(location.hash.slice(1));
    assert.deepEqual([...fragment.keys()], ['access_token', 'token_type', 'expires_in', 'state']);
    assert.equal(fragment.get('access_token'), 'dev-facebook-token-casey');
    assert.equal(fragment.get('token_type'), 'bearer');
    assert.equal(fragment.get('expires_in'), String(TOKEN_LIFETIME_SECONDS));
    assert.equal(fragment.get('state'), 'st8-<x>&"y"');

    // The token is one the site's Facebook sign-in accepts.
    const signedIn = await site.api('facebook/app-signin', {
      method: 'POST',
      body: { accessToken: fragment.get('access_token') },
    });
    assert.equal(signedIn.status, 200);
    assert.equal(signedIn.body.data.displayName, 'Casey Rivers');
  });

  test('Cancel sends access_denied back in the query, with the state', async () => {
    // The return address already has a query of its own. keep=1 must survive, with the error
    // fields joined on by & and not by a second question mark.
    const html = await (await openDialog(asked({ redirect_uri: `${appReturn()}?keep=1` }))).text();
    const answer = await choose(formFields(html, { name: 'cancel', value: '1' }));
    assert.equal(answer.status, 303);
    const location = answer.headers.get('location') ?? '';
    assert.equal(
      location,
      `${appReturn()}?keep=1&error=access_denied&error_reason=user_denied` +
        `&error_description=Permissions+error&state=st8-%3Cx%3E%26%22y%22`,
    );
  });

  test('a configured extra origin may receive tokens; the state may be left out', async () => {
    // Posts without opening the page first. The undefined state is dropped from the request, and
    // the expected address has no state field either.
    const answer = await choose({
      ...asked({ redirect_uri: `${OTHER_ORIGIN}/`, state: undefined }),
      person: '10000000000001',
    });
    assert.equal(answer.status, 303);
    assert.equal(
      answer.headers.get('location'),
      `${OTHER_ORIGIN}/#access_token=dev-facebook-token-casey&token_type=bearer&expires_in=${TOKEN_LIFETIME_SECONDS}`,
    );
  });

  const refused: { name: string; fields: Asked }[] = [
    { name: 'another app id', fields: { client_id: '999' } },
    { name: 'no app id', fields: { client_id: undefined } },
    { name: 'a code flow', fields: { response_type: 'code' } },
    { name: 'no redirect address', fields: { redirect_uri: undefined } },
    { name: 'a redirect that is no address', fields: { redirect_uri: '/auth/facebook' } },
    { name: 'a foreign origin', fields: { redirect_uri: 'https://evil.example/steal' } },
    { name: 'a look-alike host', fields: { redirect_uri: 'http://127.0.0.1.evil.example/' } },
    { name: 'another port', fields: { redirect_uri: 'http://127.0.0.1:1/x' } },
    { name: 'a script address', fields: { redirect_uri: 'javascript:alert(1)//' } },
    { name: 'a data address', fields: { redirect_uri: 'data:text/html,<b>x</b>' } },
    {
      name: 'credentials in the address',
      fields: { redirect_uri: 'http://user:pw@127.0.0.1:8081/' },
    },
  ];
  for (const { name, fields } of refused) {
    test(`refused with a plain page and no redirect: ${name}`, async () => {
      // Opening the dialog and posting a choice must both refuse, since a post can arrive without
      // the page having been opened.
      for (const answer of [
        await openDialog(asked(fields)),
        await choose({ ...asked(fields), person: '10000000000001' }),
      ]) {
        const html = await answer.text();
        assert.equal(answer.status, 400);
        assert.equal(answer.headers.get('location'), null);
        assert.match(html, /Sorry, something went wrong/);
        assert.ok(!html.includes('dev-facebook-token-casey'));
        // The data address in the list above carries this markup, so it would show up here if the
        // page repeated the address unescaped.
        assert.ok(!html.includes('<b>x'), 'nothing of the request is shown raw');
        assert.match(answer.headers.get('content-security-policy') ?? '', /script-src 'none'/);
      }
    });
  }

  test('a choice of nobody listed is refused', async () => {
    const answer = await choose({ ...asked(), person: '1' });
    assert.equal(answer.status, 400);
    assert.equal(answer.headers.get('location'), null);
  });

  test('a GET never signs anyone in, even with a person named', async () => {
    // Manual redirect handling keeps a redirect visible if there were one. The answer must be the
    // ordinary page, with the person field having no effect.
    const answer = await fetch(
      `${site.url}${DIALOG}?${new URLSearchParams({ ...asked(), person: '10000000000001' })}`,
      { redirect: 'manual' },
    );
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('location'), null);
  });

  test('the REST plug-in still refuses form bodies', async () => {
    // The dialog accepts form posts, but that must not extend to the REST routes, where this
    // content type gets 415.
    const answer = await site.api('signin', {
      method: 'POST',
      raw: 'user_login=demo_reader&user_password=reader-pass-1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(answer.status, 415);
  });
});

describe('Facebook dialog options', () => {
  test('app id and extra origins are settings', () => {
    // Covers both ways to write an option, with the value as the next argument or after an equals
    // sign. The repeated option collects its values in order, and the trailing slash of the second
    // is dropped.
    const { settings } = parseOptions(
      [
        '--facebook-app-id',
        '42',
        '--facebook-redirect',
        'http://localhost:8081',
        '--facebook-redirect=https://reader.example/',
      ],
      {},
    );
    assert.equal(settings.facebookAppId, '42');
    assert.deepEqual(settings.facebookRedirectOrigins, [
      'http://localhost:8081',
      'https://reader.example',
    ]);
    assert.equal(parseOptions([], {}).settings.facebookAppId, '1000000000000001');
  });

  // One wrong scheme, one address with a path and one text that does not parse. The error must
  // mention the word origin.
  for (const origin of ['ftp://x.example', 'http://x.example/path', 'not an address']) {
    test(`--facebook-redirect refuses ${origin}`, () => {
      assert.throws(() => parseOptions(['--facebook-redirect', origin], {}), /origin/);
    });
  }
});
