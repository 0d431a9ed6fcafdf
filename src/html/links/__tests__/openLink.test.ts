/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AppTarget } from '@/platform/linking.types';
import { linkOpener } from '@/platform/linking';

import { appLinkFromPage, facebookAppLink } from '../facebookAppLink';
import { openLink } from '../openLink';

// Jest lifts this call above the imports, so openLink gets this plain object as its opener.
// appTarget is an ordinary field here, so a test switches the platform by assigning to it.
jest.mock('@/platform/linking', () => ({
  linkOpener: { appTarget: 'ios', openURL: jest.fn(), openBrowser: jest.fn() },
}));

const opener = linkOpener as jest.Mocked<typeof linkOpener> & { appTarget: AppTarget };

/**
 * Joined without line breaks, so appLinkFromPage has to part the tags by cutting after each "/>".
 * The escaped ampersand in the Android address has to come out plain in the results below.
 */
const FIXTURE_PAGE = [
  '<html><head><title>Nuvari</title>',
  '<meta property="og:title" content="Nuvari" /><meta property="al:ios:url" content="fb://page/?id=1001" />',
  '<meta property="al:android:url" content="fb://page/1001?ref=a&amp;b=c" /><meta property="al:android:package" content="com.facebook.katana" />',
  '</head><body></body></html>',
].join('');

let server: Server;
let origin: string;

// Port 0 lets the system pick a free port, so origin is known only once the server listens. The
// host is a local address; the links count as Facebook's through the domain in their path.
beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/facebook.com/nuvari') {
      response.writeHead(200, { 'content-type': 'text/html' }).end(FIXTURE_PAGE);
    } else if (request.url === '/facebook.com/plain') {
      response
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<html><head><title>x</title></head></html>');
    } else {
      response.writeHead(500).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Clears the recorded calls but keeps mocked results, so a test that depends on what openURL
  // returns sets it itself.
  jest.clearAllMocks();
  global.fetch = nodeFetch;
  // Clearing mocks does not touch a plain field; without this line the 'android' or null of one
  // test would reach the next.
  opener.appTarget = 'ios';
});

describe('App Links of a Facebook page served locally', () => {
  // The last two rows get their own address back for different reasons: one page loads but has no
  // matching tag, the other answers 500.
  it.each<['ios' | 'android', string, string]>([
    ['ios', '/facebook.com/nuvari', 'fb://page/?id=1001'],
    ['android', '/facebook.com/nuvari', 'fb://page/1001?ref=a&b=c'],
    ['ios', '/facebook.com/plain', '/facebook.com/plain'],
    ['android', '/facebook.com/broken', '/facebook.com/broken'],
  ])('on %s, %s gives %s', async (target, path, expected) => {
    const link = await facebookAppLink(`${origin}${path}`, target);
    // The port is not known when the table is built, so an expected path gets origin put before it
    // here; app addresses are compared as they are.
    expect(link).toBe(expected.startsWith('/') ? `${origin}${expected}` : expected);
  });

  // Here fetch itself rejects, which takes the catch branch rather than the check of response.ok.
  it('falls back to the link when nothing answers', async () => {
    const closed = 'http://127.0.0.1:9/facebook.com/x';
    await expect(facebookAppLink(closed, 'ios')).resolves.toBe(closed);
  });
});

describe('appLinkFromPage', () => {
  // A tag counts only when it ends in "/>", so the third row yields nothing although its content
  // is there.
  it.each<[string, string | undefined]>([
    ['<meta property="al:ios:url" content="fb://profile/7" />', 'fb://profile/7'],
    ['<meta property="al:ios:url" content="fb://profile/7"/>', 'fb://profile/7'],
    ['<meta property="al:ios:url" content="fb://profile/7">', undefined],
    ['<meta property="al:ios:url" />', undefined],
    ['<meta property="al:android:url" content="fb://profile/7" />', undefined],
  ])('%s gives %s', (page, expected) => {
    expect(appLinkFromPage(page, 'ios')).toBe(expected);
  });
});

describe('openLink', () => {
  it('opens the app target when the system takes it', async () => {
    opener.openURL.mockResolvedValue(true);
    await openLink('https://twitter.com/nuvari');
    expect(opener.openURL).toHaveBeenCalledWith('twitter://user?screen_name=nuvari');
    expect(opener.openBrowser).not.toHaveBeenCalled();
  });

  it('opens the browser target in the in-app browser when the system refuses', async () => {
    opener.openURL.mockResolvedValue(false);
    await openLink('https://site.test/another-post/');
    expect(opener.openURL).toHaveBeenCalledWith('https://site.test/another-post/');
    expect(opener.openBrowser).toHaveBeenCalledWith('https://site.test/another-post/');
  });

  it('opens the Facebook app address that the page announces', async () => {
    opener.openURL.mockResolvedValue(false);
    opener.appTarget = 'android';
    await openLink(`${origin}/facebook.com/nuvari`);
    expect(opener.openURL).toHaveBeenCalledWith(
      'intent://#Intent;package=com.facebook.katana;scheme=fb://page/1001?ref=a&b=c;end',
    );
    expect(opener.openBrowser).toHaveBeenCalledWith('https://www.facebook.com/1001?ref=a&b=c');
  });

  it('opens the browser target at once where there are no apps', async () => {
    opener.appTarget = null;
    opener.openURL.mockResolvedValue(true);
    await openLink('https://www.instagram.com/nuvari/');
    expect(opener.openURL).toHaveBeenCalledTimes(1);
    expect(opener.openURL).toHaveBeenCalledWith('https://www.instagram.com/nuvari/');
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'relative/page',
    'intent://evil.test/#Intent;package=com.evil;scheme=https;end',
    ' INTENT://x#Intent;end',
    'fb://profile/42',
    'vnd.youtube://abc',
  ])('ignores the article link %s', async (url) => {
    await openLink(url);
    expect(opener.openURL).not.toHaveBeenCalled();
    expect(opener.openBrowser).not.toHaveBeenCalled();
  });

  it('never rejects, even when the opener throws', async () => {
    opener.openURL.mockRejectedValue(new Error('no activity'));
    await expect(openLink('https://site.test/')).resolves.toBeUndefined();
  });
});
