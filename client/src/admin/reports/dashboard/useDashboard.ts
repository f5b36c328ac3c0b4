import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { dashboardAccountsPath } from '../../../app/paths/paths.ts';
import { monthToDateRange, type DateRange } from '../../../common/dates/dates.ts';
import { noRecords } from '../reportParts.tsx';
import { reportQueries, runReportJob } from '../reportQueries.ts';

/** The dashboard's city and period, the period's lists held off the page, and the figures worked out there. */
export function useDashboard() {
  const navigate = useNavigate();
  const [period, setPeriod] = useState<DateRange>(() => monthToDateRange());
  const [city, setCity] = useState('');
  const load = useQuery(reportQueries.dashboard(period));
  const held = load.data?.held;
  const figures = useQuery({
    ...reportQueries.dashboardFigures(held ?? 0, { city, ...period }),
    enabled: held !== undefined,
  });
  // The period's lists are kept off the page for choices of city; leaving the screen lets them go.
  useEffect(() => () => void runReportJob('forget', undefined), []);

  const cityNames = load.data?.cityNames ?? noRecords;
  const byCity = load.data?.byCity;
  const scoped = figures.data;
  const failed = load.isError || figures.isError;

  const cityLabel = city || 'All cities';
  const openAccounts = (label: string) => navigate(dashboardAccountsPath({ city: label, ...period }));

  return {
    period,
    setPeriod,
    city,
    setCity,
    cityNames,
    cityLocked: load.isPending || failed,
    failed,
    byCity,
    scoped,
    cityLabel,
    openAccounts,
  };
}
