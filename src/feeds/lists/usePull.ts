// The pull-to-refresh spinner shows for a pull until that reload ends, not for loads the reader
// did not ask for (the end of the list, the first show).
import { useCallback, useState } from 'react';

export function usePull(loading: boolean, reload: () => void) {
  const [pulled, setPulled] = useState(false);
  if (pulled && !loading) setPulled(false);
  const onRefresh = useCallback(() => {
    setPulled(true);
    reload();
  }, [reload]);
  return { refreshing: pulled && loading, onRefresh };
}
