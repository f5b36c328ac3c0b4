/*
 * Lays out one month's statement on screen: heading, figures, pickups, totals per product,
 * payments and changes. The statement comes in complete as a prop, and the view keeps no state and
 * fetches nothing. Values pass through the shared formatters and the wording helpers of
 * `statementText.ts` on their way into the tables, so screen and printout word a price source or a
 * settlement alike. The record of changes is handed on whole to `ChangeList`, which draws it.
 */
import type { AdminStatement, Statement } from '@morvane/contract/statements.ts';
import { formatCurrencyInr, formatNumericDate, formatQuantity } from '../formats/formats.ts';
import { PickupStatusBadge } from '../pickups/PickupStatusBadge.tsx';
import { Cell, DataTable, HeaderCell, stickyOnPhone } from '../ui/DataTable.tsx';
import { EmptyTableRow } from '../ui/EmptyTableRow.tsx';
import { ChangeList } from './ChangeList.tsx';
import { monthLabel, priceSourceText, settlementLine } from './statementText.ts';
import { FigureCard } from '../ui/FigureCard.tsx';
import { useText } from '../i18n/i18n.ts';

/**
 * Either portal's statement fits, and the view reads just the fields both kinds have. What differs
 * between the two stays inside `changes`, so an admin-only field used here would first need a
 * check of which kind has arrived.
 */
export type StatementViewProps = { statement: Statement | AdminStatement };

/**
 * Marks a pickup whose `changed` flag is set. It stands inside the date cell, after the date, so
 * the table needs no extra column for it, and the left margin keeps it off the date. It fetches
 * its own text, so the row passes no props.
 */
function ChangedMark() {
  const t = useText();
  return (
    <span className="ml-2 rounded-full bg-amber-100 px-2 py-0.5 text-xs font-medium text-amber-800">
      {t('statement.changed')}
    </span>
  );
}

