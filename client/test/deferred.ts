import { act } from '@testing-library/react';

/** A reply the test gives when it chooses, to try replies that arrive late or out of order. */
export function deferred<T>() {
  let settle!: { resolve: (value: T) => void; reject: (failure: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return {
    promise,
    resolve: (value: T) => act(async () => settle.resolve(value)),
    reject: (failure: unknown) => act(async () => settle.reject(failure)),
  };
}
