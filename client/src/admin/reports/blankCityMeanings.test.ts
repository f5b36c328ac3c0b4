import { describe, expect, it } from 'vitest';
import { aCustomer, aPickup } from '../../../test/records.ts';
import { amountsByCustomer, customerAccountRows, inNameOrder } from './customerAccounts/customerAccounts.ts';
import { cityFigures, cityMapping, scopedFigures } from './dashboard/dashboardMetrics.ts';

// The dashboard groups by the listed cities, so anything it cannot place is "Unspecified"; the accounts report
// filters by what the customer record says, so only a customer without a city is. A click on the dashboard's
// "Unspecified" therefore opens fewer customers than the bar counted: that is intended, and pinned here.
const customers = [
  aCustomer({ id: 'c-listed', name: 'Asha', villageArea: ' Kolar ' }),
  aCustomer({ id: 'c-unlisted', name: 'Bhavya', villageArea: 'Hosur' }),
  aCustomer({ id: 'c-case', name: 'Chitra', villageArea: 'kolar' }),
  aCustomer({ id: 'c-blank', name: 'Deepa', villageArea: '  ' }),
  aCustomer({ id: 'c-none', name: 'Eshwar', villageArea: undefined }),
];
const pickups = customers.map((customer, place) =>
  aPickup({ id: `pk-${place}`, customerId: customer.id, amount: 10 ** place }),
);
const period = { from: '2025-03-01', to: '2025-03-31' };

describe('"Unspecified" on the dashboard and in customer accounts', () => {
  it('holds unlisted and mis-cased cities on the dashboard, but only customers without a city in the accounts', () => {
    const mapping = cityMapping(customers, ['Kolar', 'Malur']);
    expect(cityFigures(customers, pickups, mapping, period).revenueByCity).toEqual([
      { label: 'Unspecified', value: 10 + 100 + 1000 + 10_000 },
      { label: 'Kolar', value: 1 },
    ]);
    const dashboard = scopedFigures(customers, pickups, mapping, { city: 'Unspecified', ...period });
    expect([dashboard.totalCustomers, dashboard.revenue]).toEqual([4, 11_110]);

    const accounts = (city: string) =>
      customerAccountRows(inNameOrder(customers), amountsByCustomer(pickups), { city, search: '' }).rows.map(
        (row) => row.customer.name,
      );
    expect(accounts('Unspecified')).toEqual(['Eshwar', 'Deepa']);
    expect(accounts('Hosur')).toEqual(['Bhavya']);
    expect(accounts('kolar')).toEqual(['Chitra']);
    expect(accounts('Kolar')).toEqual(['Asha']);
  });
});
