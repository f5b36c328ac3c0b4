/*
 * Drives the row window hook over a 250-row list with a recording fetcher, checking which blocks
 * it requests and which rows it then finds.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createQueryClient } from './queryClient.ts';
import { useRowWindow } from './rowWindow.ts';

describe('useRowWindow', () => {
  it('fetches the blocks holding the lines drawn, the last one cut at the count, and finds each row in them', async () => {
    const rows = vi.fn(async (start: number, end: number) =>
      Array.from({ length: end - start }, (_, at) => `row ${start + at}`),
    );
    const client = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useRowWindow(['lines'], 250, rows), { wrapper });
    await waitFor(() => expect(result.current.rowAt(0)).toBe('row 0'));
    expect(rows.mock.calls).toEqual([[0, 100]]);

    act(() => result.current.drawn(190, 260));
    await waitFor(() => expect(result.current.rowAt(249)).toBe('row 249'));
    expect(result.current.rowAt(190)).toBe('row 190');
    // Row 99 belongs to block 0, which left the window when the first drawn block became 1.
    expect(result.current.rowAt(99)).toBeUndefined();
    expect(rows.mock.calls).toEqual([
      [0, 100],
      [100, 200],
      [200, 250],
    ]);
  });
});
