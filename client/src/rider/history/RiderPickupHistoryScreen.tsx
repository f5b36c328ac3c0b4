import type { RiderPickup } from '@morvane/contract/pickups.ts';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { RiderApi, riderQueries } from '../../api/riderQueries.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { ChoiceField } from '../../common/ui/ChoiceField.tsx';
import { formatDisplayDate, formatQuantity } from '../../common/formats/formats.ts';
import { MessageBox } from '../../common/ui/MessageBox.tsx';
import { ModeSwitch } from '../../common/ui/ModeSwitch.tsx';
import { PeriodFields } from '../../common/dates/PeriodFields.tsx';
import { periodLabel, usePeriodChoice } from '../../common/dates/periodFilter.ts';
import { PickupDeleteDialog } from '../../common/pickups/PickupDeleteDialog.tsx';
import { PickupTable, type PickupColumn } from '../../common/pickups/PickupTable.tsx';
import { TitleBar } from '../../common/ui/TitleBar.tsx';
import { secondaryButton } from '../../common/ui/controlStyles.ts';
import { OutboxList } from '../outbox/OutboxList.tsx';
import { HistorySummaryTable } from './HistorySummaryTable.tsx';
import { customerChoices, keptPickups, productChoices, summaryRows, totalCollected } from './riderHistory.ts';
import { RiderPickupEditorDialog } from './RiderPickupEditorDialog.tsx';
import { Card } from '../../common/ui/Card.tsx';
import { useText } from '../../common/i18n/i18n.ts';
import type { TFunction } from 'i18next';

type HistoryView = 'summary' | 'list';

const views = (t: TFunction) =>
  [
    { mode: 'summary', label: t('history.summary') },
    { mode: 'list', label: t('history.pickups') },
  ] as const;

// The rider's pickups carry no amount or price, so no column can show one.
const listColumns = (t: TFunction): readonly PickupColumn<RiderPickup>[] => [
  {
    // Not held in view: on a phone the actions are, and both would leave no room for the rest.
    heading: t('common.date'),
    width: 130,
    className: 'whitespace-nowrap',
    cell: (pickup) => formatDisplayDate(pickup.pickupDate),
  },
  {
    heading: t('common.customer'),
    width: 200,
    className: 'truncate font-medium',
    cell: (pickup) => pickup.customer?.name ?? '—',
  },
  {
    heading: t('common.product'),
    width: 150,
    className: 'truncate',
    cell: (pickup) => pickup.product?.name ?? '—',
  },
  {
    heading: t('common.kg'),
    width: 110,
    align: 'right',
    className: 'whitespace-nowrap',
    cell: (pickup) => `${formatQuantity(pickup.kg)} kg`,
  },
];

/** What the rider collected in a day, week or month, by weight only; pending pickups can be corrected. */
export function RiderPickupHistoryScreen() {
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
  const all = useMemo(() => pickups.data ?? [], [pickups.data]);
  const { bounds } = period;
  const kept = useMemo(
    () => keptPickups(all, { ...bounds, customerId, productId }),
    [all, bounds, customerId, productId],
  );
  const rows = useMemo(() => summaryRows(kept), [kept]);
  const columns = useMemo(() => productChoices(kept), [kept]);
  const customers = useMemo(() => customerChoices(all), [all]);
  const products = useMemo(() => productChoices(all), [all]);

  // Later reloads keep the shown pickups in place of a loading line.
  const firstLoading = pickups.isLoading;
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
    onError: (failure) => setDeleteMessage(errorMessage(failure, t('history.deleteFailed'))),
  });
  const confirmDelete = (pickup: RiderPickup) => {
    setDeleteMessage(undefined);
    deletePickup.mutate(pickup);
  };

  return (
    <>
      <TitleBar title={t('frame.history')} line={t('history.line')}>
        <ModeSwitch label={t('history.view')} modes={views(t)} value={view} onChange={setView} />
      </TitleBar>

      <OutboxList />

      <Card as="div" className="mb-4 grid grid-cols-2 gap-3 lg:grid-cols-4">
        <PeriodFields
          label={t('history.period')}
          kind={period.kind}
          anchor={period.anchor}
          onChange={period.change}
        />
        <ChoiceField
          label={t('common.customer')}
          noneText={t('history.allCustomers')}
          choices={customers}
          value={customerId}
          onChange={setCustomerId}
        />
        <ChoiceField
          label={t('common.product')}
          noneText={t('history.allProducts')}
          choices={products}
          value={productId}
          onChange={setProductId}
        />
      </Card>

      {/* Counts only of what the server gave: none while the first load runs or after it failed. */}
      <div className="mb-4 flex items-end justify-between gap-4">
        <div>
          <p className="font-semibold text-gray-900">{periodLabel(period.kind, bounds)}</p>
          {pickups.data && (
            <p className="text-sm text-gray-500">{t('pickups.count', { count: kept.length })}</p>
          )}
        </div>
        {pickups.data && (
          <div className="text-right">
            <p className="text-xs font-medium text-gray-500">{t('history.totalCollected')}</p>
            <p className="text-xl font-semibold text-brand-700 tabular-nums">
              {formatQuantity(totalCollected(rows))} kg
            </p>
          </div>
        )}
      </div>

      {error && (
        <div className="mb-4 space-y-2">
          <MessageBox tone="error" text={error} />
          <button
            type="button"
            onClick={() => void pickups.refetch()}
            disabled={pickups.isFetching}
            className={secondaryButton}
          >
            {pickups.isFetching ? t('common.retrying') : t('common.retry')}
          </button>
        </div>
      )}

      {/* Kept while the list is shown, so that switching views draws only the other one. */}
      <div hidden={view !== 'summary'}>
        <HistorySummaryTable rows={rows} columns={columns} loading={firstLoading} />
      </div>
      {view === 'list' && (
        <PickupTable
          columns={listColumns(t)}
          pickups={kept}
          loading={firstLoading}
          onEdit={setEditing}
          onDelete={(pickup) => {
            setDeleteMessage(undefined);
            setDeleting(pickup);
          }}
        />
      )}

      {deleting && (
        <PickupDeleteDialog
          pickup={deleting}
          message={deleteMessage}
          onCancel={closeDelete}
          onDelete={() => confirmDelete(deleting)}
        />
      )}
      {editing && (
        <RiderPickupEditorDialog
          pickup={editing}
          onClose={() => setEditing(undefined)}
          onSaved={() => {
            setEditing(undefined);
            void pickups.refetch();
          }}
        />
      )}
    </>
  );
}
