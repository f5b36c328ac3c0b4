import type { RiderPickup } from '@morvane/contract/pickups.ts';
import type { ReactNode } from 'react';
import { Cell, DataTable, HeaderCell, type CellAlign } from '../ui/DataTable.tsx';
import { EmptyTableRow } from '../ui/EmptyTableRow.tsx';
import { PickupStatusBadge } from './PickupStatusBadge.tsx';
import { RowActions } from '../ui/RowActions.tsx';

/** A column before the status; it reads only what the host's pickups carry. */
export type PickupColumn<P> = {
  heading: string;
  align?: CellAlign;
  className?: string;
  cell: (pickup: P) => ReactNode;
};

export type PickupTableProps<P extends RiderPickup> = {
  columns: readonly PickupColumn<P>[];
  pickups: readonly P[];
  loading: boolean;
  onEdit: (pickup: P) => void;
  onDelete: (pickup: P) => void;
};

/** One line per pickup: the host's columns, the status, and Edit and Delete while the pickup is pending. */
export function PickupTable<P extends RiderPickup>({
  columns,
  pickups,
  loading,
  onEdit,
  onDelete,
}: PickupTableProps<P>) {
  const width = columns.length + 2;
  return (
    <DataTable>
      <thead>
        <tr>
          {columns.map((column) => (
            <HeaderCell key={column.heading} align={column.align}>
              {column.heading}
            </HeaderCell>
          ))}
          <HeaderCell>Status</HeaderCell>
          <HeaderCell>Action</HeaderCell>
        </tr>
      </thead>
      <tbody>
        {loading ? (
          <EmptyTableRow columns={width} text="Loading pickups..." />
        ) : pickups.length === 0 ? (
          <EmptyTableRow columns={width} text="No pickups found for this period and filters." />
        ) : (
          pickups.map((pickup) => (
            <tr key={pickup.id}>
              {columns.map((column) => (
                <Cell key={column.heading} align={column.align} className={column.className}>
                  {column.cell(pickup)}
                </Cell>
              ))}
              <Cell>
                <PickupStatusBadge status={pickup.status} />
              </Cell>
              <Cell className="whitespace-nowrap">
                {pickup.status === 'pending' && (
                  <RowActions onEdit={() => onEdit(pickup)} onDelete={() => onDelete(pickup)} />
                )}
              </Cell>
            </tr>
          ))
        )}
      </tbody>
    </DataTable>
  );
}
