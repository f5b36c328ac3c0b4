import { useSearchParams } from 'react-router';
import { monthToDateRange } from '../../common/dates/dates.ts';

/** The customer accounts and a customer's product history keep their period and city in the address. */
export type ReportAddress = { from: string; to: string; city: string };

export type PeriodParam = 'from' | 'to' | 'city';

/**
 * The period and city of the address, an absent day being the month to date. `change` sets one parameter and
 * keeps the others; with `removeEmpty` an emptied value leaves the address instead of staying as `name=`.
 */
export function useReportAddress({ removeEmpty }: { removeEmpty: boolean }) {
  const [params, setParams] = useSearchParams();
  const defaults = monthToDateRange();
  const address: ReportAddress = {
    from: params.get('from') ?? defaults.from,
    to: params.get('to') ?? defaults.to,
    city: params.get('city') ?? '',
  };
  const change = (name: PeriodParam, value: string) =>
    setParams((current) => {
      const next = new URLSearchParams(current);
      if (value === '' && removeEmpty) next.delete(name);
      else next.set(name, value);
      return next;
    });
  return { ...address, change };
}
