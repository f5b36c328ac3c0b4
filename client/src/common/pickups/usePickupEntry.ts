import { useCallback, useState } from 'react';
import { errorMessage } from '../../app/http/errorMessage.ts';
import {
  chosenPickerValue,
  emptyPickerValue,
  type PickerCustomer,
  type PickerValue,
} from './customerPickerRules.ts';
import { toLocalIsoDate, type DateText } from '../dates/dates.ts';
import { batchItems, type PickupBatchItem, type PickupProductRow, type Quantities } from './pickupEntry.ts';
import { useLoad } from '../useLoad.ts';

/** Loads the products that can be logged for a customer; pass a function defined once, outside the screen. */
export type ProductRowsLoader = (customerId: string) => Promise<PickupProductRow[]>;

export type SendBatch = (
  customerId: string,
  items: PickupBatchItem[],
  pickupDate: DateText,
) => Promise<unknown>;

const noRows = () => Promise.resolve<PickupProductRow[]>([]);

/** The state and rules of a pickup form shared by the admin's and the rider's Log Pickup. */
export function usePickupEntry(loadRows: ProductRowsLoader) {
  const [pickupDate, setPickupDate] = useState(() => toLocalIsoDate());
  const [picker, setPicker] = useState<PickerValue>(emptyPickerValue);
  const [quantities, setQuantities] = useState<Quantities>(new Map());
  const [error, setError] = useState<string>();
  const [success, setSuccess] = useState<string>();
  const [saving, setSaving] = useState(false);

  const customer = picker.customer;
  // Keyed on the chosen customer, so a reply for a customer no longer chosen is dropped.
  const products = useLoad(
    useCallback(() => (customer ? loadRows(customer.id) : noRows()), [customer, loadRows]),
  );
  const productsLoaded = customer !== null && !products.loading;
  const rows = productsLoaded && !products.error ? (products.data ?? []) : [];
  const productsError =
    productsLoaded && products.error ? 'Could not load products for this customer.' : undefined;

  const choose = (chosen: PickerCustomer) => {
    setError(undefined);
    setSuccess(undefined);
    setQuantities(new Map());
    setPicker(chosenPickerValue(chosen));
    if (chosen === customer) products.reload();
  };

  const type = (value: PickerValue) => {
    setPicker(value);
    if (!value.customer) setQuantities(new Map());
  };

  const setQuantity = (productId: string, text: string) =>
    setQuantities((current) => new Map(current).set(productId, text));

  /** Sends the batch for the chosen customer; without one nothing happens. */
  const submit = async (send: SendBatch, fallbackText: string) => {
    if (!customer) return;
    const items = batchItems(quantities);
    if (items.length === 0) {
      setError('Enter quantity for at least one product.');
      return;
    }
    setError(undefined);
    setSuccess(undefined);
    setSaving(true);
    try {
      await send(customer.id, items, pickupDate);
      setSuccess('Pickup logged successfully!');
      setQuantities(new Map());
      setPicker(emptyPickerValue);
      setPickupDate(toLocalIsoDate());
    } catch (failure) {
      setError(errorMessage(failure, fallbackText));
    } finally {
      setSaving(false);
    }
  };

  return {
    pickupDate,
    setPickupDate,
    picker,
    customer,
    choose,
    type,
    rows,
    productsLoading: customer !== null && products.loading,
    quantities,
    setQuantity,
    error: error ?? productsError,
    showError: setError,
    success,
    saving,
    submit,
  };
}

export type PickupEntry = ReturnType<typeof usePickupEntry>;
