/*
 * Checks both ways of sharing a link or a quote: the browser's, which falls back to the clipboard
 * and tells the reader with a toast, and the phone's, which uses React Native's sheet. Each
 * resolves to an outcome word instead of throwing. The clipboard, the notice channel and the
 * sheets are replaced, so a test arranges how they answer and then compares the outcome, the text
 * copied and the toast. The browser tests also swap the global navigator and bind a translator,
 * which has to happen before sharing because the toast is translated.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { noticeChannel } from '@/core/events';
import { bindTranslator, translate, translations } from '@/core/i18n';

import * as deviceFlags from '../deviceFlags';
import { share as nativeShare } from '../share.native';
import { share as webShare } from '../share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = Clipboard.setStringAsync as jest.Mock;
const LINK = { title: 'Slow travel wins', message: 'Read this', url: 'https://site.test/p/slow' };

/**
 * Only the name tells the two errors apart: AbortError means the reader closed the sheet, while
 * NotAllowedError leads to the copy instead.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const notAllowed = () => Object.assign(new Error('Needs a tap'), { name: 'NotAllowedError' });

let toast: jest.SpyInstance;

beforeEach(() => {
  // Also undoes the spies and replaced properties of the test before, so the toast spy has to be
  // made again after it. The clipboard mock gets its own reset and succeeds unless a test says
  // otherwise.
  jest.restoreAllMocks();
  setStringAsync.mockReset().mockResolvedValue(true);
  toast = jest.spyOn(noticeChannel, 'emit').mockImplementation(() => undefined);
});

describe('sharing in the browser', () => {
  const realNavigator = globalThis.navigator;
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
  });

  // Replaces the whole navigator, so an empty object is a browser with neither share nor canShare.
  function browser(webShare: object) {
    Object.defineProperty(globalThis, 'navigator', { value: webShare, configurable: true });
  }

  // Bound again each time, as the Vietnamese case would otherwise leave its language to the tests
  // after it.
  beforeEach(() => bindTranslator(() => ({ translations, locale: 'en' })));

  it.each([
    ['en', 'Link copied'],
    ['vi', 'Đã sao chép liên kết'],
  ])("the copy toast reads in the reader's language (%s)", async (locale, text) => {
    bindTranslator(() => ({ translations, locale }));
    browser({});
    await webShare(LINK);
    expect(toast.mock.calls).toEqual([[text]]);
  });

  // A cancelled sheet copies nothing, since the reader chose to stop; a sheet that is missing, not
  // allowed or unable to take the data falls back to copying. In the canShare row share itself
  // would succeed, so 'copied' proves that canShare is asked first.
  it.each<[string, string, object, boolean]>([
    ['the share sheet takes it', 'shared', { share: async () => undefined }, false],
    ['the reader cancels the sheet', 'dismissed', { share: () => Promise.reject(abort()) }, false],
    ['the sheet is not allowed', 'copied', { share: () => Promise.reject(notAllowed()) }, true],
    [
      'the sheet will not take the data',
      'copied',
      { share: async () => undefined, canShare: () => false },
      true,
    ],
    ['there is no share sheet', 'copied', {}, true],
  ])('%s: %s', async (_case, outcome, webShareApi, copied) => {
    browser(webShareApi);
    await expect(webShare(LINK)).resolves.toBe(outcome);
    // For a link the address alone is copied, without the title or message.
    expect(setStringAsync.mock.calls).toEqual(copied ? [[LINK.url]] : []);
    expect(toast.mock.calls).toEqual(copied ? [[translate('linkCopied')]] : []);
  });

  it('hands the sheet the title, the message as text, and the link', async () => {
    const sheet = jest.fn(async () => undefined);
    browser({ share: sheet });
    await webShare(LINK);
    expect(sheet).toHaveBeenCalledWith({ title: LINK.title, text: LINK.message, url: LINK.url });
  });

  it('copies a quote whole, its message and then the link, and names it in the toast', async () => {
    browser({});
    await expect(webShare({ ...LINK, subject: 'quote' })).resolves.toBe('copied');
    expect(setStringAsync.mock.calls).toEqual([[`${LINK.message}\n${LINK.url}`]]);
    expect(toast.mock.calls).toEqual([['Quote copied']]);
  });

  // A clipboard can fail in two ways, by answering false or by rejecting. Both must give 'failed'
  // with a toast naming what was not copied.
  it.each<[string, () => void, 'link' | 'quote', string]>([
    ['refuses', () => setStringAsync.mockResolvedValue(false), 'link', 'Could not copy the link'],
    [
      'throws',
      () => setStringAsync.mockRejectedValue(new Error('denied')),
      'quote',
      'Could not copy the quote',
    ],
  ])('fails and says so when the clipboard %s (%s)', async (_case, clipboard, subject, text) => {
    browser({});
    clipboard();
    await expect(webShare({ ...LINK, subject })).resolves.toBe('failed');
    expect(toast.mock.calls).toEqual([[text]]);
  });
});

describe('sharing on a phone', () => {
  // iOS takes the link in a field of its own. Elsewhere it goes on a new line at the end of the
  // message, and no url is passed.
  it.each<[boolean, object]>([
    [true, { title: LINK.title, message: LINK.message, url: LINK.url }],
    [false, { title: LINK.title, message: `${LINK.message}\n${LINK.url}` }],
  ])('on iOS %p the sheet gets %j', async (ios, content) => {
    // Works because the flag is read from the module when sharing, not copied beforehand;
    // restoreAllMocks puts it back.
    jest.replaceProperty(deviceFlags, 'isIOS', ios);
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(nativeShare(LINK)).resolves.toBe('shared');
    expect(sheet.mock.calls[0][0]).toEqual(content);
  });

  // Closing the sheet is an answer, not an error: it resolves with dismissedAction, and only a
  // rejection becomes 'failed'.
  it.each<[string, string, () => Promise<unknown>]>([
    ['dismissed', 'dismissed', async () => ({ action: Share.dismissedAction })],
    ['failing', 'failed', () => Promise.reject(new Error('no activity'))],
  ])('a %s sheet gives %s and does not throw', async (_case, outcome, answer) => {
    jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
    await expect(nativeShare(LINK)).resolves.toBe(outcome);
  });
});
