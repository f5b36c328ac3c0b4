/*
 * Draws the form for logging one customer's pickups on one day, with a weight field per product.
 * The date, picker text, weights and outcome live in `entry`, which the host passes in; the form
 * reads them and sends each edit back through its setters. Choosing a customer makes `entry`
 * supply the product rows, and the weight fields appear once there are some. Saving is left to the
 * host through `onSubmit`.
 */
import { useRef, type FormEvent, type ReactNode } from 'react';
import { Card } from '../ui/Card.tsx';
import { fieldBase, fieldClass, primaryButton } from '../ui/controlStyles.ts';
import { CustomerPicker } from './CustomerPicker.tsx';
import type { PickerCustomer } from './customerPickerRules.ts';
import { MessageBox } from '../ui/MessageBox.tsx';
import { pricePerKgText } from './pickupEntry.ts';
import { TitleBar } from '../ui/TitleBar.tsx';
import type { PickupEntry } from './usePickupEntry.ts';
import { useText } from '../i18n/i18n.ts';

export type PickupEntryFormProps = {
  entry: PickupEntry;
  line: string;
  candidates: readonly PickerCustomer[];
  /**
   * Shown only when a customer is chosen, loading has ended and there are still no rows, so it
   * does not flash up while products are being fetched.
   */
  noProductsNote: string;
  /** Cards between the date and the customer, such as the admin's rider choice. */
  children?: ReactNode;
  /** What the host needs besides a customer with products before it can submit. */
  ready: boolean;
  /** The host's own word on the last entry, shown with the form's outcome. */
  status?: ReactNode;
  /**
   * Runs after the browser's own checks pass: a date is required, and a weight must be at least 0
   * in steps of 0.01.
   */
  onSubmit: () => void;
};

/** The Log Pickup form: a day, a customer and a weight per product, sent as one batch. */
export function PickupEntryForm({
  entry,
  line,
  candidates,
  noProductsNote,
  children,
  ready,
  status,
  onSubmit,
}: PickupEntryFormProps) {
  const t = useText();
  const { customer, rows } = entry;

  // A customer chosen in the picker sends the focus on to the first weight, once the products are drawn.
  const weighNext = useRef(false);
  // A ref callback on the first row's input. It is a new function at each render, so React calls
  // it again every time, with null for the old one and then with the input. The flag makes it act
  // once per choice; without it, typing in the second weight would throw the focus back to the
  // first.
  const firstWeight = (input: HTMLInputElement | null) => {
    if (!input || !weighNext.current) return;
    weighNext.current = false;
    input.focus();
  };

  const submit = (event: FormEvent) => {
    // Stops the browser from sending the form itself and reloading the page, which would lose the
    // entry.
    event.preventDefault();
    onSubmit();
  };

  // A row's price has three cases: null shows the "no price" note, undefined shows nothing, and a
  // number shows the price per kilogram. A product without a stored quantity gets an empty string,
  // which keeps its input controlled. The button is disabled while saving, without a customer,
  // without rows or until the host is `ready`, and this also stops Enter from submitting.
  return (
    <form onSubmit={submit} className="mx-auto max-w-2xl space-y-4">
      <TitleBar mark="+" title={t('pickupEntry.title')} line={line} />

      <Card title={t('pickupEntry.pickupDate')}>
        <input
          aria-label={t('pickupEntry.pickupDate')}
          type="date"
          required
          value={entry.pickupDate}
          onChange={(event) => entry.setPickupDate(event.target.value)}
          className={fieldClass}
        />
      </Card>

      {children}

      <Card title={t('pickupEntry.selectCustomer')}>
        <CustomerPicker
          aria-label={t('pickupEntry.selectCustomer')}
          candidates={candidates}
          value={entry.picker}
          placeholder={t('pickupEntry.searchCustomer')}
          onType={entry.type}
          onChoose={(chosen) => {
            // Set before `entry.choose`, so the flag is already up when the resulting render
            // attaches the first weight input. Typing in the picker leaves it alone, and the focus
            // stays in the search field.
            weighNext.current = true;
            entry.choose(chosen);
          }}
        />
        {customer && !entry.productsLoading && rows.length === 0 && (
          <p className="mt-3 rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-800">{noProductsNote}</p>
        )}
      </Card>

      {entry.productsLoading && (
        <div role="status" className="flex items-center justify-center gap-3 py-6 text-gray-500">
          <span
            aria-hidden="true"
            className="h-5 w-5 animate-spin rounded-full border-2 border-brand-700 border-t-transparent"
          />
          {t('pickupEntry.loadingProducts')}
        </div>
      )}

      {customer && rows.length > 0 && (
        <Card title={t('pickupEntry.enterFor', { name: customer.name })}>
          <ul className="divide-y divide-gray-100">
            {rows.map((row, index) => (
              <li key={row.productId} className="flex items-center gap-3 py-3 first:pt-0 last:pb-0">
                <div className="min-w-0 flex-1">
                  <p className="font-medium text-gray-900">{row.productName}</p>
                  {row.pricePerKg === null ? (
                    <p className="text-sm text-amber-700">{t('pickupEntry.noPrice')}</p>
                  ) : (
                    row.pricePerKg !== undefined && (
                      <p className="text-sm text-gray-500">{pricePerKgText(row.pricePerKg)}</p>
                    )
                  )}
                </div>
                <input
                  ref={index === 0 ? firstWeight : undefined}
                  type="number"
                  inputMode="decimal"
                  min={0}
                  step={0.01}
                  placeholder={t('common.kgUnit')}
                  aria-label={row.productName}
                  value={entry.quantities.get(row.productId) ?? ''}
                  onChange={(event) => entry.setQuantity(row.productId, event.target.value)}
                  className={`${fieldBase} w-28 text-right tabular-nums sm:w-36`}
                />
                <span className="w-6 text-sm text-gray-500">{t('common.kgUnit')}</span>
              </li>
            ))}
          </ul>
        </Card>
      )}

      {status}
      {entry.success && <MessageBox tone="success" text={entry.success} />}
      {entry.error && <MessageBox tone="error" text={entry.error} />}

      <button
        type="submit"
        disabled={entry.saving || !customer || rows.length === 0 || !ready}
        className={`${primaryButton} w-full text-base`}
      >
        {entry.saving ? t('common.saving') : t('pickupEntry.submit')}
      </button>
    </form>
  );
}
