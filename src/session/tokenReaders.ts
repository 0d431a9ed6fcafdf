// Token readers over the store's `auth` slice: the access and refresh tokens of a signed-in reader.
import type { TokenReaders } from '@/net/apiClient';

interface AuthSlice {
  isLoggedIn?: boolean;
  data?: { accessToken?: unknown; refreshToken?: unknown };
}

export function tokenReaders(readState: () => { auth?: AuthSlice } | undefined): TokenReaders {
  const read = (name: 'accessToken' | 'refreshToken') => () => {
    const auth = readState()?.auth;
    const token = auth?.isLoggedIn ? auth.data?.[name] : undefined;
    return typeof token === 'string' ? token : '';
  };
  return { access: read('accessToken'), refresh: read('refreshToken') };
}
