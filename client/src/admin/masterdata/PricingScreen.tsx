/*
 * Shows the price history of one scope, either all customers or a single one, and a form that sets
 * a price for that scope. The chosen scope drives both the history query and the customer id that
 * is sent, and customerIdOf translates it for both. A successful save empties the price and
 * refetches the history of the scope it was made for. A failed save and a failed refetch end in
 * the same fixed message.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { AdminApi, adminQueries } from '../../api/adminQueries.ts';
import { useLastData } from '../../app/http/lastData.ts';
import { Card } from '../../common/ui/Card.tsx';
import { ChoiceSelect } from '../../common/ui/ChoiceSelect.tsx';
import { fieldBase, fieldClass, primaryButton } from '../../common/ui/controlStyles.ts';
import { Cell, DataTable, HeaderCell } from '../../common/ui/DataTable.tsx';
import { todayUtcIsoDate } from '../../common/dates/dates.ts';
import { FieldLabel } from '../../common/ui/FieldLabel.tsx';
import { MessageBox } from '../../common/ui/MessageBox.tsx';
import { TitleBar } from '../../common/ui/TitleBar.tsx';

/** The scope of the global prices; any other scope is a customer's id. */
const globalScope = 'global';

/**
 * 'global' becomes undefined, which asks for the global history, while an id such as 'c-1' passes
 * through unchanged. The mutation turns that undefined into null for the request.
 */
const customerIdOf = (scope: string) => (scope === globalScope ? undefined : scope);

/** The instant the price starts (a bare date is midnight UTC), as a date of the device's locale. */
const effectiveDateText = (effectiveFrom: string) => new Date(effectiveFrom).toLocaleDateString();

export function PricingScreen() {
  const queryClient = useQueryClient();
  // Until the customers and products arrive their selects fall back to empty lists, so the scope
  // select then offers just the global price.
  const customers = useQuery(adminQueries.customers());
  const products = useQuery(adminQueries.products());
  const [scope, setScope] = useState(globalScope);
  // Keyed on the scope, so a reply for a scope no longer chosen is dropped.
  const history = useQuery(adminQueries.priceHistory(customerIdOf(scope)));
  // A failed load leaves the history as it was, without a message.
  const records = useLastData(history.data);
  // The empty text means that no product is chosen. A save leaves the product and the date in
  // place and empties the price alone.
  const [productId, setProductId] = useState('');
  // Kept as text so that an empty field stays distinct from a price of 0; Number('') would also
  // give 0.
  const [price, setPrice] = useState('');
  // Passed as a function, so the date is worked out on the first render and a later render does
  // not reset what was typed.
  const [effectiveFrom, setEffectiveFrom] = useState(() => todayUtcIsoDate());
  const [error, setError] = useState<string>();

  const isGlobal = scope === globalScope;

  // The customer id travels as the mutation's argument, so onSuccess knows which history to
  // refetch even when another scope is chosen while the save runs. A save for 'c-1' refreshes the
  // history of 'c-1', though Meena may be on screen by then.
  const setPriceFor = useMutation({
    mutationFn: (customerId: string | undefined) =>
      AdminApi.setPrice({
        customer_id: customerId ?? null,
        product_id: productId,
        price_per_kg: Number(price),
        effective_from: effectiveFrom,
      }),
    // Returning the promise keeps the mutation pending until the refetch ends. With throwOnError a
    // failed refetch rejects and leads to onError; without it the failure would pass unnoticed.
    // The price field is already empty by then.
    onSuccess: (_, customerId) => {
      setPrice('');
      return queryClient.invalidateQueries(
        { queryKey: adminQueries.priceHistory(customerId).queryKey },
        { throwOnError: true },
      );
    },
    // This screen keeps to its own text, whatever the server said.
    onError: () => setError('Could not set price'),
  });

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Compares texts, so '0' and '-2.5' go through while an empty price is turned away.
    if (productId === '' || price === '') return;
    // Takes away the message of an earlier attempt, so one seen afterwards belongs to this
    // attempt.
    setError(undefined);
    setPriceFor.mutate(customerIdOf(scope));
  };

  // The price input has a step of 0.01 but no minimum, so 0 and negative prices can be submitted.
  // isGlobal affects just the hint and the button's wording; the request depends on the scope
  // itself. Before a first history has arrived the table has headers and no rows.
  return (
    <div className="max-w-4xl space-y-4">
      <TitleBar
        title="Pricing"
        line="Set a global product price, then add customer-specific overrides only where needed."
      />

      <Card>
        <div className="space-y-4">
          <FieldLabel label="Price applies to">
            <select value={scope} onChange={(event) => setScope(event.target.value)} className={fieldClass}>
              <option value={globalScope}>All customers (global price)</option>
              {(customers.data ?? []).map((customer) => (
                <option key={customer.id} value={customer.id}>
                  {customer.name}
                </option>
              ))}
            </select>
          </FieldLabel>

          <p
            className={`rounded-lg px-3 py-2 text-sm ${isGlobal ? 'bg-green-50 text-green-800' : 'bg-amber-50 text-amber-800'}`}
          >
            {isGlobal
              ? 'This is the default price used for every customer without an override.'
              : 'This customer-specific price overrides the global price for the selected product.'}
          </p>

          <form onSubmit={submit} className="flex flex-col gap-3 sm:flex-row sm:flex-wrap">
            <ChoiceSelect
              aria-label="Product"
              required
              noneText="Select product"
              choices={products.data ?? []}
              value={productId}
              onChange={setProductId}
              className={`${fieldBase} sm:min-w-48 sm:flex-1`}
            />
            <input
              type="number"
              aria-label="Price per kg"
              placeholder="Price/kg"
              required
              step="0.01"
              value={price}
              onChange={(event) => setPrice(event.target.value)}
              className={`${fieldBase} sm:w-32`}
            />
            <input
              type="date"
              aria-label="Effective from"
              required
              value={effectiveFrom}
              onChange={(event) => setEffectiveFrom(event.target.value)}
              className={fieldBase}
            />
            <button type="submit" className={primaryButton}>
              {isGlobal ? 'Set global price' : 'Set customer price'}
            </button>
          </form>

          {error && <MessageBox tone="error" text={error} />}

          <DataTable label="Prices">
            <thead>
              <tr>
                <HeaderCell>Product</HeaderCell>
                <HeaderCell align="right">Price/kg</HeaderCell>
                <HeaderCell>Effective from</HeaderCell>
              </tr>
            </thead>
            <tbody>
              {(records ?? []).map((record) => (
                <tr key={record.id}>
                  <Cell className="font-medium text-gray-900">{record.product?.name}</Cell>
                  <Cell align="right">{record.pricePerKg}</Cell>
                  <Cell>{effectiveDateText(record.effectiveFrom)}</Cell>
                </tr>
              ))}
            </tbody>
          </DataTable>
        </div>
      </Card>
    </div>
  );
}
