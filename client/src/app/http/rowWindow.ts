import { useQueries, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

// Rows are asked for in blocks of a few screens, so that scrolling asks rarely and each answer is small.
const blockSize = 100;

/** A list's rows as a table draws them: the count, each row once its block has arrived, the lines drawn. */
export type RowWindow<R> = {
  count: number;
  rowAt: (index: number) => R | undefined;
  drawn: (first: number, last: number) => void;
};

/**
 * The rows of a list that stays where it was made (a worker's view, named by `key`): only the blocks holding the
 * lines the table draws are fetched, by `rows(start, end)`, and each is kept for as long as the view is the same.
 * Handing a page 150,000 rows at once would cost a long task just to copy them over.
 */
export function useRowWindow<R>(
  key: QueryKey,
  count: number,
  rows: (start: number, end: number) => Promise<R[]>,
): RowWindow<R> {
  // The first block is asked for with the count, before the table has told which lines it draws. Only a change of
  // blocks draws the screen again, not every line scrolled.
  const [shown, setShown] = useState({ first: 0, last: 0 });
  const drawn = useCallback((first: number, last: number) => {
    const next = { first: Math.floor(first / blockSize), last: Math.floor(last / blockSize) };
    setShown((current) => (current.first === next.first && current.last === next.last ? current : next));
  }, []);
  const firstBlock = shown.first;
  const lastBlock = Math.min(shown.last, Math.floor((count - 1) / blockSize));
  const blocks = Array.from({ length: Math.max(0, lastBlock - firstBlock + 1) }, (_, at) => firstBlock + at);
  const answers = useQueries({
    queries: blocks.map((block) => ({
      queryKey: [...key, 'rows', block],
      queryFn: () => rows(block * blockSize, Math.min(count, (block + 1) * blockSize)),
      staleTime: Infinity,
    })),
  });
  return {
    count,
    rowAt: (index) => answers[Math.floor(index / blockSize) - firstBlock]?.data?.[index % blockSize],
    drawn,
  };
}
