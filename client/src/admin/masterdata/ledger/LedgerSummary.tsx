/*
 * Holds the two display pieces at the top of a customer's ledger: the heading with contact
 * details, and a row of four figures. Both draw purely from their props, with the sums already
 * worked out by the caller, and apply only formatting.
 */
import type { Customer } from '@morvane/contract/masterdata.ts';
import { Link } from 'react-router';
import { paths } from '../../../app/paths/paths.ts';
import { formatCurrencyInr, formatQuantity } from '../../../common/formats/formats.ts';
import { FigureCard } from '../../../common/ui/FigureCard.tsx';

/** The customer's name, serial, phone, address and status, under the way back. */
export function LedgerHeader({ customer }: { customer: Customer }) {
  // Serial number and village are left out when empty, and the village brings its own separator
  // with it. The badge is green for 'active' alone; any other status falls to grey, and the status
  // is printed as stored.
  return (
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
  );
}

/**
 * The quantity is in kilograms and the other three are rupee amounts, all unformatted numbers.
 */
export type LedgerFiguresProps = {
  selectedKg: number;
  selectedAmount: number;
  settled: number;
  paidSettled: number;
};

/** The period's quantity and amount, and what the customer's settlements total and what of it is paid. */
export function LedgerFigures({ selectedKg, selectedAmount, settled, paidSettled }: LedgerFiguresProps) {
  // The labels double as React keys, so they must stay distinct. `as const` keeps each entry a
  // label and value pair for the destructuring below.
  return (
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
  );
}
