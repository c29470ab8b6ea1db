import { useCallback, useRef, useState } from 'react';

import { tellFailure } from './failure';
import { logError } from './log';
import { useAlive } from './useAlive';

export interface RequestHandlers<T> {
  /** What a failure could not do, for the log ("Kredit: could not load the active loans"). */
  failure: string;
  /** The decoded answer, for a screen still shown. */
  onDone?: (answer: T) => void;
  /**
   * After the failure was logged, for a screen still shown, instead of telling the member: for
   * a screen that shows the failure itself (a failure block, its own alert).
   */
  onFailed?: (error: unknown) => void;
  /** A check the member did not ask for: its failure is only logged. */
  silent?: boolean;
}

export interface LoadOptions {
  /** Drawn under the busy overlay (the default); a quiet refresh is not. */
  overlay?: boolean;
}

export interface SubmitOptions extends LoadOptions {
  /** A success leaves the screen: the guard stays taken, so a late tap sends nothing more. */
  leaves?: boolean;
}

function started<T>(send: () => Promise<T>): Promise<T> {
  try {
    return send();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * A screen's requests. `load` sends under the busy overlay; `submit` does the same for a write
 * and sends nothing while an earlier write is in flight (taken at the first tap, before the
 * overlay is drawn, so a double tap sends once). Every failure is logged, and the member is told
 * (`tellFailure`) unless the screen shows the failure itself (`onFailed`) or the member did not
 * ask for the request (`silent`); the handlers run only while the screen is still shown. The
 * overlay goes off as soon as any overlaid request ends (so a form whose other lists came in is
 * usable while a slow one is still on its way).
 */
export function useRequest() {
  const [loading, setLoading] = useState(false);
  const alive = useAlive();
  const busy = useRef(false);

  const run = useCallback(
    <T>(
      send: () => Promise<T>,
      { failure, onDone, onFailed, silent = false }: RequestHandlers<T>,
      overlay: boolean,
      settled: (ok: boolean) => void,
    ) => {
      if (overlay) setLoading(true);
      const end = () => {
        if (overlay) setLoading(false);
      };
      started(send)
        .then(
          (answer) => {
            settled(true);
            if (!alive()) return;
            end();
            onDone?.(answer);
          },
          (error: unknown) => {
            settled(false);
            logError(failure, error);
            if (!alive()) return;
            end();
            if (onFailed) onFailed(error);
            else if (!silent) tellFailure(error);
          },
        )
        .catch((error: unknown) => logError(`${failure} (while handling the answer)`, error));
    },
    [alive],
  );

  const load = useCallback(
    <T>(send: () => Promise<T>, handlers: RequestHandlers<T>, options: LoadOptions = {}) =>
      run(send, handlers, options.overlay ?? true, () => undefined),
    [run],
  );

  /** Sends a write unless one is in flight; false when it was refused for that. */
  const submit = useCallback(
    <T>(
      send: () => Promise<T>,
      handlers: RequestHandlers<T>,
      options: SubmitOptions = {},
    ): boolean => {
      if (busy.current) return false;
      busy.current = true;
      run(send, handlers, options.overlay ?? true, (ok) => {
        if (!ok || !options.leaves) busy.current = false;
      });
      return true;
    },
    [run],
  );

  return { loading, alive, load, submit };
}

export type Requests = ReturnType<typeof useRequest>;
