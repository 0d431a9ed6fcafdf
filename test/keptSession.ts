// Keeps a signed-in state in the page's storage the way the store's persistence lays it out.
import { SNAPSHOT_KEY } from '@/core/store/persistence';
import { planSnapshot } from '@/core/store/snapshotLayout';

export interface KeptSession {
  isLoggedIn: boolean;
  data: Record<string, unknown>;
}

export const signedOut: KeptSession = { isLoggedIn: false, data: {} };

export const signedInAs = (id: number | string): KeptSession => ({
  isLoggedIn: true,
  data: { id, displayName: `Reader ${id}`, avatar: '', msg: '' },
});

/** In the current layout (an index and one piece per member) or the older one (one text). */
export function keepSession(
  auth: KeptSession,
  layout: 'pieces' | 'whole' = 'pieces',
  storage: Storage = localStorage,
): void {
  if (layout === 'whole') {
    storage.setItem(SNAPSHOT_KEY, JSON.stringify({ auth }));
    return;
  }
  const { index, pieces } = planSnapshot(SNAPSHOT_KEY, { auth });
  storage.setItem(SNAPSHOT_KEY, JSON.stringify(index));
  for (const { key, value } of pieces) storage.setItem(key, JSON.stringify(value));
}
