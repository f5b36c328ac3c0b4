/*
 * Holds the state behind the pickup history page. The pickups are fetched by one query, then
 * narrowed in memory by the period, customer and product, and the kept ones are turned into
 * summary rows and columns. Deleting goes from startDelete, which opens the dialog, through
 * confirmDelete to the server, and a success closes the dialog and reloads the query.
 */
import type { RiderPickup } from '@morvane/contract/pickups.ts';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { RiderApi, riderQueries } from '../../api/riderQueries.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { usePeriodChoice } from '../../common/dates/periodFilter.ts';
import { useText } from '../../common/i18n/i18n.ts';
import { customerChoices, keptPickups, productChoices, summaryRows } from './riderHistory.ts';

export type HistoryView = 'summary' | 'list';

/** The rider's pickups, the period and filters over them, and correcting or deleting one. */
export function useRiderHistory() {
  const t = useText();
  const [view, setView] = useState<HistoryView>('summary');
  const period = usePeriodChoice();
  const [customerId, setCustomerId] = useState('');
  const [productId, setProductId] = useState('');
  const [editing, setEditing] = useState<RiderPickup>();
  const [deleting, setDeleting] = useState<RiderPickup>();
  const [deleteMessage, setDeleteMessage] = useState<string>();

  // Loaded once; every filter works on the loaded pickups.
  const pickups = useQuery(riderQueries.myPickups());
  // A bare `?? []` would make a new array on every render until data arrives, and each memo below
  // that depends on it would run again.
  const all = useMemo(() => pickups.data ?? [], [pickups.data]);
  const { bounds } = period;
  const kept = useMemo(
    () => keptPickups(all, { ...bounds, customerId, productId }),
    [all, bounds, customerId, productId],
  );
  const rows = useMemo(() => summaryRows(kept), [kept]);
  // Columns come from the kept pickups, so a product without any in the period gets no column. The
  // filter choices below come from all pickups, so picking one does not remove the others.
  const columns = useMemo(() => productChoices(kept), [kept]);
  const customers = useMemo(() => customerChoices(all), [all]);
  const products = useMemo(() => productChoices(all), [all]);

  // Later reloads keep the shown pickups in place of a loading line.
  const firstLoading = pickups.isLoading;
  // A failed reload leaves the earlier data in the query, so an error and pickups can be present
  // together.
  const error = pickups.isError ? errorMessage(pickups.error, t('history.failed')) : undefined;

  const closeDelete = () => {
    setDeleting(undefined);
    setDeleteMessage(undefined);
  };
  // The reload after a delete is not part of it: its failure shows as the history's.
  const deletePickup = useMutation({
    mutationFn: (pickup: RiderPickup) => RiderApi.deletePickup(pickup.id),
    onSuccess: () => {
      closeDelete();
      void pickups.refetch();
    },
    // The dialog stays open on failure, with the message in it, so the same pickup can be
    // confirmed again.
    onError: (failure) => setDeleteMessage(errorMessage(failure, t('history.deleteFailed'))),
  });
  const confirmDelete = (pickup: RiderPickup) => {
    setDeleteMessage(undefined);
    deletePickup.mutate(pickup);
  };

  return {
    view,
    setView,
    period,
    bounds,
    customerId,
    setCustomerId,
    productId,
    setProductId,
    pickups,
    kept,
    rows,
    columns,
    customers,
    products,
    firstLoading,
    error,
    editing,
    setEditing,
    deleting,
    startDelete: (pickup: RiderPickup) => {
      // Clears a message left from an earlier attempt, so it does not appear against another
      // pickup.
      setDeleteMessage(undefined);
      setDeleting(pickup);
    },
    deleteMessage,
    closeDelete,
    confirmDelete,
  };
}

export type RiderHistoryState = ReturnType<typeof useRiderHistory>;
