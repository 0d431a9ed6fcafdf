import { useEffect, useRef } from 'react';

/** Runs `action` once, on the first show of the calling view. */
export function useMount(action: () => void): void {
  const first = useRef(action);
  useEffect(() => {
    first.current();
  }, []);
}

/** Runs `action` once, when the calling view goes away; the action of the latest draw is the one run. */
export function useUnmount(action: () => void): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => () => latest.current(), []);
}
