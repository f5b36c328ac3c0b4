import type { SetPriceBody } from '@morvane/contract/masterdata.ts';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Link, useParams } from 'react-router';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import { paths } from '../../../app/paths/paths.ts';
import { toLocalIsoDate } from '../../../common/dates/dates.ts';
import { formatCurrencyInr, formatQuantity } from '../../../common/formats/formats.ts';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { OverrideForm, RiderForm } from './LedgerForms.tsx';
import { LedgerPickups } from './LedgerPickups.tsx';
import { LedgerPricing } from './LedgerPricing.tsx';
import { LedgerSettlements } from './LedgerSettlements.tsx';
import { type LedgerMode, periodPickups } from './ledgerPeriod.ts';
import { FigureCard } from '../../../common/ui/FigureCard.tsx';

const loadText = 'Could not load customer details.';

export function CustomerLedgerScreen() {
  const { id = '' } = useParams();
  const queryClient = useQueryClient();
  const ledger = useQuery({ ...adminQueries.customerLedger(id), enabled: id !== '' });
  const [mode, setMode] = useState<LedgerMode>('monthly');
  const [date, setDate] = useState(() => toLocalIsoDate());
  const [actionError, setActionError] = useState<string>();

  // A reload after an action reports its own failure as the load's (the action itself worked).
  const reload = () =>
    void queryClient.invalidateQueries({ queryKey: adminQueries.customerLedger(id).queryKey });
  const failed = (text: string) => (failure: unknown) => setActionError(errorMessage(failure, text));

  const assignRider = useMutation({
    mutationFn: (riderId: string) => AdminApi.assignRider(id, riderId === '' ? null : riderId),
    onSuccess: reload,
    onError: failed('Could not assign rider.'),
  });
  const setPrice = useMutation({
    mutationFn: (body: SetPriceBody) => AdminApi.setPrice(body),
    onError: failed('Could not set customer price.'),
  });
  const markPaid = useMutation({
    mutationFn: (settlementId: string) => AdminApi.markSettlementPaid(settlementId, toLocalIsoDate()),
    onSuccess: reload,
    onError: failed('Could not mark settlement paid.'),
  });

  const error = ledger.isError && !ledger.isFetching ? errorMessage(ledger.error, loadText) : actionError;
  const data = ledger.data;
  if (!data) {
    return error ? (
      <MessageBox tone="error" text={error} />
    ) : (
      <p className="text-gray-500">Loading customer ledger...</p>
    );
  }

  const { customer, settlements } = data;
  const selected = periodPickups(data.pickups, mode, date);
  const selectedKg = selected.reduce((sum, pickup) => sum + Number(pickup.kg), 0);
  const selectedAmount = selected.reduce((sum, pickup) => sum + Number(pickup.amount), 0);
  const settled = settlements.reduce((sum, settlement) => sum + Number(settlement.totalAmount), 0);
  const paidSettled = settlements
    .filter((settlement) => settlement.status === 'paid')
    .reduce((sum, settlement) => sum + Number(settlement.totalAmount), 0);

  return (
    <div className="space-y-5">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <Link to={paths.adminCustomers} className="text-sm font-medium text-brand-800 hover:underline">
            ← Back to customer search
          </Link>
          <h1 className="mt-2 text-2xl font-semibold text-gray-900">{customer.name}</h1>
          {customer.serialNumber && <p className="text-sm text-gray-500">{customer.serialNumber}</p>}
          <p className="mt-1 text-sm text-gray-600">
            {customer.phone} · {customer.address ?? ''}
            {customer.villageArea && ` · ${customer.villageArea}`}
          </p>
        </div>
        <span
          className={`rounded-full px-3 py-1 text-xs font-medium ${customer.status === 'active' ? 'bg-green-100 text-green-800' : 'bg-gray-100 text-gray-700'}`}
        >
          {customer.status}
        </span>
      </div>

      {error && <MessageBox tone="error" text={error} />}

      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        {(
          [
            ['Selected quantity', `${formatQuantity(selectedKg)} kg`],
            ['Selected amount', formatCurrencyInr(selectedAmount)],
            ['Total settled', formatCurrencyInr(settled)],
            ['Paid settlements', formatCurrencyInr(paidSettled)],
          ] as const
        ).map(([label, value]) => (
          <FigureCard key={label} label={label} value={value} />
        ))}
      </div>

      <LedgerPickups
        pickups={selected}
        totalKg={selectedKg}
        totalAmount={selectedAmount}
        mode={mode}
        date={date}
        onModeChange={setMode}
        onDateChange={setDate}
      />

      <LedgerSettlements
        settlements={settlements}
        onMarkPaid={(settlementId) => {
          setActionError(undefined);
          markPaid.mutate(settlementId);
        }}
      />

      <div className="grid gap-4 lg:grid-cols-2">
        <RiderForm
          // A fresh form per load: the choice starts from the customer's rider every time.
          key={ledger.dataUpdatedAt}
          customer={customer}
          riders={data.riders}
          onSave={(riderId) => {
            setActionError(undefined);
            assignRider.mutate(riderId);
          }}
        />
        <OverrideForm
          products={data.products}
          onSubmit={(override, done) => {
            setActionError(undefined);
            setPrice.mutate(
              { ...override, customer_id: id },
              {
                onSuccess: () => {
                  done();
                  reload();
                },
              },
            );
          }}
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
