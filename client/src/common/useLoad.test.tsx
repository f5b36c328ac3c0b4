/*
 * Tests `useLoad` by rendering it as a hook and deciding when, and with what, each load answers.
 * Replies settled by hand let a test put them in an awkward order; queued mock replies serve where
 * only success or failure matters. Both the state the hook returns and the promise handed out by
 * `reload` are checked.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLoad } from './useLoad.ts';

/**
 * A promise settled from outside. `resolve` already runs inside `act`, so awaiting it also flushes
 * the state updates; `reject` is bare, and its caller has to wrap it in `act`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { load: () => promise, resolve: (value: T) => act(async () => resolve(value)), reject };
}

describe('useLoad', () => {
  it('applies only the reply of the latest load, however late an earlier one arrives', async () => {
    const january = deferred<string>();
    const february = deferred<string>();
    const { result, rerender } = renderHook(({ load }) => useLoad(load), {
      initialProps: { load: january.load },
    });
    expect(result.current).toMatchObject({ loading: true, data: undefined });

    rerender({ load: february.load });
    await february.resolve('february pickups');
    // January answers last, but its effect was cleaned up when `load` changed, so the reply is
    // ignored.
    await january.resolve('january pickups');
    expect(result.current).toMatchObject({ loading: false, data: 'february pickups', error: undefined });
  });

  it('keeps the shown data when a reload fails, and clears the failure on the next success', async () => {
    const failure = new Error('offline');
    const load = vi
      .fn<() => Promise<string>>()
      .mockResolvedValueOnce('first')
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce('third');
    const { result } = renderHook(() => useLoad(load));
    await waitFor(() => expect(result.current.data).toBe('first'));

    // `void` keeps the callback from returning the promise. `act` therefore stays synchronous, and
    // `loading` can be read before the reply is in.
    act(() => void result.current.reload());
    expect(result.current.loading).toBe(true);
    await waitFor(() =>
      expect(result.current).toMatchObject({ loading: false, data: 'first', error: failure }),
    );

    act(() => void result.current.reload());
    await waitFor(() =>
      expect(result.current).toMatchObject({ loading: false, data: 'third', error: undefined }),
    );
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('lets an action wait for its reload: the failure rejects, a reply dropped for a newer load resolves', async () => {
    const failure = new Error('offline');
    const replies = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    // Every run takes the next reply, while `load` itself keeps its identity, so only `reload`
    // starts another one.
    const load = () => replies[call++]!.load();
    const { result, unmount } = renderHook(() => useLoad(load));
    await replies[0]!.resolve('first');

    let failed: Promise<void> | undefined;
    act(() => void (failed = result.current.reload()));
    // Handlers are attached before the rejection happens, and turn either ending into a value that
    // can be compared.
    const outcome = failed!.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    await act(async () => replies[1]!.reject(failure));
    await expect(outcome).resolves.toBe(failure);

    let dropped: Promise<void> | undefined;
    act(() => void (dropped = result.current.reload()));
    // The third reply never comes. Unmounting runs the effect's cleanup, which resolves the
    // waiting promise.
    unmount();
    await expect(dropped).resolves.toBeUndefined();
  });
});
