// Draws `fallback` for the first frame and the children from the next one, so a screen's first
// frame (and its push animation) starts before heavy content is built.
import { useEffect, useState, type ReactNode } from 'react';

export interface NavigationSuspenseProps {
  children?: ReactNode;
  fallback?: ReactNode;
}

export function NavigationSuspense({ children, fallback = null }: NavigationSuspenseProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <>{ready ? children : fallback}</>;
}
