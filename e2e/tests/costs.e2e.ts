/*
 * Records two diesel fills for a new vehicle as a rider, the second starting below the first one's
 * end, and follows them to the admin's costs. The rider's page must ask before saving the odd
 * reading, and the admin's page must then sum both fills and mark the lower one. The rider's page
 * stays open throughout, as it deletes the fills at the end.
 */
import { CostsPage } from '../pages/CostsPage.ts';
import { DieselFillPage } from '../pages/DieselFillPage.ts';
import { apiAsAdmin } from '../support/api.ts';
import { signedInPeople, signedInState } from '../support/signedIn.ts';
import { expect, test } from '../support/test.ts';

test.use({ viewport: { width: 390, height: 844 }, storageState: signedInState('rider') });

test("a fill that goes back on the odometer is asked about, saved, and marked on the admin's costs at both sizes", async ({
  page,
  pageAs,
  request,
}) => {
  const unique = `${Date.now() % 100_000}`;
  const admin = await apiAsAdmin(request);
  const jeep = `Jeep ${unique}`;
  const vehicle = await admin.post<{ number: string }>('/admin/operations/transport/vehicles', {
    name: jeep,
    number: `KA-09-E2E-${unique}`,
    unit: 'sidlagatta',
  });
  // The option is picked by its whole label, built here from the number in the server's reply.
  const choice = `${jeep} (${vehicle.number}) · Sidlagatta`;

  const diesel = new DieselFillPage(page);
  await diesel.open();
  await diesel.record({ vehicle: choice, amount: '700', startKm: '5000', endKm: '5100' });
  await diesel.save();
  await expect(page.getByText('Diesel log saved successfully!')).toBeVisible();

  // The next fill of the jeep starts where the last one ended; one typed lower is asked about first.
  await page.getByLabel('Select Vehicle').selectOption({ label: choice });
  // Waiting for 5100 also means the prefilled value is in place before 5050 is typed over it.
  await expect(page.getByLabel('Start KM')).toHaveValue('5100');
  await diesel.record({ vehicle: choice, amount: '300', startKm: '5050', endKm: '5200' });
  await diesel.save();
  const check = page.getByRole('dialog', { name: 'Check the reading' });
  await expect(check).toContainText(
    `Start KM 5,050 is below the last reading 5,100 for ${jeep} (${vehicle.number}). Save it anyway?`,
  );
  await check.getByRole('button', { name: 'Save' }).click();
  // A second row shows that confirming saved the fill despite its reading.
  await expect(diesel.row(jeep)).toHaveCount(2);

  const desk = await pageAs('admin');
  await desk.setViewportSize({ width: 1440, height: 900 });
  const costs = new CostsPage(desk);
  await costs.open();
  // ₹700 and ₹300 make ₹1,000, and one of the two fills starts too low, by 50 km.
  await expect(costs.row('Vehicles', jeep)).toContainText('₹1,000');
  await expect(costs.row('Vehicles', jeep)).toContainText('1 below last reading');
  // No count here: the rider is shared with other flows, whereas the jeep belongs to this test.
  await expect(costs.row('Riders', signedInPeople().rider.name)).toContainText('below last reading');
  await expect(costs.table('Units by month').getByRole('row', { name: /Sidlagatta/ })).not.toHaveCount(0);

  // On a phone the tables scroll inside their frames; the page itself stays the phone's width.
  await desk.setViewportSize({ width: 390, height: 844 });
  await expect(costs.table('Riders')).toBeVisible();
  expect(await desk.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

  // The rider's list is shared with the other flows: the fills go again.
  for (const left of [2, 1]) {
    // Waiting for the count to drop, 2 to 1 and then 1 to 0, keeps the next round's first row from
    // being the one just deleted.
    await diesel.row(jeep).first().getByRole('button', { name: 'Delete' }).click();
    await page
      .getByRole('alertdialog', { name: 'Delete diesel log?' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect(diesel.row(jeep)).toHaveCount(left - 1);
  }
});
