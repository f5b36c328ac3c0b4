/*
 * Shows the pickups of one period with the controls that choose it. It keeps no state: the period,
 * the rows and their totals come from the parent, and a change of the controls goes back there to
 * yield a new selection. A single date serves both modes, as a day or as the month around it. The
 * applied price stands in each row, while the money total appears once, in the foot.
 */
import type { Pickup } from '@morvane/contract/pickups.ts';
import { formatCurrencyInr, formatNumericDate, formatQuantity } from '../../../common/formats/formats.ts';
import { statusWords } from '../../../common/formats/recordStatus.ts';
import { fieldClass } from '../../../common/ui/controlStyles.ts';
import { Cell, DataTable, HeaderCell } from '../../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../../common/ui/EmptyTableRow.tsx';
import type { LedgerMode } from './ledgerPeriod.ts';

export type LedgerPickupsProps = {
  /**
   * Already narrowed to the chosen period; nothing is filtered here.
   */
  pickups: readonly Pickup[];
  /**
   * Summed by the parent. Both totals must come from the same pickups as the rows, since they are
   * printed beneath them without a check.
   */
  totalKg: number;
  totalAmount: number;
  mode: LedgerMode;
  /**
   * A full day such as 2026-06-15 in either mode, or empty when the field was cleared. The month
   * field shows its first seven characters, 2026-06.
   */
  date: string;
  /**
   * Changes the mode alone and leaves the date, so going from a month to Daily opens the day the
   * date already holds.
   */
  onModeChange: (mode: LedgerMode) => void;
  /**
   * Gets a full day in both modes: choosing the month 2026-05 reports 2026-05-01. A cleared field
   * reports an empty text, without the "-01" that would make a broken date.
   */
  onDateChange: (date: string) => void;
};

export function LedgerPickups({
  pickups,
  totalKg,
  totalAmount,
  mode,
  date,
  onModeChange,
  onDateChange,
}: LedgerPickupsProps) {
  // The table has seven columns, a number repeated in the row for an empty period and in the foot,
  // where TOTAL spans three and four cells follow. A column added or removed has to change all of
  // these. The foot is left out when there are no pickups, so no zero totals appear under the
  // empty text. Dates are cut to their first ten characters, so a time after the day would not
  // reach the formatter.
  return (
    <section className="space-y-3">
      <div className="flex flex-wrap items-end justify-between gap-3">
        <div>
          <h2 className="text-lg font-semibold text-gray-900">Pickup details</h2>
          <p className="text-sm text-gray-500">
            Applied price for every collected product; total amount shown once below.
          </p>
        </div>
        <div className="flex gap-2">
          <select
            aria-label="Period"
            className={fieldClass}
            value={mode}
            onChange={(event) => onModeChange(event.target.value as LedgerMode)}
          >
            <option value="daily">Daily</option>
            <option value="monthly">Monthly</option>
          </select>
          {mode === 'daily' ? (
            <input
              aria-label="Day"
              className={fieldClass}
              type="date"
              value={date}
              onChange={(event) => onDateChange(event.target.value)}
            />
          ) : (
            <input
              aria-label="Month"
              className={fieldClass}
              type="month"
              value={date.slice(0, 7)}
              onChange={(event) => onDateChange(event.target.value === '' ? '' : `${event.target.value}-01`)}
            />
          )}
        </div>
      </div>
      <DataTable label="Pickups">
        <thead>
          <tr>
            <HeaderCell>Date</HeaderCell>
            <HeaderCell>Product</HeaderCell>
            <HeaderCell>Rider</HeaderCell>
            <HeaderCell align="right">Quantity</HeaderCell>
            <HeaderCell align="right">Applied price/kg</HeaderCell>
            <HeaderCell align="right">Amount</HeaderCell>
            <HeaderCell>Status</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {pickups.length === 0 ? (
            <EmptyTableRow columns={7} text="No pickups for this period." />
          ) : (
            pickups.map((pickup) => (
              <tr key={pickup.id}>
                <Cell>{formatNumericDate(pickup.pickupDate.slice(0, 10))}</Cell>
                <Cell>{pickup.product?.name ?? ''}</Cell>
                <Cell>{pickup.rider?.name ?? ''}</Cell>
                <Cell align="right">{formatQuantity(pickup.kg)} kg</Cell>
                <Cell align="right">{formatCurrencyInr(pickup.pricePerKgSnapshot)}</Cell>
                <Cell align="right">—</Cell>
                <Cell>{statusWords(pickup.status)}</Cell>
              </tr>
            ))
          )}
        </tbody>
        {pickups.length > 0 && (
          <tfoot className="border-t border-gray-200 font-semibold">
            <tr>
              <Cell colSpan={3}>TOTAL</Cell>
              <Cell align="right">{formatQuantity(totalKg)} kg</Cell>
              <Cell />
              <Cell align="right">{formatCurrencyInr(totalAmount)}</Cell>
              <Cell />
            </tr>
          </tfoot>
        )}
      </DataTable>
    </section>
  );
}
