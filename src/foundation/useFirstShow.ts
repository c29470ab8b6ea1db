import { useEffect, useRef } from 'react';

/**
 * Runs `work` once, when the screen is first shown. The callback gets `alive()`, which
 * turns false once the screen has gone, so a late answer can be dropped.
 */
export function useFirstShow(work: (alive: () => boolean) => void | (() => void)): void {
  const ref = useRef(work);
  useEffect(() => {
    let mounted = true;
    const cleanup = ref.current(() => mounted);
    return () => {
      mounted = false;
      if (typeof cleanup === 'function') cleanup();
    };
  }, []);
}
