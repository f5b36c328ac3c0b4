import type { PaidSettlementRow, SettlementSummaryRow } from '@morvane/contract/settlements.ts';
import { keepPreviousData, useMutation, useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { useLastData } from '../../../app/http/lastData.ts';
import { csvFileName } from '../../../common/csv/csv.ts';
import { ExportCsvButton } from '../../../common/csv/ExportCsvButton.tsx';
import { formatFixed, formatRupeesWhole } from '../../../common/formats/formats.ts';
import { ChoiceField } from '../../../common/ui/ChoiceField.tsx';
import { FieldLabel } from '../../../common/ui/FieldLabel.tsx';
import { fieldClass, secondaryButton } from '../../../common/ui/controlStyles.ts';
import { TitleBar } from '../../../common/ui/TitleBar.tsx';
import {
  PaidSettlementsTable,
  PendingSettlementsTable,
  type PendingSettlementsTableProps,
  paidCsv,
  pendingCsv,
  total as sum,
} from './SettlementTables.tsx';
import {
  currentMonthValue,
  customerChoices,
  settlementMonthOptions,
  summaryQuery,
} from './settlementFilters.ts';
import { FigureCard } from '../../../common/ui/FigureCard.tsx';

type Tab = 'pending' | 'paid';

export function SettlementsScreen() {
  const queryClient = useQueryClient();
  const [now] = useState(() => new Date());
  const thisMonth = currentMonthValue(now);
  const [tab, setTab] = useState<Tab>('pending');
  const [pendingMonth, setPendingMonth] = useState(thisMonth);
  const [paidMonth, setPaidMonth] = useState('');
  const [city, setCity] = useState('');
  const [customer, setCustomer] = useState('');
  const [product, setProduct] = useState('');
  const [actionError, setActionError] = useState<string>();
  const [success, setSuccess] = useState<string>();
  const [settling, setSettling] = useState<string>();

  const [customers, products, cities] = useQueries({
    queries: [adminQueries.customers(), adminQueries.products(), adminQueries.cities()],
  });
  const masterFailed = customers.isError || products.isError || cities.isError;

  const filters = { city, customer, product };
  const pendingOptions = adminQueries.settlementsSummary(summaryQuery({ ...filters, month: pendingMonth }));
  const paidOptions = adminQueries.paidSettlementsSummary(summaryQuery({ ...filters, month: paidMonth }));
  const pending = useQuery({
    ...pendingOptions,
    enabled: tab === 'pending',
    placeholderData: keepPreviousData,
  });
  const paid = useQuery({ ...paidOptions, enabled: tab === 'paid', placeholderData: keepPreviousData });
  const pendingRows = useLastData(pending.data) ?? [];
  // Rows a failed load kept belong to other filters, maybe another month: paying from them would pay this one.
  const pendingRowsCurrent = pending.data !== undefined && !pending.isPlaceholderData;
  const paidRows = useLastData(paid.data) ?? [];
  const active = tab === 'pending' ? pending : paid;

  const markPaid = useMutation({
    mutationFn: (row: SettlementSummaryRow) => {
      const [from, to] = pendingMonth.split('|') as [string, string];
      return AdminApi.markBulkPaid({ customer_id: row.customerId, from_date: from, to_date: to });
    },
    onMutate: (row) => {
      setSettling(row.customerId);
      setActionError(undefined);
      setSuccess(undefined);
    },
    onSuccess: (reply) => {
      setSuccess(`${reply.updatedCount} entries marked as paid.`);
      // The reload's failure is the load's own ("Could not load settlements."), not the payment's.
      void queryClient.invalidateQueries({ queryKey: pendingOptions.queryKey });
    },
    onError: () => setActionError('Could not mark as paid.'),
    onSettled: () => setSettling(undefined),
  });

  /** Every change of what is shown starts a new load, which clears the error. */
  const changed = (apply: () => void) => {
    setActionError(undefined);
    apply();
  };
  const switchTab = (next: Tab) =>
    changed(() => {
      // The tab loads afresh on every visit, as if its filters had changed.
      void queryClient.invalidateQueries({
        queryKey: (next === 'pending' ? pendingOptions : paidOptions).queryKey,
        refetchType: 'none',
      });
      setTab(next);
    });
  const chooseCity = (id: string) =>
    changed(() => {
      setCity(id);
      setCustomer('');
    });
  const reset = () =>
    changed(() => {
      setPendingMonth(thisMonth);
      setPaidMonth('');
      setCity('');
      setCustomer('');
      setProduct('');
    });

  const month = tab === 'pending' ? pendingMonth : paidMonth;
  const anyFilter = city !== '' || customer !== '' || product !== '';
  const showReset = anyFilter || (tab === 'pending' ? pendingMonth !== thisMonth : paidMonth !== '');
  const loadError = active.isError && !active.isFetching ? 'Could not load settlements.' : undefined;
  const error = loadError ?? actionError ?? (masterFailed ? 'Could not load data.' : undefined);
  const cityList = cities.data ?? [];
  const exportFile = () => ({
    ...(tab === 'pending' ? pendingCsv(pendingRows) : paidCsv(paidRows)),
    name: csvFileName('settlements', tab, month === '' ? 'all-months' : month.slice(0, 7)),
  });

  return (
    <div className="space-y-4">
      <TitleBar
        title="Settlements"
        line="Customer-wise summary. Mark paid to settle all entries for a customer in the selected period."
      />

      <div role="tablist" className="flex gap-6 border-b border-gray-200">
        {(['pending', 'paid'] as const).map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            onClick={() => switchTab(name)}
            className={`-mb-px border-b-2 px-1 pb-2 font-medium ${tab === name ? 'border-brand-600 text-brand-700' : 'border-transparent text-gray-500 hover:text-gray-700'}`}
          >
            {name === 'pending' ? 'Pending' : 'Paid'}
          </button>
        ))}
      </div>

      {error && <p className="text-sm text-red-600">{error}</p>}
      {success && <p className="text-sm text-green-700">{success}</p>}

      <div className="grid grid-cols-1 items-end gap-3 sm:grid-cols-2 lg:grid-cols-[repeat(4,minmax(0,1fr))_auto]">
        <FieldLabel label="Month">
          <select
            className={fieldClass}
            value={month}
            onChange={(event) =>
              changed(() => (tab === 'pending' ? setPendingMonth : setPaidMonth)(event.target.value))
            }
          >
            {settlementMonthOptions(now).map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </select>
        </FieldLabel>
        <ChoiceField
          label="City"
          noneText="All cities"
          choices={cityList}
          value={city}
          onChange={chooseCity}
        />
        <ChoiceField
          label="Customer"
          noneText="All customers"
          choices={customerChoices(customers.data ?? [], cityList, city)}
          value={customer}
          onChange={(id) => changed(() => setCustomer(id))}
        />
        <ChoiceField
          label="Product"
          noneText="All products"
          choices={products.data ?? []}
          value={product}
          onChange={(id) => changed(() => setProduct(id))}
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

      {tab === 'pending' ? (
        <PendingTab
          rows={pendingRows}
          loading={pending.isFetching}
          settling={settling}
          canSettle={pendingRowsCurrent}
          onMarkPaid={(row) => {
            if (pendingMonth !== '') markPaid.mutate(row);
          }}
        />
      ) : (
        <PaidTab rows={paidRows} loading={paid.isFetching} />
      )}
    </div>
  );
}