/** A customer's month, as both portals show it: every figure is the server's. */
export function StatementView({ statement }: StatementViewProps) {
  // This `t` serves the labels written in the markup below. `settlementLine` and `priceSourceText`
  // take no `t` from here: they use the one imported at the top of their own module, so their
  // words do not depend on what this component passes them.
  const t = useText();
  // `settlement` may be null, which `settlementLine` turns into a text of its own, so no check is
  // needed here. `totals` feeds the figure cards, the foot of the product table and the line of
  // what is still pending; taking all three from one object keeps them in agreement, where summing
  // the rows could round differently.
  const { customer, totals, settlement } = statement;
  // Customer details that are empty are filtered out before joining, so a customer without a phone
  // gets no doubled dot. The `columns` of each empty row must equal the number of head cells, 7
  // for pickups and 4 for products, and change with them. The product foot appears only when there
  // are product rows, and its blank cell keeps the amount under its column, past the rate. React
  // keys need to be distinct: the cards use their labels, so the four texts must differ in each
  // language, and payments use `paidDate`, which expects one entry per date.
  return (
    <div className="space-y-5">
      <div>
        <h1 className="flex flex-wrap items-center gap-2 text-xl font-semibold text-gray-900">
          {t('statement.title', { month: monthLabel(statement) })}
          {statement.closed && (
            <span className="rounded-full bg-gray-200 px-2 py-0.5 text-xs font-semibold text-gray-700">
              {t('statement.closed')}
            </span>
          )}
        </h1>
        <p className="mt-1 text-sm text-gray-600">
          {[customer.serialNumber, customer.name, customer.phone, customer.villageArea]
            .filter(Boolean)
            .join(' · ')}
        </p>
        <p className="mt-1 text-sm text-gray-600">
          {t('statement.settlement', { line: settlementLine(settlement) })}
        </p>
      </div>

      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        {(
          [
            [t('statement.totalKg'), `${formatQuantity(totals.kg)} kg`],
            [t('statement.totalAmount'), formatCurrencyInr(totals.amount)],
            [t('statement.paid'), formatCurrencyInr(totals.paidAmount)],
            [t('statement.pending'), formatCurrencyInr(totals.pendingAmount)],
          ] as const
        ).map(([label, value]) => (
          <FigureCard key={label} label={label} value={value} />
        ))}
      </div>

      <section className="space-y-2" aria-label={t('statement.pickups')}>
        <h2 className="text-lg font-semibold text-gray-900">{t('statement.pickups')}</h2>
        <DataTable label={t('statement.pickupsTable')}>
          <thead>
            <tr>
              <HeaderCell>{t('common.date')}</HeaderCell>
              <HeaderCell>{t('common.product')}</HeaderCell>
              <HeaderCell align="right">{t('common.kg')}</HeaderCell>
              <HeaderCell align="right">{t('statement.priceKg')}</HeaderCell>
              <HeaderCell>{t('statement.priceFrom')}</HeaderCell>
              <HeaderCell align="right" className={stickyOnPhone}>
                {t('common.amount')}
              </HeaderCell>
              <HeaderCell>{t('common.status')}</HeaderCell>
            </tr>
          </thead>
          <tbody>
            {statement.pickups.length === 0 ? (
              <EmptyTableRow columns={7} text={t('statement.noPickups')} />
            ) : (
              statement.pickups.map((pickup) => (
                <tr key={pickup.id}>
                  <Cell className="whitespace-nowrap">
                    {formatNumericDate(pickup.pickupDate)}
                    {pickup.changed && <ChangedMark />}
                  </Cell>
                  <Cell>{pickup.product.name}</Cell>
                  <Cell align="right">{formatQuantity(pickup.kg)}</Cell>
                  <Cell align="right">{formatCurrencyInr(pickup.pricePerKg)}</Cell>
                  <Cell className="whitespace-nowrap">{priceSourceText(pickup.priceSource)}</Cell>
                  <Cell align="right" className={`${stickyOnPhone} bg-white`}>
                    {formatCurrencyInr(pickup.amount)}
                  </Cell>
                  <Cell>
                    <PickupStatusBadge status={pickup.status} />
                  </Cell>
                </tr>
              ))
            )}
          </tbody>
        </DataTable>
      </section>

      <section className="space-y-2" aria-label={t('statement.perProduct')}>
        <h2 className="text-lg font-semibold text-gray-900">{t('statement.perProduct')}</h2>
        <DataTable label={t('statement.perProductTable')}>
          <thead>
            <tr>
              <HeaderCell>{t('common.product')}</HeaderCell>
              <HeaderCell align="right">{t('common.kg')}</HeaderCell>
              <HeaderCell align="right">{t('statement.rateKg')}</HeaderCell>
              <HeaderCell align="right">{t('common.amount')}</HeaderCell>
            </tr>
          </thead>
          <tbody>
            {statement.products.length === 0 ? (
              <EmptyTableRow columns={4} text={t('statement.noProducts')} />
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
                <Cell>{t('common.totalCaps')}</Cell>
                <Cell align="right">{formatQuantity(totals.kg)}</Cell>
                <Cell />
                <Cell align="right">{formatCurrencyInr(totals.amount)}</Cell>
              </tr>
            </tfoot>
          )}
        </DataTable>
      </section>

      <section className="space-y-2" aria-label={t('statement.payments')}>
        <h2 className="text-lg font-semibold text-gray-900">{t('statement.payments')}</h2>
        {statement.payments.length === 0 ? (
          <p className="text-sm text-gray-500">{t('statement.nothingPaid')}</p>
        ) : (
          <ul className="space-y-1 text-sm text-gray-800">
            {statement.payments.map((payment) => (
              <li key={payment.paidDate}>
                {t('statement.paidOn', {
                  date: formatNumericDate(payment.paidDate),
                  amount: formatCurrencyInr(payment.amount),
                  kg: formatQuantity(payment.kg),
                })}
              </li>
            ))}
          </ul>
        )}
        <p className="text-sm font-medium text-gray-900">
          {t('statement.stillPending', { amount: formatCurrencyInr(totals.pendingAmount) })}
        </p>
      </section>

      <section className="space-y-2" aria-label={t('statement.changes')}>
        <h2 className="text-lg font-semibold text-gray-900">{t('statement.changes')}</h2>
        <ChangeList changes={statement.changes} emptyText={t('statement.noChanges')} />
      </section>
    </div>
  );
}
