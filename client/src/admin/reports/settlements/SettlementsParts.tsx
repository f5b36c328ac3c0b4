/*
 * Lays out the settlements page from one state object: the tab buttons, the filters and the chosen
 * tab's cards and table. The parts hold no state themselves; a choice calls a function of that
 * state, and the new values come back down as props. A tab's cards and table take the same totals,
 * but only the table looks at the loading flag.
 */
import { ExportCsvButton } from '../../../common/csv/ExportCsvButton.tsx';
import { formatFixed, formatRupeesWhole } from '../../../common/formats/formats.ts';
import { ChoiceField } from '../../../common/ui/ChoiceField.tsx';
import { fieldClass, secondaryButton } from '../../../common/ui/controlStyles.ts';
import { FieldLabel } from '../../../common/ui/FieldLabel.tsx';
import { FigureCard } from '../../../common/ui/FigureCard.tsx';
import {
  PaidSettlementsTable,
  PendingSettlementsTable,
  type PaidSettlementsTableProps,
  type PendingSettlementsTableProps,
} from './SettlementTables.tsx';
import { settlementMonthOptions } from './settlementFilters.ts';
import type { SettlementsState } from './useSettlements.ts';

export type SettlementsPartProps = { state: SettlementsState };

export function SettlementTabs({ state: { tab, switchTab } }: SettlementsPartProps) {
  // `as const` keeps the names as the literals 'pending' and 'paid' rather than plain strings. The
  // buttons' `-mb-px` lays the chosen one's underline over the list's bottom border.
  return (
    <div role="tablist" className="flex gap-6 border-b border-gray-200">
      {(['pending', 'paid'] as const).map((name) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={tab === name}
          onClick={() => switchTab(name)}
          className={`-mb-px border-b-2 px-1 pb-2 font-medium ${tab === name ? 'border-brand-700 text-brand-700' : 'border-transparent text-gray-500 hover:text-gray-700'}`}
        >
          {name === 'pending' ? 'Pending' : 'Paid'}
        </button>
      ))}
    </div>
  );
}

/**
 * The lists arrive ready to show: narrowing the customers to a city, and clearing the customer
 * when the city changes, happen in the state and not here.
 */
export function SettlementFilters({ state }: SettlementsPartProps) {
  const {
    now,
    month,
    book,
    city,
    customer,
    product,
    customerList,
    productList,
    cityList,
    showReset,
    active,
  } = state;
  const { exportFile, chooseMonth, chooseCity, chooseCustomer, chooseProduct, reset } = state;
  // The export gets a file only when `active` is neither fetching nor failed. After a failed load
  // the table still lists the earlier rows, and exporting them would put them under the newly
  // chosen month's name. The Closed mark needs `book` to be there and closed.
  return (
    <div className="grid grid-cols-1 items-end gap-3 sm:grid-cols-2 lg:grid-cols-[repeat(4,minmax(0,1fr))_auto]">
      <div className="relative">
        <FieldLabel label="Month">
          <select className={fieldClass} value={month} onChange={(event) => chooseMonth(event.target.value)}>
            {settlementMonthOptions(now).map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </select>
        </FieldLabel>
        {book?.closed && (
          <span className="absolute right-0 top-0 rounded-full bg-gray-200 px-2 text-xs font-semibold text-gray-700">
            Closed
          </span>
        )}
      </div>
      <ChoiceField label="City" noneText="All cities" choices={cityList} value={city} onChange={chooseCity} />
      <ChoiceField
        label="Customer"
        noneText="All customers"
        choices={customerList}
        value={customer}
        onChange={chooseCustomer}
      />
      <ChoiceField
        label="Product"
        noneText="All products"
        choices={productList}
        value={product}
        onChange={chooseProduct}
      />
      <div className="flex gap-2">
        {showReset && (
          <button type="button" className={secondaryButton} onClick={reset}>
            Reset
          </button>
        )}
        <ExportCsvButton file={active.isFetching || active.isError ? undefined : exportFile} />
      </div>
    </div>
  );
}

/** The chosen tab's figures and table. */
export function SettlementTab({ state }: SettlementsPartProps) {
  const { tab, pendingRows, pendingTotals, pending, settling, pendingRowsCurrent, markPaid } = state;
  const { paidRows, paidTotals, paid } = state;
  // Only the chosen tab is mounted. `isFetching` is also true when rows are loaded again, as after
  // a payment, so the table then goes back to "Loading..." instead of showing rows about to
  // change.
  return tab === 'pending' ? (
    <PendingTab
      rows={pendingRows}
      totals={pendingTotals}
      loading={pending.isFetching}
      settling={settling}
      canSettle={pendingRowsCurrent}
      onMarkPaid={markPaid}
    />
  ) : (
    <PaidTab rows={paidRows} totals={paidTotals} loading={paid.isFetching} />
  );
}

/**
 * The cards show the totals even during a load, while the table blanks its rows. "Total entries"
 * counts pickups, not table rows: two customers with 3 pickups each give 6.
 */
function PendingTab(props: PendingSettlementsTableProps) {
  const { totals } = props;
  return (
    <>
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        <FigureCard label="Total entries" value={String(totals.totalPickups)} />
        <FigureCard
          label="Total amount"
          value={formatRupeesWhole(totals.totalAmount)}
          hint={`${formatFixed(totals.totalKg, 1)} kg`}
        />
        <FigureCard
          label="Pending"
          value={formatRupeesWhole(totals.pendingAmount)}
          valueTone="text-amber-700"
        />
        <FigureCard label="Paid" value={formatRupeesWhole(totals.paidAmount)} valueTone="text-green-700" />
      </div>
      <PendingSettlementsTable {...props} />
    </>
  );
}

/**
 * The weight has a card of its own with two decimals, as in 20.50 kg, where the Pending tab gives
 * it as a hint with one, as in 2469.0 kg.
 */
function PaidTab(props: PaidSettlementsTableProps) {
  const { totals } = props;
  return (
    <>
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-3">
        <FigureCard label="Total entries" value={String(totals.totalPickups)} />
        <FigureCard
          label="Total amount"
          value={formatRupeesWhole(totals.totalAmount)}
          valueTone="text-green-700"
        />
        <FigureCard label="Total weight" value={`${formatFixed(totals.totalKg, 2)} kg`} />
      </div>
      <PaidSettlementsTable {...props} />
    </>
  );
}
