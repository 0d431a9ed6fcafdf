/**
 * @jest-environment node
 */
import { memoryCaches, ORIGIN, tableNetwork, workerScope, workerScript } from '@test/workerScope';

import { KEEP_PICTURES } from '../serviceWorker.web';
import { KEEP_FOR_OFFLINE, RELEASE_FOR_OFFLINE, readKeepAnswer } from '../offlinePictures.web';

/** The worker's part that keeps pictures (scripts/sw-pictures.js). */
const PICTURES_SCRIPT = workerScript('sw-pictures.js');
const PICTURE = `${ORIGIN}/images/medium/harbour.png`;
/**
 * The first four bytes are what the decoder below looks at. The other four make PNG.slice(4) a
 * non-empty body that does not decode, and the full length of 8 is the size expected in the
 * offline answers.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

/** Node decodes no pictures: this one decodes what starts as a PNG does. */
const createImageBitmap = jest.fn(async (blob: Blob) => {
  // Joining turns the bytes into text that can be compared. A body shorter than four bytes gives a
  // shorter text and is refused as well, the empty one included.
  const head = new Uint8Array(await blob.slice(0, 4).arrayBuffer());
  // createImageBitmap in a browser rejects with this same kind of exception when it cannot decode
  // a blob.
  if (head.join() !== PNG.slice(0, 4).join()) throw new DOMException('bad', 'InvalidStateError');
  return { close: () => undefined };
});

/**
 * Builds a worker with caches and a network of its own, so nothing kept in one test is seen by the
 * next. The decoder mock is the exception: it is shared by the whole file.
 */
function startWorker() {
  const caches = memoryCaches();
  const network = tableNetwork();
  const scope = workerScope({ caches, fetch: network.fetch, createImageBitmap });
  // The lines added after the script put three of its functions on self, where the tests can call
  // them directly without going through a fetch event.
  scope.run(
    `${PICTURES_SCRIPT}\nself.drawablePicture = drawablePicture;\nself.keptPicture = keptPicture;\nself.servedPicture = servedPicture;`,
  );
  const drawable = scope.self.drawablePicture as (response: Response | null) => Promise<unknown>;
  const keptCopy = scope.self.keptPicture as (request: string) => Promise<Response | undefined>;
  const served = scope.self.servedPicture as (
    cached: Response | undefined,
    request: string,
  ) => Promise<Response | null>;
  /** Sends the page's message and gives the worker's answer on its channel. */
  const ask = async (type: string, urls: string[]) => {
    const port = { postMessage: jest.fn() };
    await scope.extendable('message', { data: { type, urls }, ports: [port] });
    // Gives the first message posted on the port, or undefined when the worker posted none.
    return port.postMessage.mock.calls[0]?.[0];
  };
  return { ...scope, caches, network, drawable, keptCopy, served, ask };
}

/**
 * A constructed Response has the type 'default' and the property is read-only, so another type has
 * to be defined on the instance.
 */
const answer = (body: BodyInit, init: ResponseInit = {}, type?: string) => {
  const response = new Response(body, init);
  if (type) Object.defineProperty(response, 'type', { value: type });
  return response;
};

// Some rows show which rule wins. The opaque answer is kept though its body is empty like the
// refused one, the vector picture is kept though the decoder would reject its bytes, and the 500
// answer is refused though its bytes decode.
it.each([
  ['a picture that decodes', true, () => answer(PNG)],
  ["another site's picture, which cannot be looked into", true, () => answer('', {}, 'opaque')],
  [
    'a vector picture',
    true,
    () => answer('<svg/>', { headers: { 'content-type': 'image/svg+xml' } }),
  ],
  ['an empty answer', false, () => answer('')],
  ['an error page', false, () => answer(PNG, { status: 500 })],
  ['a damaged picture', false, () => answer(PNG.slice(4))],
  ['a page where a picture was', false, () => answer('<html>')],
  ['nothing', false, () => null],
])('%s is kept and served: %s', async (_, kept, response) => {
  const { drawable } = startWorker();
  const given = response();
  // toBe asks for the very response that was passed in, not a copy of it.
  expect(await drawable(given)).toBe(kept ? given : null);
});

it('keeps again a picture drawn before the worker ran whose kept copy does not decode', async () => {
  const worker = startWorker();
  // An entry is already there under this address, so a worker that merely asked whether one exists
  // would leave the truncated copy in place.
  worker.caches.edit('pictures', PICTURE, { body: 'truncated' });
  worker.network.answer(PICTURE, { body: PNG });
  await worker.extendable('message', { data: { type: KEEP_PICTURES, urls: [PICTURE] } });
  const kept = await (await worker.caches.open('pictures')).match(PICTURE);
  expect(new Uint8Array(await kept!.arrayBuffer())).toEqual(PNG);
});

it('keeps nothing from an answer that is not a picture', async () => {
  const worker = startWorker();
  worker.network.answer(PICTURE, { body: '<html>Not found</html>' });
  await worker.extendable('message', { data: { type: KEEP_PICTURES, urls: [PICTURE] } });
  expect(await (await worker.caches.open('pictures')).match(PICTURE)).toBeUndefined();
});

