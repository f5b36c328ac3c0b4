/*
 * Draws the kilograms collected as a grid, one line per customer and one column per product, with
 * a total at the end of each line and a last line of totals. The figures per line come ready in
 * the rows, while the last line is summed here through columnTotal and totalCollected. In place of
 * the lines a single row of text stands while loading or when there are no rows.
 */
import { memo } from 'react';
import type { Choice } from '../../common/ui/ChoiceSelect.tsx';
import { Cell, CellText, DataTable, stickyColumn, stickyOnPhone } from '../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../common/ui/EmptyTableRow.tsx';
import { formatQuantity } from '../../common/formats/formats.ts';
import { sameNameTags } from '../../common/formats/sameNames.ts';
import { CustomerName } from '../../common/ui/CustomerName.tsx';
import { KgMatrixHeader } from '../../common/pickups/KgMatrix.tsx';
import { columnTotal, totalCollected, type SummaryRow } from './riderHistory.ts';
import { useText } from '../../common/i18n/i18n.ts';

/**
 * memo compares these props by identity, so rows and columns must stay the same arrays between
 * draws for the table to be skipped; a caller that builds them anew on every draw defeats it.
 */
export type HistorySummaryTableProps = {
  rows: readonly SummaryRow[];
  columns: readonly Choice[];
  loading: boolean;
};

/**
 * Kilograms per customer and product, with a line of totals. Drawn again only when its rows change: it stays in the
 * page, hidden, while the list is shown, and switching views must not draw it.
 */
export const HistorySummaryTable = memo(function HistorySummaryTable({
  rows,
  columns,
  loading,
}: HistorySummaryTableProps) {
  const t = useText();
  // The product columns plus the customer column and the total column: two products give 4. The
  // single-text rows span this width, so a column added to the grid must be counted here too.
  const width = 2 + columns.length;
  // Looked up by customer id below, as the name alone cannot tell two customers of the same name
  // apart.
  const tags = sameNameTags(rows);
  return (
    <DataTable label={t('history.summary')}>
      <KgMatrixHeader first={t('common.customer')} columns={columns} totals={[t('common.kg')]} stickyTotal />
      <tbody>
        {loading ? (
          <EmptyTableRow columns={width} text={t('history.loading')} />
        ) : rows.length === 0 ? (
          <EmptyTableRow columns={width} text={t('pickups.noneFound')} />
        ) : (
          <>
            {rows.map((row) => (
              <tr key={row.customerId}>
                <Cell className={`${stickyColumn} bg-white font-medium`}>
                  <CellText>
                    <CustomerName name={row.customerName} tag={tags.get(row.customerId)} />
                  </CellText>
                </Cell>
                {columns.map((column) => (
                  <Cell key={column.id} align="right">
                    {formatQuantity(row.values.get(column.id)?.kg ?? 0)}
                  </Cell>
                ))}
                <Cell
                  align="right"
                  className={`${stickyOnPhone} border-l border-gray-100 bg-white font-semibold`}
                >
                  {formatQuantity(row.total.kg)}
                </Cell>
              </tr>
            ))}
            <tr className="bg-brand-50 font-semibold">
              <Cell className={`${stickyColumn} bg-brand-50 font-semibold`}>{t('common.totalCaps')}</Cell>
              {columns.map((column) => (
                <Cell key={column.id} align="right" className="font-semibold">
                  {formatQuantity(columnTotal(rows, column.id))}
                </Cell>
              ))}
              <Cell
                align="right"
                className={`${stickyOnPhone} border-l border-gray-100 bg-brand-50 font-semibold`}
              >
                {formatQuantity(totalCollected(rows))}
              </Cell>
            </tr>
          </>
        )}
      </tbody>
    </DataTable>
  );
});
