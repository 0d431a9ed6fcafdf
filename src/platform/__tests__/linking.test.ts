/*
 * Tests which addresses may be handed to the system, which count as web pages, and what the
 * browser opener does with them. The first group calls the two checks directly. The second puts a
 * fake window in place and watches whether a tab is opened.
 */
import { isOpenableAddress, isWebAddress } from '../linkSafety';
import { linkOpener as webOpener } from '../linking.web';

describe('linkSafety', () => {
  // Each web page here is also openable, but not the reverse. Leading spaces, a control character
  // or mixed case must not hide a javascript address.
  it.each<[string, boolean, boolean]>([
    ['https://site.test/a', true, true],
    ['HTTP://site.test/a', true, true],
    ['mailto:desk@site.test', true, false],
    ['tel:+84123', true, false],
    ['fb://page/1', true, false],
    ['instagram://user?username=a', true, false],
    ['vnd.youtube://abc', true, false],
    ['intent://x#Intent;package=p;scheme=https;end', true, false],
    ['javascript:alert(1)', false, false],
    ['  JavaScript:alert(1)', false, false],
    ['\u0001javascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['//site.test/a', false, false],
    ['/relative', false, false],
    ['', false, false],
  ])('%j: openable %s, web page %s', (url, openable, web) => {
    expect([isOpenableAddress(url), isWebAddress(url)]).toEqual([openable, web]);
  });
});

describe('the browser build opener', () => {
  const open = jest.fn();

  beforeEach(() => {
    open.mockClear();
    // The opener was imported before this window existed, so it has to look window up when called.
    (globalThis as { window?: unknown }).window = { open };
  });

  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('has no app target', () => {
    expect(webOpener.appTarget).toBeNull();
  });

  it.each<[string, boolean]>([
    ['https://site.test/', true],
    ['mailto:desk@site.test', true],
    ['fb://page/1', false],
    ['javascript:alert(1)', false],
  ])('openURL %s opens a tab: %s', async (url, opened) => {
    await expect(webOpener.openURL(url)).resolves.toBe(opened);
    // The tab must get noopener and noreferrer. An fb address opens nothing here although
    // isOpenableAddress accepts it.
    expect(open.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });

  it.each<[string, boolean]>([
    ['https://site.test/', true],
    ['mailto:desk@site.test', false],
    ['data:text/html,x', false],
  ])('openBrowser %s opens a tab: %s', async (url, opened) => {
    await expect(webOpener.openBrowser(url)).resolves.toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