function PendingTab(props: PendingSettlementsTableProps) {
  const { rows } = props;
  const kg = sum(rows, (row) => row.totalKg);
  return (
    <>
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        <FigureCard label="Total entries" value={String(sum(rows, (row) => row.totalPickups))} />
        <FigureCard
          label="Total amount"
          value={formatRupeesWhole(sum(rows, (row) => row.totalAmount))}
          hint={`${formatFixed(kg, 1)} kg`}
        />
        <FigureCard
          label="Pending"
          value={formatRupeesWhole(sum(rows, (row) => row.pendingAmount))}
          valueTone="text-amber-600"
        />
        <FigureCard
          label="Paid"
          value={formatRupeesWhole(sum(rows, (row) => row.paidAmount))}
          valueTone="text-green-700"
        />
      </div>
      <PendingSettlementsTable {...props} />
    </>
  );
}

function PaidTab({ rows, loading }: { rows: PaidSettlementRow[]; loading: boolean }) {
  return (
    <>
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-3">
        <FigureCard label="Total entries" value={String(sum(rows, (row) => row.totalPickups))} />
        <FigureCard
          label="Total amount"
          value={formatRupeesWhole(sum(rows, (row) => row.totalAmount))}
          valueTone="text-green-700"
        />
        <FigureCard
          label="Total weight"
          value={`${formatFixed(
            sum(rows, (row) => row.totalKg),
            2,
          )} kg`}
        />
      </div>
      <PaidSettlementsTable rows={rows} loading={loading} />
    </>
  );
}
