/*
 * Edits an existing customer in a dialog. The text fields and status are copied from the customer
 * prop on mount, while two queries fetch the current login phone and the price history. The
 * history is turned into editable rows once, and until then rates is null, which means not known,
 * as opposed to an empty list, which means no rates. Saving sends the details and rates first and
 * then the status if it was changed; FormDialog runs that save and receives the callbacks for
 * closing and success.
 */
import type { RecordStatus } from '@morvane/contract/common.ts';
import type { City, Customer, Product } from '@morvane/contract/masterdata.ts';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { CityField } from '../../../common/ui/CityField.tsx';
import { FormDialog } from '../../../common/ui/FormDialog.tsx';
import { StatusField } from '../../../common/ui/StatusField.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';
import { filledIn } from '../filledIn.ts';
import { LoginPhoneField } from '../LoginPhoneField.tsx';
import { rateRowsFromHistory, ratesOf, type ProductRateRow } from './productRates.ts';
import { ProductRatesFields } from './ProductRatesFields.tsx';

/** The directory gives the dialog a `key` of the customer's id, so another customer starts afresh. */
export type EditCustomerDialogProps = {
  customer: Customer;
  cities: readonly City[];
  products: readonly Product[];
  onClose: () => void;
  onSaved: () => void;
};

export function EditCustomerDialog({
  customer,
  cities,
  products,
  onClose,
  onSaved,
}: EditCustomerDialogProps) {
  const [fields, setFields] = useState({
    serialNumber: customer.serialNumber ?? '',
    name: customer.name,
    phone: customer.phone,
    address: customer.address ?? '',
    villageArea: customer.villageArea ?? '',
  });
  const [status, setStatus] = useState<RecordStatus>(customer.status);
  // Starts empty instead of showing the current number, because an empty value means that the
  // login phone is not to be changed.
  const [loginPhone, setLoginPhone] = useState('');

  const current = useQuery(adminQueries.customer(customer.id));
  const history = useQuery(adminQueries.priceHistory(customer.id));
  // The rows start from the customer's rates once they are known; from then on they are the admin's.
  const [rates, setRates] = useState<ProductRateRow[] | null>(null);
  // Setting state while rendering is allowed here because the null check lets it happen once:
  // React renders again straight away with the rows. A later refetch of the history finds rates
  // filled and leaves the edits alone.
  if (rates === null && history.data) setRates(rateRowsFromHistory(history.data));
  // A fetch in progress counts as loading even after an earlier failure, and a failed refetch no
  // longer matters once rows exist.
  const ratesFailed = rates === null && history.isError && !history.isFetching;

  // An emptied serial number is sent as null, whereas an empty city or login phone is left out of
  // the body. The products are sent even when the list is empty, so removing every row removes the
  // rates.
  const saveCustomer = async (rows: ProductRateRow[]) => {
    await AdminApi.updateCustomer(customer.id, {
      serialNumber: fields.serialNumber || null,
      name: fields.name,
      phone: fields.phone,
      address: fields.address,
      products: ratesOf(rows),
      ...filledIn({ villageArea: fields.villageArea, loginPhone: loginPhone.trim() }),
    });
    // Runs only after the update succeeded. The comparison is with the prop, so a retry after a
    // failure here sends both requests again.
    if (status !== customer.status) await AdminApi.setCustomerStatus(customer.id, status);
  };

  const set = (field: keyof typeof fields) => (value: string) =>
    setFields((previous) => ({ ...previous, [field]: value }));

  const currentLogin = current.data?.loginPhone;
  // The first text is seen only when the known list is empty, as rows take its place.
  const ratesText =
    rates !== null ? 'No product rates set.' : ratesFailed ? 'Could not load prices.' : 'Loading prices...';

  return (
    <FormDialog
      title="Edit customer"
      onClose={onClose}
      save={() => saveCustomer(rates!)}
      onSaved={onSaved}
      failureText="Could not save changes."
      // Every save replaces the customer's rates with the rows, so it waits until they hold them.
      holdSave={rates === null}
    >
      <TextField
        label="Serial No."
        kind="caption"
        placeholder="e.g. KANCHIPURAM01"
        value={fields.serialNumber}
        onChange={set('serialNumber')}
        className="font-mono"
      />
      <TextField label="Name" kind="caption" required value={fields.name} onChange={set('name')} />
      <TextField
        label="Phone"
        kind="caption"
        required
        inputMode="tel"
        value={fields.phone}
        onChange={set('phone')}
      />
      <TextField label="Address" kind="caption" required value={fields.address} onChange={set('address')} />
      <CityField kind="caption" cities={cities} value={fields.villageArea} onChange={set('villageArea')} />
      <StatusField kind="caption" value={status} onChange={setStatus} />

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
    </FormDialog>
  );
}
