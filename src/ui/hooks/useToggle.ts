import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * [value, toggle]: toggle sets the opposite of the value of the latest draw and resolves with the
 * new value, so a caller may await it.
 */
export function useToggle(initial: boolean): [boolean, () => Promise<boolean>] {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  const toggle = useCallback(() => {
    const next = !latest.current;
    latest.current = next;
    setValue(next);
    return Promise.resolve(next);
  }, []);
  return [value, toggle];
}
