import type { Pickup } from '@morvane/contract/pickups.ts';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useDeferredValue, useMemo, useState } from 'react';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import { useLastData } from '../../../app/http/lastData.ts';
import type { DateText, PeriodKind } from '../../../common/dates/dates.ts';
import { periodFilePart, usePeriodChoice } from '../../../common/dates/periodFilter.ts';
import { csvFileName } from '../../../common/csv/csv.ts';
import {
  listCsv,
  pickupFinder,
  productColumns,
  reportCsv,
  reportRows,
  type PickupsMode,
} from './pickupReport.ts';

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
  const pickups = useQuery(adminQueries.pickups({ from, to }));
  const loaded = useLastData(pickups.data);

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

  // The search field answers at once; the rows follow when React has time for them.
  const find = useMemo(() => pickupFinder(loaded ?? [], mode), [loaded, mode]);
  const filters = useDeferredValue(useMemo(() => ({ city, search }), [city, search]));
  const shown = useMemo(() => find(filters), [find, filters]);
  const rows = useMemo(() => (mode === 'report' ? reportRows(shown) : []), [shown, mode]);
  const columns = useMemo(() => productColumns(products.data ?? [], rows), [products.data, rows]);

  // A period loading for the first time shows the loading row; a reload after a change keeps the rows.
  const loading = pickups.isFetching && (pickups.isPlaceholderData || pickups.data === undefined);
  // Only a period that never loaded tells of it; a failed reload keeps what is shown (the delete reports its own).
  const loadError =
    pickups.isError && pickups.data === undefined && !pickups.isFetching
      ? errorMessage(pickups.error, 'Could not load the report.')
      : undefined;
  const error = deleteError ?? loadError;

  // Exactly what the table shows: the city and search applied, the product columns it has.
  const exportFile = () => ({
    ...(mode === 'report' ? reportCsv(rows, columns) : listCsv(shown)),
    name: csvFileName(
      mode === 'report' ? 'pickups-report' : 'pickups',
      ...(city === '' ? [] : [city]),
      periodFilePart(period.kind, period.bounds),
    ),
  });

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
    shown,
    rows,
    columns,
    loading,
    error,
    exportFile: loading || loadError !== undefined ? undefined : exportFile,
    editing,
    setEditing,
    deleting,
    setDeleting,
    confirmDelete,
    reloadPickups,
  };
}

export type PickupsScreenState = ReturnType<typeof usePickupsScreen>;