it('takes a picture whose decode does not finish in time rather than wait on a busy browser', async () => {
  // Fake timers go in before the worker starts, so a time limit it sets runs on the clock this
  // test moves.
  jest.useFakeTimers();
  try {
    const { drawable } = startWorker();
    // This decode never settles. The override holds for one call, so later tests get the usual
    // decoder back.
    createImageBitmap.mockImplementationOnce(() => new Promise(() => undefined));
    const given = answer(PNG);
    const checked = drawable(given);
    // The async form lets promises run between timers, which matters because the check may have to
    // await something before its timer exists.
    await jest.advanceTimersByTimeAsync(1500);
    await expect(checked).resolves.toBe(given);
  } finally {
    // In finally, so a failed expectation does not leave fake timers on for the tests that follow.
    jest.useRealTimers();
  }
});

it('still has the kept copy to give when the network cannot answer', async () => {
  const worker = startWorker();
  worker.caches.edit('pictures', PICTURE, { body: 'doubted' });
  // The text 'doubted' does not decode, yet keptPicture gives it back: here a doubtful copy is
  // better than none.
  expect(await (await worker.keptCopy(PICTURE))?.text()).toBe('doubted');
});

// Two caches are in play: 'pictures', which may let entries go, and 'kept-pictures', which holds
// what was asked for until it is released.
describe('pictures saved for offline', () => {
  const OTHER = `${ORIGIN}/images/inline-market.png`;
  const SAVED = 'kept-pictures';

  it('keeps each picture once, from the picture cache when it is there, and answers their bytes', async () => {
    const worker = startWorker();
    worker.caches.edit('pictures', PICTURE, { body: PNG });
    worker.network.answer(OTHER, { body: new Uint8Array([...PNG, 9, 9]) });
    // Neither cache nor network has gone.png, so it is simply left out of the sizes while the
    // batch still counts as kept. The other two are reported as 8 and 10 bytes.
    const answer = await worker.ask(KEEP_FOR_OFFLINE, [PICTURE, OTHER, `${ORIGIN}/gone.png`]);
    expect(readKeepAnswer(answer)).toEqual({
      kind: 'kept',
      bytes: { [PICTURE]: PNG.length, [OTHER]: PNG.length + 2 },
    });
    // PICTURE was copied from the picture cache, so it must not have been fetched.
    expect(worker.network.fetch.mock.calls.map(([address]) => address)).not.toContain(PICTURE);
    expect(worker.caches.addresses(SAVED).sort()).toEqual([OTHER, PICTURE].sort());
    // Asked again, nothing is downloaded again.
    worker.network.fetch.mockClear();
    await worker.ask(KEEP_FOR_OFFLINE, [OTHER]);
    expect(worker.network.fetch).not.toHaveBeenCalled();
  });

  it('serves a saved picture the bounded cache let go, offline too, until it is released', async () => {
    const worker = startWorker();
    worker.network.answer(PICTURE, { body: PNG });
    await worker.ask(KEEP_FOR_OFFLINE, [PICTURE]);
    worker.network.cut();
    // Passing undefined stands for a miss in the bounded cache. With the network cut as well, the
    // bytes can come from the saved copy alone.
    expect(await (await worker.served(undefined, PICTURE))?.arrayBuffer()).toEqual(PNG.buffer);
    expect(await (await worker.keptCopy(PICTURE))?.arrayBuffer()).toEqual(PNG.buffer);
    await worker.ask(RELEASE_FOR_OFFLINE, [PICTURE]);
    // With the saved copy released and the network still cut, no source is left and the result is
    // null.
    expect(await worker.served(undefined, PICTURE)).toBeNull();
    expect(worker.caches.addresses(SAVED)).toEqual([]);
  });

  it('a storage with no room keeps nothing of the batch and says it is full', async () => {
    const worker = startWorker();
    worker.network.answer(PICTURE, { body: PNG });
    worker.network.answer(OTHER, { body: PNG });
    // Saved in an earlier batch, before open is replaced, so its write is not counted and it must
    // outlive the failure below.
    await worker.ask(KEEP_FOR_OFFLINE, [PICTURE]);
    const put = jest.fn();
    const third = `${ORIGIN}/images/third.png`;
    worker.network.answer(third, { body: PNG });
    // The second picture of the batch finds no room: the first of it goes again.
    const open = worker.caches.open;
    worker.caches.open = async (name: string) => {
      const cache = await open(name);
      return {
        ...cache,
        put: async (address: string, response: Response) => {
          put(address);
          // The storage is filled just before the second write is passed on: the first picture of
          // the batch goes in and the second one fails.
          if (put.mock.calls.length > 1) worker.caches.fill(SAVED);
          return cache.put(address, response);
        },
      };
    };
    expect(readKeepAnswer(await worker.ask(KEEP_FOR_OFFLINE, [OTHER, third]))).toEqual({
      kind: 'full',
    });
    // The picture written first in the failed batch is gone again, while the one from the earlier
    // batch stays.
    expect(worker.caches.addresses(SAVED)).toEqual([PICTURE]);
  });

  // The page must cope with any answer. A missing one reads as kept with no sizes, and a size of
  // null, -1 or 'x' becomes null while its address stays listed.
  it.each([
    ['no answer at all', undefined, { kind: 'kept', bytes: {} }],
    ['a full storage', { full: true }, { kind: 'full' }],
    [
      'sizes it could not read',
      { bytes: { a: null, b: -1, c: 'x' } },
      { kind: 'kept', bytes: { a: null, b: null, c: null } },
    ],
  ])('the page reads %s', (_, answer, outcome) => {
    expect(readKeepAnswer(answer)).toEqual(outcome);
  });
});
