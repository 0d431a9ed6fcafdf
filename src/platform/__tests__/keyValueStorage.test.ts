/*
 * Checks that a failed write reaches the caller as StorageFullError when the storage is out of
 * room, under either quota error name, and as the original error otherwise. A write that succeeds
 * must read back unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageFullError } from '@/core/store/persistence';

import { keyValueStorage } from '../keyValueStorage';

const quotaError = (name: string) => new DOMException('the quota has been exceeded', name);

describe('key-value storage', () => {
  it.each<[string, boolean, unknown]>([
    ['a quota error of most browsers', true, quotaError('QuotaExceededError')],
    ["Firefox's quota error", true, quotaError('NS_ERROR_DOM_QUOTA_REACHED')],
    ['a storage that is not allowed', false, quotaError('SecurityError')],
    ['any other failure', false, new Error('disk unplugged')],
  ])('%s: reported as full storage: %s', async (_case, full, thrown) => {
    // Rejects one call only, so the last test writes through the mock's usual behaviour.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(thrown);
    const written = keyValueStorage.setItem('root', '{}');
    if (full) await expect(written).rejects.toBeInstanceOf(StorageFullError);
    else await expect(written).rejects.toBe(thrown);
  });

  it('a write with room is kept', async () => {
    await keyValueStorage.setItem('root', '{"a":1}');
    expect(await keyValueStorage.getItem('root')).toBe('{"a":1}');
  });
});
