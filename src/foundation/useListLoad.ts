import { useCallback, useRef, useState } from 'react';

import { tellFailure } from './failure';
import { useRequest, type LoadOptions } from './useRequest';

/**
 * Where a screen's list stands: `waiting` until the first answer, `shown` once an answer held a
 * list (an empty one too), `failed` while no list has come yet and a fetch failed.
 */
export type ListLoadState = 'waiting' | 'shown' | 'failed';

/**
 * A list screen's list and its requests. `fetchList` loads the list under the overlay; an
 * operation rejects an answer that holds no list. A failure after a list was shown keeps the
 * list (the state stays `shown`) and tells the member, so only a failed first load turns into
 * the failure block.
 * `empty` is true only after an answer that really held an empty list.
 */
export function useListLoad<List extends { readonly length: number }>(initial: List) {
  const requests = useRequest();
  const { load } = requests;
  const [list, setList] = useState<List>(initial);
  const [state, setState] = useState<ListLoadState>('waiting');
  const shown = useRef(false);

  const fetchList = useCallback(
    (send: () => Promise<List>, failure: string, options?: LoadOptions) =>
      load(
        send,
        {
          failure,
          onDone: (answer) => {
            shown.current = true;
            setList(answer);
            setState('shown');
          },
          // A shown list stays, and the member is told the fetch failed.
          onFailed: (error) => {
            if (shown.current) tellFailure(error);
            else setState('failed');
          },
        },
        options,
      ),
    [load],
  );

  return {
    ...requests,
    list,
    setList,
    state,
    empty: state === 'shown' && list.length === 0,
    fetchList,
  };
}
