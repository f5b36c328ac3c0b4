import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { RiderApi } from '../api/riderApi.ts';
import { riderQueries } from '../api/riderQueries.ts';
import { PickupEntryForm } from '../common/pickups/PickupEntryForm.tsx';
import { usePickupEntry } from '../common/pickups/usePickupEntry.ts';
import { useRepeatKey } from '../common/writes/repeatKey.ts';

/** The rider logs a collection; no price is shown, and the server takes the signed-in rider. */
export function RiderLogPickupScreen() {
  const [searchParams] = useSearchParams();
  const customers = useQuery(riderQueries.myCustomers());
  const entry = usePickupEntry(riderQueries.customerProducts);
  const repeatKey = useRepeatKey();

  // The address may name a customer to start from; applied once per visit, when the customers have arrived.
  const [preselected, setPreselected] = useState(false);
  if (!preselected && customers.data) {
    setPreselected(true);
    const wanted = customers.data.find((customer) => customer.id === searchParams.get('customerId'));
    if (wanted) entry.choose(wanted);
  }

  return (
    <PickupEntryForm
      entry={entry}
      line="Record collection from a customer"
      candidates={customers.data ?? []}
      noProductsNote="No products have been assigned to this customer yet. Ask the admin to add products and rates."
      ready
      onSubmit={() =>
        entry.submit(async ({ customer, items, pickupDate }) => {
          const batch = { customer_id: customer.id, items, pickup_date: pickupDate };
          await RiderApi.logBatchPickup(batch, repeatKey.keyFor(batch));
          repeatKey.settle();
        }, 'Could not log pickup. Please try again.')
      }
    />
  );
}
