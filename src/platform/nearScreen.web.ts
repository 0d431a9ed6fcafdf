import { useCallback, useEffect, useRef, useState } from 'react';

import type { UseNearScreen } from './nearScreen.types';

type Wake = () => void;

/**
 * One observer for every view that waits: a screen's height above and below what is visible. The
 * margin is given as a share of the screen, not read from the window: reading its height while
 * the first screen is committed would make the browser lay out the whole page there and then.
 */
let observer: IntersectionObserver | undefined;
const waiting = new Map<Element, Wake>();

function watchedBy(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const wake = waiting.get(entry.target);
        unwatch(entry.target);
        wake?.();
      }
    },
    { rootMargin: '100% 0px' },
  );
  return observer;
}

function unwatch(element: Element): void {
  waiting.delete(element);
  observer?.unobserve(element);
}

export const useNearScreen: UseNearScreen = (watch) => {
  const [near, setNear] = useState(!watch);
  const element = useRef<Element | null>(null);

  const ref = useCallback(
    (node: unknown) => {
      if (element.current) unwatch(element.current);
      element.current = node instanceof Element ? node : null;
      if (near || !element.current) return;
      const watching = watchedBy();
      if (!watching) {
        setNear(true);
        return;
      }
      waiting.set(element.current, () => setNear(true));
      watching.observe(element.current);
    },
    [near],
  );

  useEffect(
    () => () => {
      if (element.current) unwatch(element.current);
    },
    [],
  );

  return [ref, near];
};
