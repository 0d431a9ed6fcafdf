// The element's `inert`: no focus, no clicks, nothing for screen readers, for all it holds.
import { useCallback, useEffect, useRef } from 'react';

import type { UseInertView } from './inertView.types';

export const useInertView: UseInertView = (inert) => {
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef(inert);
  useEffect(() => {
    latest.current = inert;
    if (element.current) element.current.inert = inert;
  }, [inert]);
  return useCallback((node: unknown) => {
    element.current = node instanceof HTMLElement ? node : null;
    if (element.current) element.current.inert = latest.current;
  }, []);
};
