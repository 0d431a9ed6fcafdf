/*
 * Checks that keeping pictures offline goes through expo-image's prefetch, which is mocked here.
 * The mock answers true, false or a rejection by the end of the address, and the test reads both
 * the result and the recorded calls.
 */
import { Image } from 'expo-image';

import { offlinePictures } from '../offlinePictures.native';

jest.mock('expo-image', () => ({ Image: { prefetch: jest.fn() } }));

const prefetch = Image.prefetch as jest.Mock;

it('prefetches each picture into the disk cache; one that fails is not counted as kept', async () => {
  prefetch.mockImplementation(async (address: string) => {
    if (address.endsWith('broken.png')) throw new Error('not a picture');
    return !address.endsWith('missing.png');
  });
  const addresses = [
    'https://a.test/one.png',
    'https://a.test/missing.png',
    'https://a.test/broken.png',
  ];
  // Neither the false answer nor the rejection spoils the whole: both pictures are just left out
  // of bytes.
  expect(await offlinePictures.keep(addresses)).toEqual({
    kind: 'kept',
    bytes: { 'https://a.test/one.png': null },
  });
  expect(prefetch.mock.calls.map(([address, options]) => [address, options])).toEqual(
    addresses.map((address) => [address, { cachePolicy: 'disk' }]),
  );
});
