/*
 * Checks the update check from its parts up to the whole. Version texts are parsed to number lists
 * and compared, the service's answer is read into a record or a sentence saying what is wrong, and
 * the check joins both with a fake fetch. A missing service address means no update, while a
 * failed request or an unreadable version rejects, so a caller can tell the two apart.
 */
import {
  compareVersions,
  createVersionCheck,
  parseVersion,
  readVersionAnswer,
} from '../versionCheckClient';

describe('version comparison', () => {
  it.each<[string, string, number]>([
    ['1.2.0', '1.2.0', 0],
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['2.0', '1.99.99', 1],
    ['1.0.1', '1.0', 1],
    ['0.9', '1', -1],
    [' 1.2.0 ', '1.2.0', 0],
  ])('%s against %s: %p', (a, b, sign) => {
    // Just the sign is compared, so the size of the result is free. Parts compare as numbers:
    // 1.10.0 is above 1.9.9, though as text it would sort below. Missing parts count as 0, which
    // makes 1.2 equal to 1.2.0.
    expect(Math.sign(compareVersions(parseVersion(a)!, parseVersion(b)!))).toBe(sign);
  });

  it.each([['1.2.0-beta'], ['v1.2'], ['1..2'], [''], ['1.2.'], [12], [null]])(
    '%j is no version',
    (text) => {
      expect(parseVersion(text)).toBeUndefined();
    },
  );
});

describe('the service answer', () => {
  // An object means the answer was readable, a string names the first fault. An address that is
  // not a web one counts as missing.
  it.each<[unknown, string | object]>([
    [
      { latestVersion: '1.2.0', storeUrl: 'https://store.test/app' },
      { latestVersion: [1, 2, 0], storeUrl: 'https://store.test/app' },
    ],
    [null, 'The answer is not a record'],
    ['1.2.0', 'The answer is not a record'],
    [{ storeUrl: 'https://store.test/app' }, 'The answer has no readable latestVersion'],
    [{ latestVersion: '1.2.0' }, 'The answer has no web address in storeUrl'],
    [
      { latestVersion: '1.2.0', storeUrl: 'javascript:alert(1)' },
      'The answer has no web address in storeUrl',
    ],
  ])('%j reads as %j', (body, read) => {
    expect(readVersionAnswer(body)).toEqual(read);
  });
});

describe('the update check', () => {
  const reply = (status: number, body: unknown) =>
    jest.fn(
      async (_url: string) => ({ ok: status < 400, status, json: async () => body }) as Response,
    );

  // Passing undefined as url picks the default, which lets a test change the installed version
  // alone.
  const check = (
    fetch: jest.Mock,
    url = 'https://versions.test/app?app=reader',
    installed = '1.2.0',
  ) => createVersionCheck({ url, platform: 'ios', readInstalledVersion: () => installed, fetch });

  it('is silent without a service address and asks nobody', async () => {
    const fetch = reply(200, {});
    await expect(check(fetch, '').checkUpdate()).resolves.toEqual({ needed: false, storeUrl: '' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['1.3.0', true],
    ['1.2.0', false],
    ['1.1.9', false],
  ])('latest %s against installed 1.2.0: update needed %p', async (latest, needed) => {
    const fetch = reply(200, { latestVersion: latest, storeUrl: 'https://store.test/app' });
    await expect(check(fetch).checkUpdate()).resolves.toEqual({
      needed,
      storeUrl: needed ? 'https://store.test/app' : '',
    });
    // The service address already has a query, so the platform is joined with & and the app
    // parameter is kept.
    expect(fetch.mock.calls[0][0]).toBe('https://versions.test/app?app=reader&platform=ios');
  });

  // The second row has status 200, so the body must be checked as well. toThrow with a string
  // matches part of the message.
  it.each<[string, jest.Mock, string]>([
    ['an error status', reply(503, {}), 'The version service answered 503'],
    ['an unreadable answer', reply(200, { latestVersion: 'soon' }), 'no readable latestVersion'],
  ])('fails on %s', async (_case, fetch, message) => {
    await expect(check(fetch).checkUpdate()).rejects.toThrow(message);
  });

  it('fails, without asking, when the installed version cannot be read', async () => {
    // Version 9.0 would call for an update if the check got that far; it has to fail before the
    // request.
    const fetch = reply(200, { latestVersion: '9.0', storeUrl: 'https://store.test/app' });
    const service = check(fetch, undefined, '');
    expect(() => service.installedVersion()).toThrow('no readable version');
    await expect(service.checkUpdate()).rejects.toThrow('no readable version');
    expect(fetch).not.toHaveBeenCalled();
  });
});
