import { useCallback, useState } from 'react';

/**
 * Where a screen's list stands: `waiting` until the first answer, `shown` once an answer held a
 * list (an empty one too), `failed` while no list has come yet and a fetch failed.
 */
export type ListLoadState = 'waiting' | 'shown' | 'failed';

/**
 * The load state of a list screen. A fetch reports `onLoaded()` when its answer held a list and
 * `onFailed()` otherwise; a failure after a list was shown keeps the list (the state stays
 * `shown`), so only a failed first load turns into the failure block. `isEmpty(list)` is true
 * only after an answer that really held an empty list.
 */
export function useListLoad() {
  const [state, setState] = useState<ListLoadState>('waiting');
  const onLoaded = useCallback(() => setState('shown'), []);
  const onFailed = useCallback(
    () => setState((current) => (current === 'shown' ? current : 'failed')),
    [],
  );
  const isEmpty = useCallback(
    (list: readonly unknown[] | null | undefined) => state === 'shown' && (list?.length ?? 0) === 0,
    [state],
  );
  return { state, onLoaded, onFailed, isEmpty };
}
