import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A handler that keeps one identity from render to render and always runs the latest `handler`,
 * so a memoised row given it re-renders only when what it shows changes.
 */
export function useSteady<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
