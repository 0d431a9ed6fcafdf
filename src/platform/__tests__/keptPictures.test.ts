/**
 * @jest-environment node
 */
import { memoryCaches, ORIGIN, tableNetwork, workerScope, workerScript } from '@test/workerScope';

import { KEEP_PICTURES } from '../serviceWorker.web';

/** The worker's part that keeps pictures (scripts/sw-pictures.js). */
const PICTURES_SCRIPT = workerScript('sw-pictures.js');
const PICTURE = `${ORIGIN}/images/medium/harbour.png`;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

/** Node decodes no pictures: this one decodes what starts as a PNG does. */
const createImageBitmap = jest.fn(async (blob: Blob) => {
  const head = new Uint8Array(await blob.slice(0, 4).arrayBuffer());
  if (head.join() !== PNG.slice(0, 4).join()) throw new DOMException('bad', 'InvalidStateError');
  return { close: () => undefined };
});

function startWorker() {
  const caches = memoryCaches();
  const network = tableNetwork();
  const scope = workerScope({ caches, fetch: network.fetch, createImageBitmap });
  scope.run(
    `${PICTURES_SCRIPT}\nself.drawablePicture = drawablePicture;\nself.keptPicture = keptPicture;`,
  );
  const drawable = scope.self.drawablePicture as (response: Response | null) => Promise<unknown>;
  const keptCopy = scope.self.keptPicture as (request: string) => Promise<Response | undefined>;
  return { ...scope, caches, network, drawable, keptCopy };
}

const answer = (body: BodyInit, init: ResponseInit = {}, type?: string) => {
  const response = new Response(body, init);
  if (type) Object.defineProperty(response, 'type', { value: type });
  return response;
};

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
  expect(await drawable(given)).toBe(kept ? given : null);
});

it('keeps again a picture drawn before the worker ran whose kept copy does not decode', async () => {
  const worker = startWorker();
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
  jest.useFakeTimers();
  try {
    const { drawable } = startWorker();
    createImageBitmap.mockImplementationOnce(() => new Promise(() => undefined));
    const given = answer(PNG);
    const checked = drawable(given);
    await jest.advanceTimersByTimeAsync(1500);
    await expect(checked).resolves.toBe(given);
  } finally {
    jest.useRealTimers();
  }
});

it('still has the kept copy to give when the network cannot answer', async () => {
  const worker = startWorker();
  worker.caches.edit('pictures', PICTURE, { body: 'doubted' });
  expect(await (await worker.keptCopy(PICTURE))?.text()).toBe('doubted');
});
