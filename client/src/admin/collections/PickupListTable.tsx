/*
 * Draws pickups as a plain table with one row each, or a single message row while loading or when
 * there are none. It holds no state: rows appear in the order given, and the row buttons hand the
 * whole pickup back through onEdit and onDelete.
 */
import type { Pickup } from '@morvane/contract/pickups.ts';
import { Cell, DataTable, HeaderCell } from '../../common/DataTable.tsx';
import { EmptyTableRow } from '../../common/EmptyTableRow.tsx';
import { formatNumericDate, formatQuantity } from '../../common/formats.ts';
import { localPickupDay } from '../../common/pickupReading.ts';
import { PickupRowActions } from '../../common/PickupRowActions.tsx';
import { PickupStatusBadge } from '../../common/PickupStatusBadge.tsx';

export type PickupListTableProps = {
  pickups: readonly Pickup[];
  /**
   * Checked before the length, so an empty list that is still loading does not claim that nothing
   * was found. While it is true, pickups already passed in are hidden as well.
   */
  loading: boolean;
  onEdit: (pickup: Pickup) => void;
  onDelete: (pickup: Pickup) => void;
};

/**
 * The order must match the cells of a row below. The length also sets how many columns a message
 * row spans, and the text 'Kg' itself decides the right alignment of that heading.
 */
const headings = ['Date', 'Customer', 'Rider', 'Product', 'Kg', 'Status', 'Action'];

/** One line per pickup; only a pending one can be edited or deleted. */
export function PickupListTable({ pickups, loading, onEdit, onDelete }: PickupListTableProps) {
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
              <Cell className="whitespace-nowrap tabular-nums">
                {formatNumericDate(localPickupDay(pickup.pickupDate))}
              </Cell>
              <Cell className="font-medium">{pickup.customer?.name ?? '—'}</Cell>
              <Cell>{pickup.rider?.name ?? '—'}</Cell>
              <Cell>{pickup.product?.name ?? '—'}</Cell>
              <Cell align="right">{formatQuantity(pickup.kg)}</Cell>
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
