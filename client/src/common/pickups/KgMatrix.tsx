import { HeaderCell, stickyColumn, stickyOnPhone } from '../ui/DataTable.tsx';
import { useText } from '../i18n/i18n.ts';

// The kilogram tables by product (customers or days down the side) share their heading: product names over "Kg",
// and "Total" over what each table totals.

type Column = { id: string; name: string };

export type KgMatrixHeaderProps = {
  /** The heading of the first column, over both header rows. */
  first: string;
  columns: readonly Column[];
  /** The captions under "Total", the first being its kilograms; none, and there is no "Total". */
  totals?: readonly string[];
  /** A single total kept in view on a phone (its body cells take `stickyOnPhone` too). */
  stickyTotal?: boolean;
};

/** The first column's heading, product names over "Kg", then "Total" over its captions. */
export function KgMatrixHeader(props: KgMatrixHeaderProps) {
  return (
    <thead>
      <KgMatrixHeadingRows {...props} />
    </thead>
  );
}

/** The two rows of that heading, for a table that draws its own `thead` (each row tells its place). */
export function KgMatrixHeadingRows({
  first,
  columns,
  totals = [],
  stickyTotal = false,
}: KgMatrixHeaderProps) {
  const totalSticks = stickyTotal ? stickyOnPhone : '';
  const t = useText();
  return (
    <>
      <tr aria-rowindex={1}>
        <HeaderCell rowSpan={2} className={stickyColumn}>
          {first}
        </HeaderCell>
        {columns.map((column) => (
          <HeaderCell key={column.id} align="right">
            {column.name}
          </HeaderCell>
        ))}
        {totals.length > 0 && (
          <HeaderCell
            colSpan={totals.length}
            align={totals.length > 1 ? 'center' : 'right'}
            className={`border-l border-gray-200 ${totalSticks}`}
          >
            {t('common.total')}
          </HeaderCell>
        )}
      </tr>
      <tr aria-rowindex={2}>
        {columns.map((column) => (
          <HeaderCell key={column.id} align="right" className="pt-0">
            {t('common.kg')}
          </HeaderCell>
        ))}
        {totals.map((caption, index) => (
          <HeaderCell
            key={caption}
            align="right"
            className={index === 0 ? `border-l border-gray-200 pt-0 ${totalSticks}` : 'pt-0'}
          >
            {caption}
          </HeaderCell>
        ))}
      </tr>
    </>
  );
}
