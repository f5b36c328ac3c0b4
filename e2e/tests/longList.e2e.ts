/*
 * Checks that the admin's pickup table stays light with 45,000 entries by counting the rows
 * present in the page at the top, the bottom and the middle. The list is built in memory and
 * served in place of the API's reply, while the rest of the page runs as usual. Names and row
 * positions follow from the index, so each scroll position has a known row to look for.
 */
import { PickupsPage } from '../pages/PickupsPage.ts';
import { signedInState } from '../support/signedIn.ts';
import { expect, test } from '../support/test.ts';

test.use({ storageState: signedInState('admin') });

// A month at the business's scale. The table is what is under test, so the list reply is generated here rather
// than written into the database first.
const count = 45_000;
/**
 * Dates stay within May: index 1451 is still the 1st, 1452 is the 2nd, and the last index, 44,999,
 * gives 30 + 1, the 31st.
 */
const pickups = Array.from({ length: count }, (_, index) => ({
  id: `p${index}`,
  customerId: `c${index % 2000}`,
  riderId: `r${index % 50}`,
  productId: `pr${index % 5}`,
  pickupDate: `2026-05-${String(1 + Math.floor(index / 1452)).padStart(2, '0')}`,
  kg: 10.25,
  amount: 205,
  pricePerKgSnapshot: 20,
  status: index % 3 === 0 ? 'paid' : 'pending',
  customer: {
    id: `c${index % 2000}`,
    name: `Customer ${index}`,
    serialNumber: `S${index}`,
    phone: '9100000001',
  },
  rider: { id: `r${index % 50}`, name: `Rider ${index % 50}` },
  product: { id: `pr${index % 5}`, name: `Product ${index % 5}`, unit: 'kg' },
}));

test('a month of 45,000 pickups keeps a few screens of rows in the page while scrolling reaches both ends', async ({
  page,
}) => {
  // Must be in place before the page opens, or the first request would go to the real server.
  await page.route('**/api/admin/pickups?*', (route) => route.fulfill({ json: pickups }));
  const pickupsPage = new PickupsPage(page);
  await pickupsPage.open();
  await pickupsPage.showList();

  const table = page.getByRole('table', { name: 'Pickups' });
  const area = page.getByRole('region', { name: 'Pickups', exact: true });
  const rows = table.getByRole('row');
  // Tens of megabytes to parse on a busy machine: the first rows may take longer than the usual wait.
  await expect(table).toHaveAttribute('aria-rowcount', String(count + 1), { timeout: 20_000 });
  await expect(table.getByRole('row', { name: /Customer 0 / })).toBeVisible();
  // The count includes the header row.
  const fewScreens = async () => expect(await rows.count()).toBeLessThan(120);
  await fewScreens();

  // The End and Home keys scroll whatever holds focus, so the scrolling region needs it first.
  await area.focus();
  await page.keyboard.press('End');
  const last = table.getByRole('row', { name: new RegExp(`Customer ${count - 1} `) });
  await expect(last).toBeVisible();
  await expect(last).toHaveAttribute('aria-rowindex', String(count + 1));
  await fewScreens();

  // Half the height lies near row 22,500, hence a name from 22,000 to 22,999.
  await area.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
  await expect(table.getByRole('row', { name: /Customer 22\d\d\d / }).first()).toBeVisible();
  await fewScreens();

  await page.keyboard.press('Home');
  await expect(table.getByRole('row', { name: /Customer 0 / })).toBeVisible();
  await expect(table.getByRole('columnheader', { name: 'Customer' })).toBeVisible();
});
