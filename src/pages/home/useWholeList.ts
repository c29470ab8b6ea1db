import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { NO_ROWS, type RowList } from '@/api/rowList';
import { logError } from '@/foundation/log';

/** Runs `task` after the next frame is painted; gives the call that cancels it. */
function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's callbacks run before it is painted; a timeout set there runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The list to draw for `list`. When `list` holds only the first rows of a long answer, those
 * are drawn first and the whole list takes their place once they are painted; when the whole
 * answer turns out unusable, the failure is logged under `failure`, the list empties and
 * `onUnusable` runs, as for a failed request.
 */
export function useWholeList<T>(
  list: RowList<T>,
  failure: string,
  onUnusable?: () => void,
): RowList<T> {
  const [read, setRead] = useState<{ of: RowList<T>; rows: RowList<T> } | null>(null);
  const latest = useRef(onUnusable);
  useLayoutEffect(() => {
    latest.current = onUnusable;
  });

  useEffect(() => {
    const readWhole = list.whole;
    if (!readWhole) return undefined;
    return afterPaint(() => {
      try {
        setRead({ of: list, rows: readWhole() });
      } catch (error) {
        logError(failure, error);
        setRead({ of: list, rows: NO_ROWS });
        latest.current?.();
      }
    });
  }, [list, failure]);

  return read?.of === list ? read.rows : list;
}
