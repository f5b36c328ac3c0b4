/*
 * Gathers everything the ledger screen needs into one hook: the loaded ledger, the chosen period
 * and three writes. Each write clears the previous failure, runs its mutation and, on success,
 * reloads the ledger through the same query key. Load failures and write failures end up in a
 * single `error` value. The period is only held here; the query does not depend on it.
 */
import type { SetPriceBody } from '@morvane/contract/masterdata.ts';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useParams } from 'react-router';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import { toLocalIsoDate } from '../../../common/dates/dates.ts';
import { useListWrites } from '../useListWrites.ts';
import type { LedgerMode } from './ledgerPeriod.ts';

const loadText = 'Could not load customer details.';

/** The customer of the address, their ledger, the period shown, and the ledger's own writes. */
export function useCustomerLedger() {
  const { id = '' } = useParams();
  // Without an id in the address the query stays idle instead of asking for a customer with an
  // empty id.
  const ledger = useQuery({ ...adminQueries.customerLedger(id), enabled: id !== '' });
  const [mode, setMode] = useState<LedgerMode>('monthly');
  const [date, setDate] = useState(() => toLocalIsoDate());
  // A reload after an action reports its own failure as the load's (the action itself worked).
  const {
    error: actionError,
    setError: setActionError,
    refresh: reload,
    failed,
  } = useListWrites(adminQueries.customerLedger(id).queryKey);

  const assignRider = useMutation({
    // The empty choice means no rider and is sent as null; any other value goes as it is.
    mutationFn: (riderId: string) => AdminApi.assignRider(id, riderId === '' ? null : riderId),
    onSuccess: reload,
    onError: failed('Could not assign rider.'),
  });
  // No `onSuccess` here, because the success steps include the caller's `done`, which is known
  // only per call.
  const setPrice = useMutation({
    mutationFn: (body: SetPriceBody) => AdminApi.setPrice(body),
    onError: failed('Could not set customer price.'),
  });
  const markPaid = useMutation({
    mutationFn: (settlementId: string) => AdminApi.markSettlementPaid(settlementId, toLocalIsoDate()),
    onSuccess: reload,
    onError: failed('Could not mark settlement paid.'),
  });

  // A load failure wins over a write failure, but only once fetching has stopped, so a retry in
  // progress does not keep showing the old message.
  const error = ledger.isError && !ledger.isFetching ? errorMessage(ledger.error, loadText) : actionError;
  /** Each write starts by clearing the last one's failure. */
  const fresh =
    <T>(write: (value: T) => void) =>
    (value: T) => {
      setActionError(undefined);
      write(value);
    };
  return {
    id,
    ledger,
    mode,
    setMode,
    date,
    setDate,
    error,
    reload,
    assignRider: fresh((riderId: string) => assignRider.mutate(riderId)),
    markPaid: fresh((settlementId: string) => markPaid.mutate(settlementId)),
    setPrice: fresh(({ body, done }: { body: SetPriceBody; done: () => void }) =>
      setPrice.mutate(body, {
        // Callbacks given to `mutate` run only while the component is still mounted, unlike those
        // given to `useMutation`.
        onSuccess: () => {
          done();
          reload();
        },
      }),
    ),
  };
}
