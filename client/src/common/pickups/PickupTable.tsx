import type { RiderPickup } from '@morvane/contract/pickups.ts';
import type { RowWindow } from '../../app/http/rowWindow.ts';
import { RowActions } from '../ui/RowActions.tsx';
import { VirtualTable, type VirtualColumn } from '../ui/VirtualTable.tsx';
import { PickupStatusBadge } from './PickupStatusBadge.tsx';
import { useText } from '../i18n/i18n.ts';

/** A column before the status; it reads only what the host's pickups carry. Its heading is its key. */
export type PickupColumn<P> = Omit<VirtualColumn<P>, 'key' | 'heading'> & { heading: string };

export type PickupTableProps<P extends RiderPickup> = {
  columns: readonly PickupColumn<P>[];
  /** The pickups, or those of a list kept off the page. */
  pickups: readonly P[] | RowWindow<P>;
  loading: boolean;
  onEdit: (pickup: P) => void;
  onDelete: (pickup: P) => void;
};

/**
 * One line per pickup: the host's columns, the status, and Edit and Delete while the pickup is pending, kept in
 * view at the right when the line is wider than the screen.
 */
export function PickupTable<P extends RiderPickup>({
  columns,
  pickups,
  loading,
  onEdit,
  onDelete,
}: PickupTableProps<P>) {
  const t = useText();
  const all: VirtualColumn<P>[] = [
    ...columns.map((column) => ({ ...column, key: column.heading })),
    {
      key: 'status',
      heading: t('common.status'),
      width: 110,
      cell: (pickup) => <PickupStatusBadge status={pickup.status} />,
    },
    {
      key: 'action',
      heading: t('common.action'),
      // Narrow, as it stays over the others on a phone: the two buttons and little more.
      width: 132,
      stickyEnd: true,
      className: 'whitespace-nowrap',
      // A line of buttons fits the table's row height, so lines with and without them are alike.
      cell: (pickup) => (
        <div className="-mx-2 flex min-h-11 items-center">
          {pickup.status === 'pending' && (
            <RowActions onEdit={() => onEdit(pickup)} onDelete={() => onDelete(pickup)} />
          )}
        </div>
      ),
    },
  ];
  return (
    <VirtualTable
      label={t('statement.pickups')}
      columns={all}
      rows={loading ? [] : pickups}
      rowKey={(pickup) => pickup.id}
      emptyText={loading ? t('pickups.loading') : t('pickups.noneFound')}
    />
  );
}
