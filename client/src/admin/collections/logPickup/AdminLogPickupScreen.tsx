/*
 * Lets an admin log a collection of one or more products for a customer in a rider's name. The
 * shared entry hook supplies the customer, the items and the day, while the rider is kept here.
 * That is why the rider is checked before the hook's submit runs and joins the request body inside
 * the callback.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { Card } from '../../../common/ui/Card.tsx';
import { ChoiceSelect } from '../../../common/ui/ChoiceSelect.tsx';
import { fieldClass } from '../../../common/ui/controlStyles.ts';
import { PickupEntryForm } from '../../../common/pickups/PickupEntryForm.tsx';
import { activeOnly } from '../../../common/formats/recordStatus.ts';
import { usePickupEntry } from '../../../common/pickups/usePickupEntry.ts';
import type { DateText } from '../../../common/dates/dates.ts';
import { productRowsFromPrices, type PickupPrices } from './priceRows.ts';

// The day only reprices the loaded records: changing it sends no request.
const productRowsQuery = (customerId: string, day: DateText) => ({
  ...adminQueries.pickupPrices(customerId),
  // The query is built from the customer alone and select works on the loaded reply, so two days
  // of one customer share a single cache entry.
  select: (prices: PickupPrices) => productRowsFromPrices(prices, day),
});

/** The admin logs a collection for any active customer on behalf of any active rider. */
export function AdminLogPickupScreen() {
  const customers = useQuery(adminQueries.customers());
  const riders = useQuery(adminQueries.riders());
  // Memoised so that the form gets the same array until the query's data changes.
  const activeCustomers = useMemo(() => activeOnly(customers.data), [customers.data]);
  const activeRiders = useMemo(() => activeOnly(riders.data), [riders.data]);
  const [riderId, setRiderId] = useState('');
  const entry = usePickupEntry(productRowsQuery);

  const submit = () => {
    // An empty riderId is the "Select a rider..." choice. Returning here keeps a batch without a
    // customer or rider from being sent.
    if (!entry.customer || riderId === '') {
      entry.showError('Select a customer and a rider.');
      return;
    }
    entry.submit(async ({ customer, items, pickupDate }) => {
      const batch = { customer_id: customer.id, rider_id: riderId, items, pickup_date: pickupDate };
      await AdminApi.createBatchPickups(batch);
    }, 'Could not log pickup.');
  };

  return (
    <PickupEntryForm
      entry={entry}
      line="Record a collection for a customer"
      candidates={activeCustomers}
      noProductsNote="No products have been assigned to this customer yet. Set a price first."
      ready={riderId !== ''}
      onSubmit={submit}
    >
      <Card title="Rider">
        <ChoiceSelect
          aria-label="Rider"
          noneText="Select a rider..."
          choices={activeRiders}
          value={riderId}
          onChange={setRiderId}
          className={fieldClass}
        />
      </Card>
    </PickupEntryForm>
  );
}
