/*
 * Draws the pieces of the rider's history page from one shared state object: the filters, the
 * counts, the load failure, the two views and the dialogs. The pieces hold no state of their own;
 * they read the shared one and call its setters, so a filter changed in one shows in the others.
 * Picking a pickup in the list puts it into the state, and that is what opens a dialog; closing
 * clears it again.
 */
import type { RiderPickup } from '@morvane/contract/pickups.ts';
import type { TextFunction } from '../../common/i18n/i18n.ts';
import { PeriodFields } from '../../common/dates/PeriodFields.tsx';
import { periodLabel } from '../../common/dates/periodFilter.ts';
import { formatDisplayDate, formatQuantity } from '../../common/formats/formats.ts';
import { useText } from '../../common/i18n/i18n.ts';
import { PickupDeleteDialog } from '../../common/pickups/PickupDeleteDialog.tsx';
import { PickupTable, type PickupColumn } from '../../common/pickups/PickupTable.tsx';
import { Card } from '../../common/ui/Card.tsx';
import { ChoiceField } from '../../common/ui/ChoiceField.tsx';
import { secondaryButton } from '../../common/ui/controlStyles.ts';
import { MessageBox } from '../../common/ui/MessageBox.tsx';
import { HistorySummaryTable } from './HistorySummaryTable.tsx';
import { totalCollected } from './riderHistory.ts';
import { RiderPickupEditorDialog } from './RiderPickupEditorDialog.tsx';
import type { RiderHistoryState } from './useRiderHistory.ts';

export type RiderHistoryPartProps = { state: RiderHistoryState };

/**
 * The labels are made per call from the given text function, so they follow its language. The
 * const assertion keeps each mode a literal, 'summary' or 'list', instead of any string.
 */
export const views = (t: TextFunction) =>
  [
    { mode: 'summary', label: t('history.summary') },
    { mode: 'list', label: t('history.pickups') },
  ] as const;

// The rider's pickups carry no amount or price, so no column can show one.
const listColumns = (t: TextFunction): readonly PickupColumn<RiderPickup>[] => [
  {
    // Not held in view: on a phone the actions are, and both would leave no room for the rest.
    heading: t('common.date'),
    width: 130,
    className: 'whitespace-nowrap',
    // The date may come as a bare day or with a time behind it; either way the cell shows only the
    // day, such as 03 Mar 2025.
    cell: (pickup) => formatDisplayDate(pickup.pickupDate),
  },
  {
    heading: t('common.customer'),
    width: 200,
    className: 'truncate font-medium',
    // A pickup can come without its customer, and likewise without its product below; a dash then
    // stands in the cell.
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

export function HistoryFilters({ state }: RiderHistoryPartProps) {
  const t = useText();
  // Customer and product are chosen by id, and the choices come from the state, which offers those
  // of the whole history and not just of the chosen period.
  const { period, customers, customerId, setCustomerId, products, productId, setProductId } = state;
  return (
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
  );
}

/** The period, how many pickups it holds and their weight. */
export function HistoryCounts({ state: { period, bounds, pickups, kept, rows } }: RiderHistoryPartProps) {
  // The count is read from kept and the weight from rows, so the two agree only as long as rows
  // are summed from the same pickups.
  const t = useText();
  // Counts only of what the server gave: none while the first load runs or after it failed.
  return (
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
  );
}

export function HistoryFailure({ state: { error, pickups } }: RiderHistoryPartProps) {
  const t = useText();
  // The message stands above the views and does not replace them, so pickups loaded earlier stay
  // readable after a failed reload. The button is disabled while any fetch of the query runs,
  // which keeps a second press from asking again.
  if (!error) return null;
  return (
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
  );
}

/** The summary by customer and product, or the list of pickups. */
export function HistoryViews({ state }: RiderHistoryPartProps) {
  const t = useText();
  // The list is mounted anew each time it is chosen, so nothing that must outlast a switch can be
  // kept inside it.
  const { view, rows, columns, firstLoading, kept, setEditing, startDelete } = state;
  return (
    <>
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
          onDelete={startDelete}
        />
      )}
    </>
  );
}

export function HistoryDialogs({ state }: RiderHistoryPartProps) {
  // Each dialog exists only while its pickup is set, so the editor's fields start afresh from the
  // pickup at every opening. The delete message lives in the shared state instead, and unmounting
  // the dialog does not clear it by itself.
  const { deleting, deleteMessage, closeDelete, confirmDelete, editing, setEditing, pickups } = state;
  return (
    <>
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
            // Closes the dialog first; the reload then runs behind the page, and the old figures
            // stay until it ends.
            setEditing(undefined);
            // Not awaited: the save has already succeeded, and a reload that fails is a matter of
            // the query and not of this dialog.
            void pickups.refetch();
          }}
        />
      )}
    </>
  );
}
