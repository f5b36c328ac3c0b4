import type { ComponentProps, ReactNode } from 'react';
import { cardSurface } from './Card.tsx';
import { ScrollRegion } from './ScrollRegion.tsx';

/**
 * The one table look of the client: `DataTable` around `thead`/`tbody`, with `HeaderCell` and `Cell`. `label` names
 * the table and the area it scrolls sideways in on a narrow screen.
 */
export type DataTableProps = { label: string; children: ReactNode };

export function DataTable({ label, children }: DataTableProps) {
  return (
    <ScrollRegion label={label} className={`overflow-x-auto ${cardSurface}`}>
      <table
        aria-label={label}
        className="min-w-full text-sm [&_tbody_tr]:border-t [&_tbody_tr]:border-gray-100"
      >
        {children}
      </table>
    </ScrollRegion>
  );
}

/** Numbers and amounts are aligned right, in digits of equal width. */
export type CellAlign = 'left' | 'right' | 'center';

export const cellAlignment: Record<CellAlign, string> = {
  left: 'text-left',
  right: 'text-right tabular-nums',
  center: 'text-center',
};

export type HeaderCellProps = ComponentProps<'th'> & { align?: CellAlign };

export function HeaderCell({ align = 'left', className = '', ...cell }: HeaderCellProps) {
  return (
    <th
      scope="col"
      className={`bg-gray-50 px-4 py-3 text-xs font-semibold whitespace-nowrap text-gray-600 ${cellAlignment[align]} ${className}`}
      {...cell}
    />
  );
}

/** For a first column that stays in view while the others scroll sideways. */
export const stickyColumn = 'sticky left-0 z-10';

/** For a last column (a line's actions) that stays in view at the right, so it is in reach on a phone. */
export const stickyEndColumn = 'sticky right-0 z-10 shadow-[-1px_0_0_var(--color-gray-100)]';

/**
 * For the column that matters most in a line (its money or its status), kept in view at the right on a phone while
 * the others scroll under it; from the `sm` width on the table fits, and it stands in its place.
 */
export const stickyOnPhone =
  'max-sm:sticky max-sm:right-0 max-sm:z-10 max-sm:shadow-[-1px_0_0_var(--color-gray-100)]';

export type CellTextProps = { children: ReactNode };

/** A name or other free text in a cell: it wraps, even inside one long word, and never widens its column much. */
export function CellText({ children }: CellTextProps) {
  return <span className="block max-w-48 wrap-break-word">{children}</span>;
}

export type CellProps = ComponentProps<'td'> & { align?: CellAlign };

export function Cell({ align = 'left', className = '', ...cell }: CellProps) {
  return <td className={`px-4 py-3 text-gray-800 ${cellAlignment[align]} ${className}`} {...cell} />;
}
