/*
 * Collects a new customer's details, product rates and an optional rider, and hands them to the
 * parent on submission. The form sends no request itself: `creationBody` turns its state into the
 * body, and `onCreate` receives that together with the rider's id and a function that empties the
 * form. The parent also reports through `submitting` when the button has to be disabled. Because
 * emptying is left to the parent, a failed creation can keep everything that was typed.
 */
import type { City, CreateCustomerBody, Product, Rider } from '@morvane/contract/masterdata.ts';
import { useState, type FormEvent } from 'react';
import { Card } from '../../common/Card.tsx';
import { CityPicker } from '../../common/CityPicker.tsx';
import { fieldClass, primaryButton } from '../../common/controlStyles.ts';
import { FieldLabel } from '../../common/FieldLabel.tsx';
import { ProductRatesFields } from './ProductRatesFields.tsx';
import { ratesOf, type ProductRateRow } from './productRates.ts';

/** What the form asks for: the customer, and the rider to assign once it exists (empty for none). */
export type NewCustomer = { body: CreateCustomerBody; riderId: string };

export type NewCustomerFormProps = {
  cities: readonly City[];
  products: readonly Product[];
  /**
   * The caller does the filtering; each rider given here is offered as a choice.
   */
  activeRiders: readonly Rider[];
  /**
   * True while a creation is running; it disables the button but leaves the fields editable.
   */
  submitting: boolean;
  /** `clear` empties the form, once the customer exists. */
  onCreate: (customer: NewCustomer, clear: () => void) => void;
};

/**
 * Serves as both the starting state and the state after clearing. Updates copy it instead of
 * changing it, so sharing one object works.
 */
const emptyFields = { name: '', phone: '', address: '', villageArea: '', riderId: '', loginPhone: '' };

/**
 * Derived from the constant, so a field added there is at once accepted by `set` and
 * `creationBody`.
 */
type Fields = typeof emptyFields;

/** Empty optional fields stay out of the body, and so does a list without rates. */
function creationBody(fields: Fields, rates: readonly ProductRateRow[]): CreateCustomerBody {
  // With no rows this is an empty list, and the body then gets undefined instead. An untouched
  // address "" likewise becomes undefined, while name and phone are passed on exactly as typed.
  const products = ratesOf(rates);
  return {
    name: fields.name,
    phone: fields.phone,
    address: fields.address || undefined,
    villageArea: fields.villageArea || undefined,
    loginPhone: fields.loginPhone || undefined,
    products: products.length > 0 ? products : undefined,
  };
}

export function NewCustomerForm({
  cities,
  products,
  activeRiders,
  submitting,
  onCreate,
}: NewCustomerFormProps) {
  const [fields, setFields] = useState(emptyFields);
  // Kept apart from the text fields because the rows are edited as a whole list by
  // `ProductRatesFields`.
  const [rates, setRates] = useState<ProductRateRow[]>([]);

  // Takes the field first and the value second, so `set('villageArea')` can be passed straight to
  // the city picker as its change handler.
  const set = (field: keyof Fields) => (value: string) =>
    setFields((current) => ({ ...current, [field]: value }));

  // Has to reset both pieces of state, or the next customer would inherit the previous one's
  // rates. It reads nothing from the render it was made in, so the parent can call it later, after
  // its request has finished.
  const clear = () => {
    setFields(emptyFields);
    setRates([]);
  };

  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form and reloading the page, which would lose the
    // entries.
    event.preventDefault();
    // The rider's id travels beside the body, not in it, since a rider can be assigned only to a
    // customer that exists. It is an empty string when "Unassigned" is chosen.
    onCreate({ body: creationBody(fields, rates), riderId: fields.riderId }, clear);
  };

  return (
    <Card>
      <form onSubmit={submit} className="space-y-4">
        <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
          <FieldLabel label="Name">
            <input
              required
              value={fields.name}
              onChange={(event) => set('name')(event.target.value)}
              className={fieldClass}
            />
          </FieldLabel>
          <FieldLabel label="Phone">
            <input
              required
              inputMode="tel"
              value={fields.phone}
              onChange={(event) => set('phone')(event.target.value)}
              className={fieldClass}
            />
          </FieldLabel>
          <FieldLabel label="Address (optional)">
            <input
              value={fields.address}
              onChange={(event) => set('address')(event.target.value)}
              className={fieldClass}
            />
          </FieldLabel>
          <FieldLabel label="City">
            <CityPicker
              cities={cities}
              value={fields.villageArea}
              onChange={set('villageArea')}
              className={fieldClass}
            />
          </FieldLabel>
          <FieldLabel label="Assign rider">
            <select
              value={fields.riderId}
              onChange={(event) => set('riderId')(event.target.value)}
              className={fieldClass}
            >
              <option value="">Unassigned</option>
              {activeRiders.map((rider) => (
                <option key={rider.id} value={rider.id}>
                  {rider.name}
                </option>
              ))}
            </select>
          </FieldLabel>
          <FieldLabel label="Login phone (optional)">
            <input
              inputMode="tel"
              value={fields.loginPhone}
              onChange={(event) => set('loginPhone')(event.target.value)}
              className={fieldClass}
            />
          </FieldLabel>
        </div>

        <ProductRatesFields
          title="Products & Rates (optional)"
          emptyText="No products added. You can set them later from the customer detail page."
          products={products}
          rows={rates}
          onChange={setRates}
        />

        <div className="flex justify-end">
          <button type="submit" disabled={submitting} className={primaryButton}>
            Add customer
          </button>
        </div>
      </form>
    </Card>
  );
}
