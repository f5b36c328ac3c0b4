import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import { useLastData } from '../../../app/http/lastData.ts';
import { monthToDateRange, type DateRange } from '../../../common/dates/dates.ts';
import { printPublicUrl } from '../../../common/print/printDocument.ts';
import { usePrintout } from '../../../common/print/usePrintout.ts';
import { costsPrintout } from './costsFiles.ts';
import { orderedRiders, type RiderOrder } from './costsRules.ts';

/**
 * The costs screen's period (this month so far at first), its load and the riders' order. The last figures stay
 * shown while another period loads or fails; files and the printout are offered only for the period chosen.
 */
export function useCosts() {
  const [period, setPeriod] = useState<DateRange>(() => monthToDateRange());
  const [order, setOrder] = useState<RiderOrder>('dieselPerKg');
  const { printError, print: printWindow } = usePrintout(`${period.from}|${period.to}`);
  const whole = period.from !== '' && period.to !== '' && period.from <= period.to;
  const load = useQuery({ ...adminQueries.costs(period), enabled: whole });
  const shown = useLastData(load.data);
  const riders = useMemo(() => (shown ? orderedRiders(shown.riders, order) : []), [shown, order]);
  // The answer for the period chosen, once it has come; none while another period's figures stand in.
  const current = whole && !load.isFetching ? load.data : undefined;

  const print = async () => {
    if (!current) return;
    const html = costsPrintout({ costs: current, riders, period, publicUrl: await printPublicUrl() });
    printWindow(html, 900, 700);
  };

  return {
    period,
    changePeriod: (change: Partial<DateRange>) => setPeriod((before) => ({ ...before, ...change })),
    whole,
    order,
    setOrder,
    shown,
    riders,
    current,
    loading: load.isFetching,
    failure: load.error ? errorMessage(load.error, 'Could not load costs.') : undefined,
    print,
    printFailure: printError,
  };
}
