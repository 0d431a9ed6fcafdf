import { laterBundle } from '../laterBundle';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

test('a bundle is fetched once however often it is asked for, and tells who waits once it is in', async () => {
  const arrival = deferred<{ name: string }>();
  const fetch = jest.fn(() => arrival.promise);
  const bundle = laterBundle(fetch);
  const listener = jest.fn();
  bundle.onLoaded(listener);

  const first = bundle.load();
  const second = bundle.load();
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(bundle.loaded()).toBeUndefined();

  arrival.resolve({ name: 'screens' });
  await expect(first).resolves.toEqual({ name: 'screens' });
  await expect(second).resolves.toEqual({ name: 'screens' });
  expect(bundle.loaded()).toEqual({ name: 'screens' });
  expect(listener).toHaveBeenCalledTimes(1);

  await bundle.load();
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(listener).toHaveBeenCalledTimes(1);
});

test('a fetch that failed is made again by the next ask, and a listener that left is not told', async () => {
  const fetch = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce('screens');
  const bundle = laterBundle(fetch);
  const gone = jest.fn();
  bundle.onLoaded(gone)();

  await expect(bundle.load()).rejects.toThrow('offline');
  expect(bundle.loaded()).toBeUndefined();
  await expect(bundle.load()).resolves.toBe('screens');
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(gone).not.toHaveBeenCalled();
});
