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
import { t } from '../i18n/i18n.ts';

/**
 * The query of the products that can be logged for a customer (a `select` may turn its reply into rows, and may
 * read the pickup day).
 */
export type ProductRowsQuery<Reply, Key extends QueryKey> = (
  customerId: string,
  pickupDate: DateText,
) => UseQueryOptions<Reply, Error, PickupProductRow[], Key>;

/** What the form holds once it can be sent: a customer, at least one item, the day. */
export type EnteredBatch = { customer: PickerCustomer; items: PickupBatchItem[]; pickupDate: DateText };

export type SendBatch = (batch: EnteredBatch) => Promise<unknown>;

type Batch = { send: SendBatch; batch: EnteredBatch; fallbackText: string };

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
  const productsError = productsLoaded && products.isError ? t('pickupEntry.productsFailed') : undefined;

  /** Empties the form for the next customer, with the text that tells what became of the last one. */
  const clear = (successText?: string) => {
    setSuccess(successText);
    setQuantities(new Map());
    setPicker(emptyPickerValue);
    setPickupDate(toLocalIsoDate());
  };

  const logBatch = useMutation({
    mutationFn: ({ send, batch }: Batch) => send(batch),
    onSuccess: () => clear(t('pickupEntry.logged')),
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

  /** The batch the form holds; without a customer nothing, without an item the error that asks for one. */
  const entered = (): EnteredBatch | undefined => {
    if (!customer) return undefined;
    const items = batchItems(quantities);
    if (items.length === 0) {
      setError(t('pickupEntry.noQuantity'));
      return undefined;
    }
    setError(undefined);
    setSuccess(undefined);
    return { customer, items, pickupDate };
  };

  /** Sends the batch for the chosen customer and waits for the server's answer. */
  const submit = (send: SendBatch, fallbackText: string) => {
    const batch = entered();
    if (batch) logBatch.mutate({ send, batch, fallbackText });
  };

  /** Puts a batch back into the form, to be corrected and sent again. */
  const restore = (batch: { customer: PickerCustomer; items: PickupBatchItem[]; pickupDate: DateText }) => {
    choose(batch.customer);
    setPickupDate(batch.pickupDate);
    setQuantities(new Map(batch.items.map((item) => [item.product_id, String(item.kg)])));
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
    entered,
    clear,
    restore,
  };
}

export type PickupEntry = ReturnType<typeof usePickupEntry<unknown, QueryKey>>;
