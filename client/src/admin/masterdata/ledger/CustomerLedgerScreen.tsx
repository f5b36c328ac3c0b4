/*
 * Lays out one customer's ledger from the state that useCustomerLedger holds. The pickups are
 * narrowed to the chosen day or month, and their sums go both to the figures on top and to the
 * foot of the table. Settlements are summed over all periods. The forms and the table send changes
 * back through the hook's callbacks.
 */
import { exactSum } from '../../../common/formats/formats.ts';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { OverrideForm, RiderForm } from './LedgerForms.tsx';
import { LedgerPickups } from './LedgerPickups.tsx';
import { LedgerPricing } from './LedgerPricing.tsx';
import { LedgerSettlements } from './LedgerSettlements.tsx';
import { LedgerFigures, LedgerHeader } from './LedgerSummary.tsx';
import { periodPickups } from './ledgerPeriod.ts';
import { useCustomerLedger } from './useCustomerLedger.ts';

export function CustomerLedgerScreen() {
  const { id, ledger, mode, setMode, date, setDate, error, assignRider, markPaid, setPrice } =
    useCustomerLedger();
  const data = ledger.data;
  // Tests the data rather than the error: a failure with nothing loaded replaces the page, while
  // one after loading, such as a settlement that could not be marked, appears above the ledger
  // that stays.
  if (!data) {
    return error ? (
      <MessageBox tone="error" text={error} />
    ) : (
      <p className="text-gray-500">Loading customer ledger...</p>
    );
  }

  const { customer, settlements } = data;
  // The figures and the table both use this selection, so their totals agree.
  const selected = periodPickups(data.pickups, mode, date);
  const selectedKg = exactSum(selected, (pickup) => pickup.kg);
  const selectedAmount = exactSum(selected, (pickup) => pickup.amount);
  // Not narrowed by the period: choosing another day or month leaves the settled figures alone.
  const settled = exactSum(settlements, (settlement) => settlement.totalAmount);
  const paidSettled = exactSum(
    settlements.filter((settlement) => settlement.status === 'paid'),
    (settlement) => settlement.totalAmount,
  );

  return (
    <div className="space-y-5">
      <LedgerHeader customer={customer} />

      {error && <MessageBox tone="error" text={error} />}

      <LedgerFigures
        selectedKg={selectedKg}
        selectedAmount={selectedAmount}
        settled={settled}
        paidSettled={paidSettled}
      />

      <LedgerPickups
        pickups={selected}
        totalKg={selectedKg}
        totalAmount={selectedAmount}
        mode={mode}
        date={date}
        onModeChange={setMode}
        onDateChange={setDate}
      />

      <LedgerSettlements settlements={settlements} onMarkPaid={markPaid} />

      <div className="grid gap-4 lg:grid-cols-2">
        <RiderForm
          // A fresh form per load: the choice starts from the customer's rider every time.
          key={ledger.dataUpdatedAt}
          customer={customer}
          riders={data.riders}
          onSave={assignRider}
        />
        <OverrideForm
          products={data.products}
          onSubmit={(override, done) => setPrice({ body: { ...override, customer_id: id }, done })}
        />
      </div>

      <LedgerPricing
        products={data.products}
        customerPrices={data.customerPrices}
        globalPrices={data.globalPrices}
      />
    </div>
  );
}
