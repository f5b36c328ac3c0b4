import { useSearchParams } from 'react-router';
import { monthToDateRange } from '../../common/dates/dates.ts';

/** The customer accounts and a customer's product history keep their period and city in the address. */
export type ReportAddress = { from: string; to: string; city: string };

export type PeriodParam = 'from' | 'to' | 'city';

/**
 * The period and city of the address, an absent day being the month to date. With `emptyIsAbsent` an empty value
 * counts as no value: `from=` (as a link from a cleared date field carries it) reads as the month's first day, and
 * emptying a field removes its parameter instead of leaving `name=`. Without it an empty day is kept and bounds
 * nothing. `change` sets one parameter and keeps the others.
 */
export function useReportAddress({ emptyIsAbsent }: { emptyIsAbsent: boolean }) {
  const [params, setParams] = useSearchParams();
  const defaults = monthToDateRange();
  const read = (name: PeriodParam) => {
    const value = params.get(name);
    return emptyIsAbsent && value === '' ? null : value;
  };
  const address: ReportAddress = {
    from: read('from') ?? defaults.from,
    to: read('to') ?? defaults.to,
    city: read('city') ?? '',
  };
  const change = (name: PeriodParam, value: string) =>
    setParams((current) => {
      const next = new URLSearchParams(current);
      if (value === '' && emptyIsAbsent) next.delete(name);
      else next.set(name, value);
      return next;
    });
  return { ...address, change };
}
