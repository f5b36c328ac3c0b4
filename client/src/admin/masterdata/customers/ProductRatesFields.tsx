/*
 * Edits a list of product rates that the parent owns. Adding, changing or removing a line builds a
 * new array and passes the whole of it to onChange, and the result appears once the parent hands
 * it back as rows. The inputs sit inside the parent's form, so their required and minimum rules
 * are checked when that form is submitted, not while typing.
 */
import type { Product } from '@morvane/contract/masterdata.ts';
import { useId } from 'react';
import { formatDisplayDate } from '../../../common/formats/formats.ts';
import { ChoiceSelect } from '../../../common/ui/ChoiceSelect.tsx';
import { fieldClass, rowDeleteButton } from '../../../common/ui/controlStyles.ts';
import { emptyRateRow, type ProductRateRow } from './productRates.ts';

export type ProductRatesFieldsProps = {
  title: string;
  /** Shown instead of the rows while there are none. */
  emptyText: string;
  products: readonly Product[];
  /**
   * Treated as read-only: every change makes a new list, and unchanged rows keep their identity
   * and key.
   */
  rows: readonly ProductRateRow[];
  onChange: (rows: ProductRateRow[]) => void;
  /** False while the rows are still to come from the server. */
  canAdd?: boolean;
};

/** A customer's rates: a product and its price per kilogram per line, both required. */
export function ProductRatesFields({
  title,
  emptyText,
  products,
  rows,
  onChange,
  canAdd = true,
}: ProductRatesFieldsProps) {
  // Unique to each instance, so the heading still labels the right section when the creation form
  // and the edit dialog are on the page together.
  const titleId = useId();
  // Finds the row by key, not by position, so removing a line above does not misdirect a change.
  // startsOn comes last in the spread and is cleared by any edit: a row marked as starting on
  // 2099-01-01 loses that date even if 120.5 merely becomes 120.50. The price stays as the typed
  // text here.
  const change = (key: number, patch: Partial<ProductRateRow>) =>
    onChange(rows.map((row) => (row.key === key ? { ...row, ...patch, startsOn: undefined } : row)));

  return (
    <section aria-labelledby={titleId} className="rounded-lg border border-gray-200 p-3">
      <div className="mb-2 flex items-center justify-between gap-3">
        <h3 id={titleId} className="text-sm font-semibold text-gray-900">
          {title}
        </h3>
        <button
          type="button"
          disabled={!canAdd}
          onClick={() => onChange([...rows, emptyRateRow()])}
          className="shrink-0 text-sm font-semibold whitespace-nowrap text-brand-800 hover:text-brand-700 disabled:opacity-50"
        >
          + Add product
        </button>
      </div>
      {rows.length === 0 ? (
        <p className="text-sm text-gray-500">{emptyText}</p>
      ) : (
        <ul className="space-y-2">
          {rows.map((row) => (
            <li
              key={row.key}
              className="grid grid-cols-[minmax(0,1fr)_5rem_auto] sm:grid-cols-[minmax(0,1fr)_7rem_auto] items-center gap-2"
            >
              <ChoiceSelect
                aria-label="Product"
                required
                noneText="Select product"
                choices={products}
                value={row.productId}
                onChange={(productId) => change(row.key, { productId })}
                className={fieldClass}
              />
              <input
                type="number"
                aria-label="Price per kg"
                placeholder="Price/kg"
                required
                min="0.01"
                step="0.01"
                value={row.pricePerKg}
                onChange={(event) => change(row.key, { pricePerKg: event.target.value })}
                className={fieldClass}
              />
              <button
                type="button"
                onClick={() => onChange(rows.filter((other) => other.key !== row.key))}
                className={rowDeleteButton}
              >
                Remove
              </button>
              {row.startsOn && (
                <p className="col-span-3 -mt-1 text-xs text-amber-700">
                  from {formatDisplayDate(row.startsOn)}
                </p>
              )}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
