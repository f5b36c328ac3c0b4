/*
 * Lays out the customer's pickups as a table with a line per day and a column per product, closed
 * by a totals line. The query's list goes through `pickupMatrix`, whose columns drive the heading,
 * the day lines and the totals alike, so the cells stay aligned.
 */
import { useQuery } from '@tanstack/react-query';
import { customerQueries } from '../api/customerQueries.ts';
import { formatNumericDate, formatQuantity } from '../common/formats/formats.ts';
import { Cell, DataTable, stickyColumn } from '../common/ui/DataTable.tsx';
import { KgMatrixHeader } from '../common/pickups/KgMatrix.tsx';
import { EmptyTableRow } from '../common/ui/EmptyTableRow.tsx';
import { TitleBar } from '../common/ui/TitleBar.tsx';
import { LoadFailedNote } from './LoadFailedNote.tsx';
import { pickupMatrix } from './pickupMatrix.ts';
import { useText } from '../common/i18n/i18n.ts';

/**
 * The white background keeps cells that scroll beneath the sticky date from showing through.
 */
const dateCell = `${stickyColumn} bg-white`;

export function MyPickupsScreen() {
  const t = useText();
  const pickups = useQuery(customerQueries.pickups());
  // True only until the first reply or failure. After a failed first load the table therefore
  // shows its empty text, with the failure note below.
  const loading = pickups.isPending;
  const { columns, rows, columnTotals, total } = pickupMatrix(pickups.data ?? []);
  // The date plus one column per product. The totals line is one cell wider, for the grand total.
  const width = columns.length + 1;
  const productColumns = columns.map((column) => ({ id: column.productId, name: column.name }));

  return (
    <div>
      <TitleBar title={t('frame.myPickups')} line={t('customer.pickupsLine')} />
      <DataTable label={t('frame.myPickups')}>
        <KgMatrixHeader first={t('common.date')} columns={productColumns} />
        <tbody>
          {loading ? (
            <EmptyTableRow columns={width} text={t('pickups.loading')} />
          ) : rows.length === 0 ? (
            <EmptyTableRow columns={width} text={t('customer.noPickups')} />
          ) : (
            rows.map((row) => (
              <tr key={row.date}>
                <Cell className={dateCell}>{formatNumericDate(row.date)}</Cell>
                {columns.map((column) => {
                  // No entry means no pickup of that product that day and shows a dash; a recorded
                  // 0 would still show as a number.
                  const kg = row.kgByProduct.get(column.productId);
                  return (
                    <Cell key={column.productId} align="right">
                      {kg === undefined ? '—' : formatQuantity(kg)}
                    </Cell>
                  );
                })}
              </tr>
            ))
          )}
        </tbody>
        {!loading && rows.length > 0 && (
          <tfoot className="border-t border-gray-200 font-semibold">
            <tr>
              <Cell className={dateCell}>{t('common.totalCaps')}</Cell>
              {columns.map((column) => (
                <Cell key={column.productId} align="right">
                  {formatQuantity(columnTotals.get(column.productId) ?? 0)}
                </Cell>
              ))}
              <Cell align="right">{formatQuantity(total)}</Cell>
            </tr>
          </tfoot>
        )}
      </DataTable>
      <LoadFailedNote failed={pickups.isError} />
    </div>
  );
}
