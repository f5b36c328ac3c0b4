/**
 * What a worker keeps between the jobs of a screen, under numbers it answers the page: a load parsed there, or the
 * rows of a view whose lines the page asks for as it draws them. The one before the latest is kept too, as it may be
 * asked for while the next one is made; older ones are let go.
 */
export function keptInWorker<T>() {
  const kept = new Map<number, T>();
  let last = 0;
  return {
    keep(value: T): number {
      const number = ++last;
      kept.set(number, value);
      kept.delete(number - 2);
      return number;
    },
    get(number: number): T {
      const value = kept.get(number);
      if (value === undefined) throw new Error('The report data is no longer loaded.');
      return value;
    },
    clear: () => kept.clear(),
  };
}

/** The page's ask for the lines `start` (included) to `end` (excluded) of a kept view, as it draws them. */
export type ViewLines = { view: number; start: number; end: number };
