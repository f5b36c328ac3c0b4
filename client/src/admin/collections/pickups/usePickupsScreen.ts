import type { Pickup } from '@morvane/contract/pickups.ts';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import { useLastData } from '../../../app/http/lastData.ts';
import { useRowWindow } from '../../../app/http/rowWindow.ts';
import type { DateText, PeriodKind } from '../../../common/dates/dates.ts';
import { periodFilePart, usePeriodChoice } from '../../../common/dates/periodFilter.ts';
import { csvFileName } from '../../../common/csv/csv.ts';
import { t } from '../../../common/i18n/i18n.ts';
import { statusTexts } from '../../../common/pickups/pickupStatus.ts';
import { pickupQueries, runPickupJob } from './pickupQueries.ts';
import type { PickupsMode, ReportLine } from './pickupReport.ts';

const noProducts: never[] = [];

/** The pickups screen's view, period and filters, the period's pickups, and correcting or deleting one. */
export function usePickupsScreen() {
  const [mode, setMode] = useState<PickupsMode>('report');
  const period = usePeriodChoice();
  const [city, setCity] = useState('');
  const [search, setSearch] = useState('');
  const [editing, setEditing] = useState<Pickup>();
  const [deleting, setDeleting] = useState<Pickup>();
  const [deleteError, setDeleteError] = useState<string>();

  const cities = useQuery(adminQueries.cities());
  const products = useQuery(adminQueries.products());
  const { from, to } = period.bounds;
  // The period's pickups are parsed and kept off the page; each view and filter is worked out there.
  const pickups = useQuery(pickupQueries.load({ from, to }));
  const kept = useLastData(pickups.data);
  useEffect(() => () => void runPickupJob('forgetPickups', undefined), []);

  const changePeriod = (nextKind: PeriodKind, nextAnchor: DateText) => {
    const next = period.change(nextKind, nextAnchor);
    if (next.from !== from || next.to !== to) setDeleteError(undefined);
  };
  // Reloads the period chosen when the reload starts, even after a period change during a delete.
  const reloadPickups = (options?: { throwOnError: boolean }) => pickups.refetch(options);

  const deletePickup = useMutation({
    mutationFn: (pickup: Pickup) => AdminApi.deletePickup(pickup.id),
    onSuccess: () => reloadPickups({ throwOnError: true }),
    onError: (failure) => setDeleteError(errorMessage(failure, 'Could not delete pickup.')),
  });

  const confirmDelete = (pickup: Pickup) => {
    setDeleteError(undefined);
    setDeleting(undefined);
    deletePickup.mutate(pickup);
  };

  const filters = useMemo(() => ({ city, search }), [city, search]);
  const held = kept?.held ?? 0;
  const report = useQuery({
    ...pickupQueries.reportView(held, filters, products.data ?? noProducts, t('history.unknownCustomer')),
    enabled: kept !== undefined && mode === 'report',
  });
  const list = useQuery({
    ...pickupQueries.listView(held, filters),
    enabled: kept !== undefined && mode === 'list',
  });
  const view = mode === 'report' ? report : list;
  const shown = view.data;
  const reportRows = useRowWindow<ReportLine>(
    ['pickups view', 'report', report.data?.view],
    mode === 'report' ? (report.data?.count ?? 0) : 0,
    (start, end) => runPickupJob('reportLines', { view: report.data!.view, start, end }),
  );
  const listRows = useRowWindow<Pickup>(
    ['pickups view', 'list', list.data?.view],
    mode === 'list' ? (list.data?.count ?? 0) : 0,
    (start, end) => runPickupJob('listLines', { view: list.data!.view, start, end }),
  );

  // A period loading for the first time shows the loading row; a reload after a change keeps the rows. Rows of
  // another period than the pickups kept are never shown, not even while the new period's are worked out.
  const loadingPeriod = pickups.isFetching && (pickups.isPlaceholderData || pickups.data === undefined);
  const samePeriod =
    shown !== undefined && shown.period.from === kept?.period.from && shown.period.to === kept?.period.to;
  const loading = loadingPeriod || (kept !== undefined && !samePeriod);
  // Only a period that never loaded tells of it; a failed reload keeps what is shown (the delete reports its own).
  const loadError =
    pickups.isError && pickups.data === undefined && !pickups.isFetching
      ? errorMessage(pickups.error, 'Could not load the report.')
      : undefined;
  const error = deleteError ?? loadError;

  // Exactly what the table shows: the city and search applied, the product columns it has; written off the page.
  const exportFile = async () => {
    const viewNumber = shown!.view;
    const text =
      mode === 'report'
        ? await runPickupJob('reportCsv', { view: viewNumber })
        : await runPickupJob('listCsv', { view: viewNumber, statuses: statusTexts() });
    const name = csvFileName(
      mode === 'report' ? 'pickups-report' : 'pickups',
      ...(city === '' ? [] : [city]),
      periodFilePart(period.kind, period.bounds),
    );
    return { name, text };
  };

  return {
    mode,
    setMode,
    period,
    changePeriod,
    city,
    setCity,
    search,
    setSearch,
    cities: cities.data ?? [],
    products: products.data ?? [],
    count: shown?.count ?? 0,
    reportRows,
    listRows,
    columns: report.data?.columns ?? noProducts,
    loading,
    error,
    exportFile:
      loading || loadError !== undefined || shown === undefined || view.isPlaceholderData
        ? undefined
        : exportFile,
    editing,
    setEditing,
    deleting,
    setDeleting,
    confirmDelete,
    reloadPickups,
  };
}

export type PickupsScreenState = ReturnType<typeof usePickupsScreen>;
