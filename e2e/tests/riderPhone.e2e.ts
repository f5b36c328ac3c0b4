import { RiderHistoryPage } from '../pages/RiderHistoryPage.ts';
import { apiAs, newPhone } from '../support/api.ts';
import { signedInPeople, signedInState, signedInToken } from '../support/signedIn.ts';
import { expect, test } from '../support/test.ts';

const phone = { width: 390, height: 844 };
test.use({ viewport: phone, storageState: signedInState('rider') });

// A name without a space cannot wrap at a word: it must still fit the phone.
let longName = '';
let customerId = '';

test.beforeAll(async ({ request }) => {
  // The stored admin session: a sign-in per worker would spend the dev provider's sends.
  const admin = apiAs(request, signedInToken('admin'));
  const unique = `${Date.now() % 100_000}`;
  longName = `Venkatalakshmamma${'Narasimhaiah'.repeat(3)}${unique}`.padEnd(60, 'X');
  const product = `Cocoon ${unique}`;
  await admin.post('/admin/products', {
    name: product,
    global_price_per_kg: 400,
    effective_from: '2020-01-01',
  });
  const products = await admin.get<{ id: string; name: string }[]>('/admin/products');
  const productId = products.find((each) => each.name === product)!.id;
  const { customer } = await admin.post<{ customer: { id: string } }>('/admin/customers', {
    name: longName,
    phone: newPhone(),
    products: [{ productId, pricePerKg: 420 }],
  });
  customerId = customer.id;
  await admin.put(`/admin/customers/${customerId}/assign-rider`, { rider_id: signedInPeople().rider.id });
  await admin.post('/admin/pickups', {
    customer_id: customerId,
    rider_id: signedInPeople().rider.id,
    items: [{ product_id: productId, kg: 12.5 }],
    pickup_date: new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' }),
  });
});

test('the history shows its own words: headers as written and its quantity check', async ({ page }) => {
  const history = new RiderHistoryPage(page);
  await page.goto('/rider/history');
  await expect(page.getByRole('columnheader', { name: 'Customer' })).toHaveText('Customer', {
    useInnerText: true,
  });

  await history.openList();
  await history.changeKg(longName, '-2');
  const editor = page.getByRole('dialog', { name: 'Edit Pickup' });
  await expect(editor.getByText('Enter a quantity greater than 0.')).toBeVisible();
});
