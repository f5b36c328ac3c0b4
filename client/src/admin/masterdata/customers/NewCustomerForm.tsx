/*
 * Collects a new customer, optional product rates and an optional rider, and hands them to the
 * parent in a single onCreate call. The form sends no request itself: submitting tells it that one
 * is running, which disables the button, and the parent decides when to empty the form. The rider
 * travels beside the creation body, not inside it, because assigning needs a customer that already
 * exists.
 */
import type { City, CreateCustomerBody, Product, Rider } from '@morvane/contract/masterdata.ts';
import { useState, type FormEvent } from 'react';
import { Card } from '../../../common/ui/Card.tsx';
import { ChoiceField } from '../../../common/ui/ChoiceField.tsx';
import { CityField } from '../../../common/ui/CityField.tsx';
import { primaryButton } from '../../../common/ui/controlStyles.ts';
import { TextField } from '../../../common/ui/TextField.tsx';
import { filledIn } from '../filledIn.ts';
import { ratesOf, type ProductRateRow } from './productRates.ts';
import { ProductRatesFields } from './ProductRatesFields.tsx';

/** What the form asks for: the customer, and the rider to assign once it exists (empty for none). */
export type NewCustomer = { body: CreateCustomerBody; riderId: string };

export type NewCustomerFormProps = {
  cities: readonly City[];
  products: readonly Product[];
  activeRiders: readonly Rider[];
  submitting: boolean;
  /** `clear` empties the form, once the customer exists. */
  onCreate: (customer: NewCustomer, clear: () => void) => void;
};

/**
 * Serves as the initial state, the value restored by clearing and the source of the Fields type,
 * so a new field has to be added here first. Changes copy the object and never write to it.
 */
const emptyFields = { name: '', phone: '', address: '', villageArea: '', riderId: '', loginPhone: '' };

type Fields = typeof emptyFields;

/** A list without rates stays out of the body, as empty optional fields do. */
function creationBody(fields: Fields, rates: readonly ProductRateRow[]): CreateCustomerBody {
  // With nothing optional filled in, the body is just name and phone: an empty list makes the
  // spread below add no products key.
  const products = ratesOf(rates);
  return {
    name: fields.name,
    phone: fields.phone,
    ...filledIn({ address: fields.address, villageArea: fields.villageArea, loginPhone: fields.loginPhone }),
    ...(products.length > 0 && { products }),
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
  const [rates, setRates] = useState<ProductRateRow[]>([]);

  // Builds a change handler per field. It updates from the latest state, so changes in quick
  // succession do not overwrite one another.
  const set = (field: keyof Fields) => (value: string) =>
    setFields((current) => ({ ...current, [field]: value }));

  // Handed to the parent on submit and not called here, so that a failed creation leaves
  // everything typed in place.
  const clear = () => {
    setFields(emptyFields);
    setRates([]);
  };

  const submit = (event: FormEvent) => {
    // Stops the browser from submitting the form itself, which would reload the page. The submit
    // event comes only after the browser has checked the required fields, including those in the
    // rate rows.
    event.preventDefault();
    onCreate({ body: creationBody(fields, rates), riderId: fields.riderId }, clear);
  };

  return (
    <Card>
      <form onSubmit={submit} className="space-y-4">
        <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
          <TextField label="Name" required value={fields.name} onChange={set('name')} />
          <TextField label="Phone" required inputMode="tel" value={fields.phone} onChange={set('phone')} />
          <TextField label="Address (optional)" value={fields.address} onChange={set('address')} />
          <CityField cities={cities} value={fields.villageArea} onChange={set('villageArea')} />
          <ChoiceField
            label="Assign rider"
            noneText="Unassigned"
            choices={activeRiders}
            value={fields.riderId}
            onChange={set('riderId')}
          />
          <TextField
            label="Login phone (optional)"
            inputMode="tel"
            value={fields.loginPhone}
            onChange={set('loginPhone')}
          />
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
