import { useMutation, useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useState } from 'react';
import { errorMessage } from '../../app/http/errorMessage.ts';
import {
  chosenPickerValue,
  emptyPickerValue,
  type PickerCustomer,
  type PickerValue,
} from './customerPickerRules.ts';
import { toLocalIsoDate, type DateText } from '../dates/dates.ts';
import { batchItems, type PickupBatchItem, type PickupProductRow, type Quantities } from './pickupEntry.ts';

/**
 * The query of the products that can be logged for a customer (a `select` may turn its reply into rows, and may
 * read the pickup day).
 */
export type ProductRowsQuery<Reply, Key extends QueryKey> = (
  customerId: string,
  pickupDate: DateText,
) => UseQueryOptions<Reply, Error, PickupProductRow[], Key>;

export type SendBatch = (
  customerId: string,
  items: PickupBatchItem[],
  pickupDate: DateText,
) => Promise<unknown>;

type Batch = {
  send: SendBatch;
  customerId: string;
  items: PickupBatchItem[];
  pickupDate: DateText;
  fallbackText: string;
};

/** The state and rules of a pickup form shared by the admin's and the rider's Log Pickup. */
export function usePickupEntry<Reply, Key extends QueryKey>(rowsQuery: ProductRowsQuery<Reply, Key>) {
  const [pickupDate, setPickupDate] = useState(() => toLocalIsoDate());
  const [picker, setPicker] = useState<PickerValue>(emptyPickerValue);
  const [quantities, setQuantities] = useState<Quantities>(new Map());
  const [error, setError] = useState<string>();
  const [success, setSuccess] = useState<string>();

  const customer = picker.customer;
  // Keyed on the chosen customer, so a reply for a customer no longer chosen is dropped.
  const products = useQuery({ ...rowsQuery(customer?.id ?? '', pickupDate), enabled: customer !== null });
  const productsLoaded = customer !== null && !products.isFetching;
  const rows = productsLoaded && !products.isError ? (products.data ?? []) : [];
  const productsError =
    productsLoaded && products.isError ? 'Could not load products for this customer.' : undefined;

  const logBatch = useMutation({
    mutationFn: ({ send, customerId, items, pickupDate: day }: Batch) => send(customerId, items, day),
    onSuccess: () => {
      setSuccess('Pickup logged successfully!');
      setQuantities(new Map());
      setPicker(emptyPickerValue);
      setPickupDate(toLocalIsoDate());
    },
    onError: (failure, { fallbackText }) => setError(errorMessage(failure, fallbackText)),
  });

  const choose = (chosen: PickerCustomer) => {
    setError(undefined);
    setSuccess(undefined);
    setQuantities(new Map());
    setPicker(chosenPickerValue(chosen));
    if (chosen === customer) void products.refetch();
  };

  const type = (value: PickerValue) => {
    setPicker(value);
    if (!value.customer) setQuantities(new Map());
  };

  const setQuantity = (productId: string, text: string) =>
    setQuantities((current) => new Map(current).set(productId, text));

  /** Sends the batch for the chosen customer; without one nothing happens. */
  const submit = (send: SendBatch, fallbackText: string) => {
    if (!customer) return;
    const items = batchItems(quantities);
    if (items.length === 0) {
      setError('Enter quantity for at least one product.');
      return;
    }
    setError(undefined);
    setSuccess(undefined);
    logBatch.mutate({ send, customerId: customer.id, items, pickupDate, fallbackText });
  };

  return {
    pickupDate,
    setPickupDate,
    picker,
    customer,
    choose,
    type,
    rows,
    productsLoading: customer !== null && products.isFetching,
    quantities,
    setQuantity,
    error: error ?? productsError,
    showError: setError,
    success,
    saving: logBatch.isPending,
    submit,
  };
}

export type PickupEntry = ReturnType<typeof usePickupEntry<unknown, QueryKey>>;
