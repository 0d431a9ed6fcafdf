/*
 * Checks how a video address becomes the page that is looked up, and how a lookup turns the
 * service's answer into a record. The lookup tests replace the global `fetch` with one that
 * records its requests and leaves them pending until the test answers, which lets a test overlap
 * lookups and choose when they finish. The slots for pending lookups live in the tested module and
 * outlast a test, so the tests await the lookups they start.
 */
import { DEFAULT_VIDEO_INFO, lookupVideoInfo, videoPageOf } from '../videoInfo';

/**
 * Has to agree with the configured oEmbed address plus the path the lookup appends; the encoded
 * page address follows it.
 */
const OEMBED = 'http://127.0.0.1:8080/stand-ins/oembed/embed?url=';

describe('videoPageOf', () => {
  // YouTube ids start after the last "?v=", so `feature=share?v=xyz` gives xyz; Vimeo ids start
  // after the last "/". Both end at the first "&": `76979871&autoplay=1` gives 76979871. Short
  // links and other sites have no page.
  it.each<[string, string | undefined]>([
    ['https://www.youtube.com/watch?v=abc123', 'https://www.youtube.com/watch?v=abc123'],
    [
      'https://www.youtube.com/watch?v=abc123&t=42s&list=PL1',
      'https://www.youtube.com/watch?v=abc123',
    ],
    ['https://www.youtube.com/watch?feature=share?v=xyz', 'https://www.youtube.com/watch?v=xyz'],
    ['https://youtu.be/abc123', undefined],
    ['https://vimeo.com/76979871', 'https://vimeo.com/76979871'],
    ['https://vimeo.com/channels/staff/76979871&autoplay=1', 'https://vimeo.com/76979871'],
    ['https://example.test/video.mp4', undefined],
  ])('%s is looked up as %s', (url, expected) => {
    expect(videoPageOf(url)?.pageUrl).toBe(expected);
  });
});

/**
 * One recorded request; `answer` completes it with a successful response whose JSON is `body`.
 */
interface Pending {
  url: string;
  signal: AbortSignal;
  answer(body: unknown): void;
}

describe('lookupVideoInfo', () => {
  let requests: Pending[];

  beforeEach(() => {
    requests = [];
    global.fetch = jest.fn(
      (url: string, init: { signal: AbortSignal }) =>
        new Promise((resolve, reject) => {
          // Rejects on abort as the real `fetch` does; otherwise a cancelled lookup would wait
          // forever and its test would time out.
          init.signal.addEventListener('abort', () => reject(new Error('aborted')));
          requests.push({
            url,
            signal: init.signal,
            answer: (body) => resolve({ ok: true, json: async () => body }),
          });
        }),
    ) as never;
  });

  it('reads size, title and thumbnail from the answer', async () => {
    // Not awaited yet: the lookup runs synchronously up to its `fetch`, so `requests[0]` exists on
    // the next line, and awaiting before answering would hang.
    const lookup = lookupVideoInfo('https://www.youtube.com/watch?v=abc&t=1');
    expect(requests[0].url).toBe(
      `${OEMBED}${encodeURIComponent('https://www.youtube.com/watch?v=abc')}`,
    );
    requests[0].answer({
      width: 480,
      height: 270,
      title: 'Clip',
      thumbnail_url: 'https://i.test/t.jpg',
    });
    await expect(lookup).resolves.toEqual({
      width: 480,
      height: 270,
      title: 'Clip',
      thumbnail: 'https://i.test/t.jpg',
    });
  });

  it('cancels the pending lookup of the same service, which then gives the default record', async () => {
    const first = lookupVideoInfo('https://www.youtube.com/watch?v=one');
    const vimeo = lookupVideoInfo('https://vimeo.com/7');
    const second = lookupVideoInfo('https://www.youtube.com/watch?v=two');
    // In request order: the second YouTube lookup aborted the first, while Vimeo has a slot of its
    // own and keeps running.
    expect(requests.map((request) => request.signal.aborted)).toEqual([true, false, false]);
    requests[1].answer({ thumbnail_url: 'https://i.test/vimeo.jpg' });
    requests[2].answer({ thumbnail_url: 'https://i.test/two.jpg' });
    await expect(first).resolves.toEqual(DEFAULT_VIDEO_INFO);
    await expect(vimeo).resolves.toMatchObject({ thumbnail: 'https://i.test/vimeo.jpg' });
    await expect(second).resolves.toMatchObject({ thumbnail: 'https://i.test/two.jpg' });
  });

  it('makes no request for a short link', async () => {
    await expect(lookupVideoInfo('https://youtu.be/abc')).resolves.toEqual(DEFAULT_VIDEO_INFO);
    expect(requests).toHaveLength(0);
  });

  // The rows fail at different steps: the request rejects, the status check returns early, parsing
  // throws, and the parsed text is not an object.
  it.each<[string, () => Promise<unknown>]>([
    ['a network failure', () => Promise.reject(new Error('offline'))],
    ['an error status', async () => ({ ok: false, json: async () => ({ thumbnail_url: 'x' }) })],
    [
      'an answer that is not JSON',
      async () => ({ ok: true, json: async () => JSON.parse('<html>') }),
    ],
    ['an answer that is not an object', async () => ({ ok: true, json: async () => 'text' })],
  ])('gives the default record after %s', async (_name, respond) => {
    global.fetch = jest.fn(respond) as never;
    await expect(lookupVideoInfo('https://vimeo.com/9')).resolves.toEqual(DEFAULT_VIDEO_INFO);
  });

  it('keeps defaults for members of the wrong type', async () => {
    const lookup = lookupVideoInfo('https://vimeo.com/9');
    // Nothing is converted: the text '640' is not a number, so width falls back to 16, and the
    // null height to 9.
    requests[0].answer({ width: '640', height: null, title: 5, thumbnail_url: ['x'] });
    await expect(lookup).resolves.toEqual(DEFAULT_VIDEO_INFO);
  });
});
