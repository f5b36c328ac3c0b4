/*
 * Draws pickups as table rows, in the order they are given. It keeps no state: loading and an
 * empty list each become one row of text across the table, and otherwise a row's actions hand its
 * whole pickup back through onEdit or onDelete. Which actions a status allows is left to
 * PickupRowActions.
 */
import type { RiderPickup } from '@morvane/contract/pickups.ts';
import { Cell, DataTable, HeaderCell } from '../common/DataTable.tsx';
import { EmptyTableRow } from '../common/EmptyTableRow.tsx';
import { formatDisplayDate, formatQuantity } from '../common/formats.ts';
import { PickupRowActions } from '../common/PickupRowActions.tsx';
import { PickupStatusBadge } from '../common/PickupStatusBadge.tsx';

export type HistoryListTableProps = {
  pickups: readonly RiderPickup[];
  loading: boolean;
  onEdit: (pickup: RiderPickup) => void;
  onDelete: (pickup: RiderPickup) => void;
};

/**
 * The order must match the cells of a row below. The length also sets how many columns the single
 * text row spans, and the text 'Kg' is compared when aligning, so renaming it here alone would
 * move that heading to the left.
 */
const headings = ['Date', 'Customer', 'Product', 'Kg', 'Status', 'Action'];

/** The rider's pickups of the period; a pending one can still be corrected or deleted. */
export function HistoryListTable({ pickups, loading, onEdit, onDelete }: HistoryListTableProps) {
  // Loading is tested before the length, so an empty list that is still being loaded is not
  // reported as no pickups. It also hides rows that are already there.
  return (
    <DataTable>
      <thead>
        <tr>
          {headings.map((heading) => (
            <HeaderCell key={heading} align={heading === 'Kg' ? 'right' : 'left'}>
              {heading}
            </HeaderCell>
          ))}
        </tr>
      </thead>
      <tbody>
        {loading ? (
          <EmptyTableRow columns={headings.length} text="Loading pickups..." />
        ) : pickups.length === 0 ? (
          <EmptyTableRow columns={headings.length} text="No pickups found for this period and filters." />
        ) : (
          pickups.map((pickup) => (
            <tr key={pickup.id}>
              <Cell className="whitespace-nowrap">{formatDisplayDate(pickup.pickupDate)}</Cell>
              <Cell className="font-medium">{pickup.customer?.name ?? '—'}</Cell>
              <Cell>{pickup.product?.name ?? '—'}</Cell>
              <Cell align="right" className="whitespace-nowrap">
                {formatQuantity(pickup.kg)} kg
              </Cell>
              <Cell>
                <PickupStatusBadge status={pickup.status} />
              </Cell>
              <Cell className="whitespace-nowrap">
                <PickupRowActions
                  status={pickup.status}
                  onEdit={() => onEdit(pickup)}
                  onDelete={() => onDelete(pickup)}
                />
              </Cell>
            </tr>
          ))
        )}
      </tbody>
    </DataTable>
  );
}
