/*
 * The two small forms of the customer ledger: one picks the rider, the other sets a price for this
 * customer alone. Each keeps what is chosen or typed in local state and hands it to its parent on
 * submit; neither sends a request itself. The parent supplies the customer id for a price and may
 * call back to empty the price field.
 */
import type { Customer, Product, Rider, SetPriceBody } from '@morvane/contract/masterdata.ts';
import { useState, type FormEvent } from 'react';
import { toLocalIsoDate } from '../../../common/dates/dates.ts';
import { Card } from '../../../common/ui/Card.tsx';
import { ChoiceSelect } from '../../../common/ui/ChoiceSelect.tsx';
import { fieldClass, primaryButton } from '../../../common/ui/controlStyles.ts';

export type RiderFormProps = {
  customer: Customer;
  riders: readonly Rider[];
  /**
   * Receives an empty text when "Unassigned" is chosen.
   */
  onSave: (riderId: string) => void;
};

/** The active riders and the customer's own, even when inactive, so that saving unchanged keeps it. */
export function RiderForm({ customer, riders, onSave }: RiderFormProps) {
  // The initial value is read only when the form mounts, so a newly loaded customer does not
  // change it. The ledger screen gives the form a new key after each load for that reason.
  const [riderId, setRiderId] = useState(customer.assignedRiderId ?? '');
  const choices = riders.filter(
    (rider) => rider.status === 'active' || rider.id === customer.assignedRiderId,
  );
  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page.
    event.preventDefault();
    onSave(riderId);
  };
  return (
    <Card title="Assigned rider">
      <form onSubmit={submit} className="flex gap-3">
        <ChoiceSelect
          aria-label="Assigned rider"
          className={fieldClass}
          noneText="Unassigned"
          choices={choices}
          value={riderId}
          onChange={setRiderId}
        />
        <button type="submit" className={primaryButton}>
          Save
        </button>
      </form>
    </Card>
  );
}

/**
 * Without the customer id, which the form does not know; the ledger screen adds it.
 */
export type Override = Omit<SetPriceBody, 'customer_id'>;

export type OverrideFormProps = {
  products: readonly Product[];
  /** `done` empties the price once the override is set. */
  onSubmit: (override: Override, done: () => void) => void;
};

export function OverrideForm({ products, onSubmit }: OverrideFormProps) {
  const [productId, setProductId] = useState('');
  const [price, setPrice] = useState('');
  // Starts at the local day. The function form computes it once at mount, not on every redraw.
  const [effectiveFrom, setEffectiveFrom] = useState(() => toLocalIsoDate());
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Number('') is 0, so an empty price must stop here rather than go out as a price of zero.
    if (productId === '' || price === '') return;
    // Only the price is emptied, and only when done is called. Product and date stay, and after a
    // failure without that call the typed price does too.
    onSubmit({ product_id: productId, price_per_kg: Number(price), effective_from: effectiveFrom }, () =>
      setPrice(''),
    );
  };
  return (
    <Card title="Set customer price override">
      <form onSubmit={submit} className="grid gap-3 sm:grid-cols-2">
        <ChoiceSelect
          aria-label="Product"
          className={fieldClass}
          required
          noneText="Product"
          choices={products}
          value={productId}
          onChange={setProductId}
        />
        <input
          aria-label="Price/kg"
          className={fieldClass}
          type="number"
          min="0.01"
          step="0.01"
          placeholder="Price/kg"
          required
          value={price}
          onChange={(event) => setPrice(event.target.value)}
        />
        <input
          aria-label="Effective from"
          className={fieldClass}
          type="date"
          required
          value={effectiveFrom}
          onChange={(event) => setEffectiveFrom(event.target.value)}
        />
        <button type="submit" className={primaryButton}>
          Set override
        </button>
      </form>
    </Card>
  );
}
