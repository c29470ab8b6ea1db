/*
 * Drives `useRequest` through a rendered hook with promises that the tests settle by hand, so each
 * stage of a request can be observed. A case sends inside `act`, looks at the guard or the overlay
 * while the request is pending, then settles it and flushes before checking handlers, log and
 * alerts. Together the cases fix when a write is refused, when `loading` goes off, and who hears
 * of a failure. Unmounting before the answer arrives covers the screen that has already gone.
 */
import { act, renderHook } from '@testing-library/react-native';

import { alertTexts } from '@test/alerts';
import { nth } from '@test/nth';

import { FAILED_TEXT } from './failure';
import { useRequest, type RequestHandlers } from './useRequest';

/**
 * A promise settled from outside. The `!` is sound because a Promise runs its executor at once, so
 * both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * An async `act` lets the promise callbacks already due run and applies their state updates, so
 * assertions after it see the finished request.
 */
const settle = () => act(async () => undefined);

describe('useRequest', () => {
  it('a write is sent once while it is in flight, and again after it ended', async () => {
    const hook = renderHook(() => useRequest());
    const answers = [deferred<string>(), deferred<string>()];
    let sent = 0;
    const send = jest.fn((): Promise<string> => nth(answers, sent++).promise);
    const onDone = jest.fn();
    let taken: boolean[] = [];
    // Both taps fall into one `act`, before a redraw. `loading` still reads false for the second,
    // so only the `busy` ref can refuse it.
    act(() => {
      taken = [
        hook.result.current.submit(send, { failure: 'x', onDone }),
        hook.result.current.submit(send, { failure: 'x', onDone }),
      ];
    });
    expect(taken).toEqual([true, false]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(hook.result.current.loading).toBe(true);
    nth(answers, 0).resolve('ok');
    await settle();
    expect(onDone).toHaveBeenCalledWith('ok');
    expect(hook.result.current.loading).toBe(false);
    // Without `leaves`, a success frees the guard, so this submit sends again.
    act(() => {
      hook.result.current.submit(send, { failure: 'x', onDone });
    });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a write that leaves the screen keeps the guard after a success, not after a failure', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const hook = renderHook(() => useRequest());
    // The first send fails and later ones succeed. The failure frees the guard, the second submit
    // goes out and keeps it, and the third is refused: two sends from three submits.
    const send = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue('ok');
    const submit = () => hook.result.current.submit(send, { failure: 'x' }, { leaves: true });
    act(() => void submit());
    await settle();
    expect(errors).toHaveBeenCalledWith('x', 'Error: down');
    act(() => void submit());
    await settle();
    act(() => void submit());
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('the overlay goes off when an overlaid request ends; a quiet one never shows it', async () => {
    const hook = renderHook(() => useRequest());
    const quiet = deferred<number>();
    const shown = deferred<number>();
    act(() => {
      hook.result.current.load(() => quiet.promise, { failure: 'q' }, { overlay: false });
    });
    expect(hook.result.current.loading).toBe(false);
    act(() => {
      hook.result.current.load(() => shown.promise, { failure: 'a' });
    });
    expect(hook.result.current.loading).toBe(true);
    // A request sent with `overlay: false` must not switch `loading` off when it ends, or it would
    // hide the overlay of the one still running.
    quiet.resolve(1);
    await settle();
    expect(hook.result.current.loading).toBe(true);
    shown.resolve(2);
    await settle();
    expect(hook.result.current.loading).toBe(false);
  });

  it('after the screen has gone a failure is still logged and no handler runs', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const hook = renderHook(() => useRequest());
    const answers = [deferred<string>(), deferred<string>()];
    const onDone = jest.fn();
    const onFailed = jest.fn();
    act(() => {
      hook.result.current.load(() => nth(answers, 0).promise, { failure: 'a', onDone, onFailed });
      hook.result.current.load(() => nth(answers, 1).promise, { failure: 'b', onDone, onFailed });
    });
    // Unmounted while both requests are pending, so `alive()` is false for the success and for the
    // failure. Logging comes before that check, which is why 'b' still reaches the log.
    hook.unmount();
    nth(answers, 0).resolve('late');
    nth(answers, 1).reject(new Error('gone'));
    await settle();
    expect(onDone).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('b', 'Error: gone');
  });

  // `started` turns a synchronous throw into a rejection. Otherwise it would escape from `submit`
  // after the guard was taken and the overlay shown, leaving both on.
  it('a request that throws before it is sent counts as a failure', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const hook = renderHook(() => useRequest());
    const onFailed = jest.fn();
    act(() => {
      hook.result.current.submit(
        () => {
          throw new Error('bad form');
        },
        { failure: 'c', onFailed },
      );
    });
    await settle();
    expect(errors).toHaveBeenCalledWith('c', 'Error: bad form');
    expect(onFailed).toHaveBeenCalled();
    expect(hook.result.current.loading).toBe(false);
  });

  // Each row gives the error, extra handlers and the expected alerts as title and text. A refusal
  // of ' ' counts as none and falls back to `FAILED_TEXT`; `silent` and `onFailed` each suppress
  // the alert.
  it.each<[string, unknown, Partial<RequestHandlers<unknown>>, Array<[string, string]>]>([
    ['no answer', new Error('offline'), {}, [['', FAILED_TEXT]]],
    [
      'a refusal the backend explained',
      Object.assign(new Error('HTTP 409'), { refusal: 'Sudah diajukan' }),
      {},
      [['Warning', 'Sudah diajukan']],
    ],
    [
      'a blank explanation',
      Object.assign(new Error('x'), { refusal: ' ' }),
      {},
      [['', FAILED_TEXT]],
    ],
    ['a check the member did not ask for', new Error('offline'), { silent: true }, []],
    [
      'a screen that shows the failure itself',
      new Error('offline'),
      { onFailed: () => undefined },
      [],
    ],
  ])('a failure with %s: what the member is told', async (_c, error, handlers, told) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const hook = renderHook(() => useRequest());
    act(() => {
      hook.result.current.load(() => Promise.reject(error), { failure: 'f', ...handlers });
    });
    await settle();
    // Checked for every row: `silent` and `onFailed` change what the member is told, not what is
    // logged.
    expect(errors).toHaveBeenCalledWith('f', expect.any(String));
    expect(alertTexts()).toEqual(told);
  });

  // No `onFailed` and no `silent` here, so on a mounted screen this failure would raise an alert;
  // only the unmount prevents it.
  it('a failure after the screen has gone tells nobody', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const hook = renderHook(() => useRequest());
    const answer = deferred<string>();
    act(() => {
      hook.result.current.submit(() => answer.promise, { failure: 'g' });
    });
    hook.unmount();
    answer.reject(new Error('gone'));
    await settle();
    expect(errors).toHaveBeenCalled();
    expect(alertTexts()).toEqual([]);
  });
});
