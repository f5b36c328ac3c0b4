import type { AdminStatement, Statement } from '@morvane/contract/statements.ts';
import { formatCurrencyInr, formatNumericDate, formatQuantity } from '../formats/formats.ts';
import { PickupStatusBadge } from '../pickups/PickupStatusBadge.tsx';
import { Cell, DataTable, HeaderCell } from '../ui/DataTable.tsx';
import { EmptyTableRow } from '../ui/EmptyTableRow.tsx';
import { ChangeList } from './ChangeList.tsx';
import { monthLabel, priceSourceText, settlementLine } from './statementText.ts';
import { FigureCard } from '../ui/FigureCard.tsx';

export type StatementViewProps = { statement: Statement | AdminStatement };

const changedMark = (
  <span className="ml-2 rounded-full bg-amber-100 px-2 py-0.5 text-xs font-medium text-amber-800">
    Changed
  </span>
);

/** A customer's month, as both portals show it: every figure is the server's. */
export function StatementView({ statement }: StatementViewProps) {
  const { customer, totals, settlement } = statement;
  return (
    <div className="space-y-5">
      <div>
        <h2 className="text-xl font-semibold text-gray-900">Statement for {monthLabel(statement)}</h2>
        <p className="mt-1 text-sm text-gray-600">
          {[customer.serialNumber, customer.name, customer.phone, customer.villageArea]
            .filter(Boolean)
            .join(' · ')}
        </p>
        <p className="mt-1 text-sm text-gray-600">Settlement: {settlementLine(settlement)}</p>
      </div>

      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        {(
          [
            ['Total kg', `${formatQuantity(totals.kg)} kg`],
            ['Total amount', formatCurrencyInr(totals.amount)],
            ['Paid', formatCurrencyInr(totals.paidAmount)],
            ['Pending', formatCurrencyInr(totals.pendingAmount)],
          ] as const
        ).map(([label, value]) => (
          <FigureCard key={label} label={label} value={value} />
        ))}
      </div>

      <section className="space-y-2" aria-label="Pickups">
        <h3 className="text-lg font-semibold text-gray-900">Pickups</h3>
        <DataTable>
          <thead>
            <tr>
              <HeaderCell>Date</HeaderCell>
              <HeaderCell>Product</HeaderCell>
              <HeaderCell align="right">Kg</HeaderCell>
              <HeaderCell align="right">Price/kg</HeaderCell>
              <HeaderCell>Price from</HeaderCell>
              <HeaderCell align="right">Amount</HeaderCell>
              <HeaderCell>Status</HeaderCell>
            </tr>
          </thead>
          <tbody>
            {statement.pickups.length === 0 ? (
              <EmptyTableRow columns={7} text="No pickups in this month." />
            ) : (
              statement.pickups.map((pickup) => (
                <tr key={pickup.id}>
                  <Cell className="whitespace-nowrap">
                    {formatNumericDate(pickup.pickupDate)}
                    {pickup.changed && changedMark}
                  </Cell>
                  <Cell>{pickup.product.name}</Cell>
                  <Cell align="right">{formatQuantity(pickup.kg)}</Cell>
                  <Cell align="right">{formatCurrencyInr(pickup.pricePerKg)}</Cell>
                  <Cell className="whitespace-nowrap">{priceSourceText(pickup.priceSource)}</Cell>
                  <Cell align="right">{formatCurrencyInr(pickup.amount)}</Cell>
                  <Cell>
                    <PickupStatusBadge status={pickup.status} />
                  </Cell>
                </tr>
              ))
            )}
          </tbody>
        </DataTable>
      </section>

      <section className="space-y-2" aria-label="Per product">
        <h3 className="text-lg font-semibold text-gray-900">Per product</h3>
        <DataTable>
          <thead>
            <tr>
              <HeaderCell>Product</HeaderCell>
              <HeaderCell align="right">Kg</HeaderCell>
              <HeaderCell align="right">Rate/kg</HeaderCell>
              <HeaderCell align="right">Amount</HeaderCell>
            </tr>
          </thead>
          <tbody>
            {statement.products.length === 0 ? (
              <EmptyTableRow columns={4} text="No products collected." />
            ) : (
              statement.products.map((row) => (
                <tr key={row.product.id}>
                  <Cell>{row.product.name}</Cell>
                  <Cell align="right">{formatQuantity(row.kg)}</Cell>
                  <Cell align="right">{formatCurrencyInr(row.ratePerKg)}</Cell>
                  <Cell align="right">{formatCurrencyInr(row.amount)}</Cell>
                </tr>
              ))
            )}
          </tbody>
          {statement.products.length > 0 && (
            <tfoot>
              <tr className="border-t border-gray-200 bg-gray-50 font-semibold">
                <Cell>TOTAL</Cell>
                <Cell align="right">{formatQuantity(totals.kg)}</Cell>
                <Cell />
                <Cell align="right">{formatCurrencyInr(totals.amount)}</Cell>
              </tr>
            </tfoot>
          )}
        </DataTable>
      </section>

      <section className="space-y-2" aria-label="Payments">
        <h3 className="text-lg font-semibold text-gray-900">Payments</h3>
        {statement.payments.length === 0 ? (
          <p className="text-sm text-gray-500">Nothing of this month is paid yet.</p>
        ) : (
          <ul className="space-y-1 text-sm text-gray-800">
            {statement.payments.map((payment) => (
              <li key={payment.paidDate}>
                Paid on {formatNumericDate(payment.paidDate)}: {formatCurrencyInr(payment.amount)} for{' '}
                {formatQuantity(payment.kg)} kg
              </li>
            ))}
          </ul>
        )}
        <p className="text-sm font-medium text-gray-900">
          Still pending: {formatCurrencyInr(totals.pendingAmount)}
        </p>
      </section>

      <section className="space-y-2" aria-label="Changes">
        <h3 className="text-lg font-semibold text-gray-900">Changes after logging</h3>
        <ChangeList
          changes={statement.changes}
          emptyText="No pickup of this month was changed after it was logged."
        />
      </section>
    </div>
  );
}
