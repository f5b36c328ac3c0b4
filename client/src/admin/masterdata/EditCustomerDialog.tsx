/*
 * Edits a customer in a modal form and saves it with one or two requests. The form fields start
 * from the `customer` prop, while the login phone in use and the price history are loaded
 * separately once the dialog opens. Saving is held back until the price history has become
 * editable rows, because the rows are sent as the customer's full set of rates. The details go
 * first, then the status if it changed, and `onSaved` runs after both; a failure leaves the dialog
 * open with the entries intact.
 */
import type { RecordStatus } from '@morvane/contract/common.ts';
import type { City, Customer, Product } from '@morvane/contract/masterdata.ts';
import { useCallback, useState, type FormEvent } from 'react';
import { AdminApi } from '../../api/adminApi.ts';
import { errorMessage } from '../../app/errorMessage.ts';
import { CityPicker } from '../../common/CityPicker.tsx';
import { fieldClass } from '../../common/controlStyles.ts';
import { FieldLabel } from '../../common/FieldLabel.tsx';
import { ModalDialog } from '../../common/ModalDialog.tsx';
import { useLoad } from '../../common/useLoad.ts';
import { DialogButtons } from './DialogButtons.tsx';
import { LoginPhoneField } from './LoginPhoneField.tsx';
import { ProductRatesFields } from './ProductRatesFields.tsx';
import { rateRowsFromHistory, ratesOf, type ProductRateRow } from './productRates.ts';
import { recordStatusChoices } from './recordStatus.ts';

/** The directory gives the dialog a `key` of the customer's id, so another customer starts afresh. */
export type EditCustomerDialogProps = {
  customer: Customer;
  cities: readonly City[];
  products: readonly Product[];
  onClose: () => void;
  /**
   * Called once the last request has succeeded; the dialog doesn't close itself.
   */
  onSaved: () => void;
};

export function EditCustomerDialog({
  customer,
  cities,
  products,
  onClose,
  onSaved,
}: EditCustomerDialogProps) {
  // Missing optional values become empty strings so that the inputs stay controlled; `save` turns
  // them back. These are starting values only: a later change of the prop doesn't reach them,
  // hence the `key`.
  const [fields, setFields] = useState({
    serialNumber: customer.serialNumber ?? '',
    name: customer.name,
    phone: customer.phone,
    address: customer.address ?? '',
    villageArea: customer.villageArea ?? '',
  });
  const [status, setStatus] = useState<RecordStatus>(customer.status);
  // Starts empty rather than with the number in use, so that a blank field can mean no new login
  // phone.
  const [loginPhone, setLoginPhone] = useState('');
  const [error, setError] = useState<string>();
  const [saving, setSaving] = useState(false);

  // `useCallback` keeps the loader the same function between renders until the id changes.
  const current = useLoad(useCallback(() => AdminApi.getCustomer(customer.id), [customer.id]));
  const history = useLoad(useCallback(() => AdminApi.priceHistory(customer.id), [customer.id]));
  // The rows start from the customer's rates once they are known; from then on they are the admin's.
  const [rates, setRates] = useState<ProductRateRow[] | null>(null);
  // Setting state during render makes React render again at once with the rows. The null check
  // stops this from repeating and keeps loaded data from overwriting the admin's edits. A customer
  // without prices has an empty array, which is truthy, so the rows become `[]` and saving is
  // allowed.
  if (rates === null && history.data) setRates(rateRowsFromHistory(history.data));
  const ratesFailed = rates === null && !history.loading && history.error !== undefined;

  // Builds a change handler for one field. It updates from the previous state, so changes made in
  // quick succession don't undo each other.
  const set = (field: keyof typeof fields) => (value: string) =>
    setFields((previous) => ({ ...previous, [field]: value }));

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // Every save replaces the customer's rates with the rows, so it waits until they hold them.
    if (rates === null) return;
    setSaving(true);
    // Removes the message of an earlier attempt before the new one starts.
    setError(undefined);
    try {
      // An emptied serial number goes as null, an empty city or login phone as undefined. For
      // instance, " 9000000009 " is sent as "9000000009", and three spaces as undefined.
      await AdminApi.updateCustomer(customer.id, {
        serialNumber: fields.serialNumber || null,
        name: fields.name,
        phone: fields.phone,
        address: fields.address,
        villageArea: fields.villageArea || undefined,
        products: ratesOf(rates),
        loginPhone: loginPhone.trim() || undefined,
      });
      // The comparison is with the prop, which a failed attempt leaves unchanged, so a retry after
      // a failed status request sends both requests again. Awaiting the details first means that a
      // refusal there leaves the status untouched.
      if (status !== customer.status) await AdminApi.setCustomerStatus(customer.id, status);
      onSaved();
    } catch (failure) {
      setError(errorMessage(failure, 'Could not save changes.'));
      // Reset on failure only: after success Save stays disabled until the parent removes the
      // dialog, which prevents a second submission.
      setSaving(false);
    }
  };

  // Also undefined while the request is running or after it failed; the caption reads "(not set
  // yet)" in those cases too.
  const currentLogin = current.data?.loginPhone;
  // Null rows are passed on as an empty list, so this text is what tells loading, failed and
  // really empty apart.
  const ratesText =
    rates !== null ? 'No product rates set.' : ratesFailed ? 'Could not load prices.' : 'Loading prices...';

  return (
    <ModalDialog title="Edit customer" onClose={onClose}>
      <form onSubmit={save} className="space-y-4">
        <FieldLabel label="Serial No." kind="caption">
          <input
            aria-label="Serial No."
            placeholder="e.g. KANCHIPURAM01"
            value={fields.serialNumber}
            onChange={(event) => set('serialNumber')(event.target.value)}
            className={`${fieldClass} font-mono`}
          />
        </FieldLabel>
        <FieldLabel label="Name" kind="caption">
          <input
            aria-label="Name"
            required
            value={fields.name}
            onChange={(event) => set('name')(event.target.value)}
            className={fieldClass}
          />
        </FieldLabel>
        <FieldLabel label="Phone" kind="caption">
          <input
            aria-label="Phone"
            required
            inputMode="tel"
            value={fields.phone}
            onChange={(event) => set('phone')(event.target.value)}
            className={fieldClass}
          />
        </FieldLabel>
        <FieldLabel label="Address" kind="caption">
          <input
            aria-label="Address"
            required
            value={fields.address}
            onChange={(event) => set('address')(event.target.value)}
            className={fieldClass}
          />
        </FieldLabel>
        <FieldLabel label="City" kind="caption">
          <CityPicker
            ariaLabel="City"
            cities={cities}
            value={fields.villageArea}
            onChange={set('villageArea')}
            className={fieldClass}
          />
        </FieldLabel>
        <FieldLabel label="Status" kind="caption">
          <select
            aria-label="Status"
            value={status}
            onChange={(event) => setStatus(event.target.value as RecordStatus)}
            className={fieldClass}
          >
            {recordStatusChoices.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))}
          </select>
        </FieldLabel>

        <LoginPhoneField
          label="Login phone"
          current={currentLogin ? `(current: ${currentLogin})` : '(not set yet)'}
          note="Leave blank to use the Phone above for OTP login — changing the customer's phone updates their login automatically."
          value={loginPhone}
          onChange={setLoginPhone}
        />

        <ProductRatesFields
          title="Products & Rates"
          emptyText={ratesText}
          products={products}
          rows={rates ?? []}
          onChange={setRates}
          canAdd={rates !== null}
        />

        <DialogButtons error={error} saving={saving} holdSave={rates === null} onCancel={onClose} />
      </form>
    </ModalDialog>
  );
}
