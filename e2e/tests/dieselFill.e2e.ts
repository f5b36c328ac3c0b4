/*
 * Takes one diesel fill through its life: recorded by a rider on a phone, corrected, seen by the
 * admin and deleted. The API supplies a new vehicle, so rows found by its name belong to this
 * test. Two pages stay open side by side, the rider's and the admin's, and the fill is deleted
 * only after the admin's checks have read it.
 */
import { DieselFillPage } from '../pages/DieselFillPage.ts';
import { OperationsPage } from '../pages/OperationsPage.ts';
import { apiAsAdmin } from '../support/api.ts';
import { signedInPeople, signedInState } from '../support/signedIn.ts';
import { expect, test } from '../support/test.ts';

test.use({ viewport: { width: 390, height: 844 }, storageState: signedInState('rider') });

test('a rider records a fill on the phone, corrects and deletes it; the admin sees it on the Kolar page', async ({
  page,
  pageAs,
  request,
}) => {
  const unique = `${Date.now() % 100_000}`;
  const admin = await apiAsAdmin(request);
  const tempo = `Tempo ${unique}`;
  const vehicle = await admin.post<{ number: string }>('/admin/operations/transport/vehicles', {
    name: tempo,
    number: `KA-07-E2E-${unique}`,
    unit: 'kolar',
  });
  const riderName = signedInPeople().rider.name;

  const diesel = new DieselFillPage(page);
  await diesel.open();
  await expect(page.getByLabel('Diesel Amount (₹)')).toHaveAttribute('inputmode', 'decimal');
  await diesel.record({
    vehicle: `${tempo} (${vehicle.number}) · Kolar`,
    amount: '1500.50',
    startKm: '12000',
    endKm: '12152.5',
  });
  // The distance is worked out before saving: 12,152.5 less 12,000 is 152.5 km.
  await expect(diesel.preview()).toContainText('152.5 km');
  await diesel.save();
  await expect(page.getByText('Diesel log saved successfully!')).toBeVisible();
  // A locator looks its row up afresh at each use, so this one serves for the saved, the corrected
  // and the deleted fill.
  const row = diesel.row(tempo);
  await expect(row).toContainText('152.5 km');
  // The totals are of the rider's list, which other flows share, so a fill left behind by one of
  // them would change these figures.
  await expect(diesel.total('Total Diesel Filled')).toContainText('₹1,500.5');
  await expect(diesel.total('Total KM Run')).toContainText('152.5 km');

  await row.getByRole('button', { name: 'Edit' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Diesel Log' });
  // Only the end changes, so the run becomes 12,200 less 12,000, which is 200 km. The dialog shows
  // it before anything is saved.
  await edit.getByLabel('End KM').fill('12200');
  await expect(edit.getByText('KM Run: 200 km')).toBeVisible();
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  await expect(edit).toHaveCount(0);
  await expect(row).toContainText('200 km');
  await expect(diesel.total('Total KM Run')).toContainText('200 km');

  // The admin sees the corrected fill on the Kolar transport page and in the vehicle's report.
  const desk = await pageAs('admin');
  await desk.setViewportSize({ width: 1280, height: 900 });
  const kolar = new OperationsPage(desk);
  await kolar.open('Kolar');
  await kolar.tab('Transport');
  await expect(kolar.row('Rider Diesel Fills', tempo)).toContainText(riderName);
  await expect(kolar.row('Rider Diesel Fills', tempo)).toContainText('200 km');
  await desk.getByRole('button', { name: 'Vehicle Report' }).click();
  const report = kolar.dialog('Vehicle Report');
  await report.getByLabel('Vehicle').selectOption({ label: `${tempo} (${vehicle.number})` });
  // The exact (1) shows that the correction changed the fill and did not add a second one.
  await expect(report.getByRole('region', { name: 'Rider Diesel Fills (1)', exact: true })).toContainText(
    riderName,
  );
  await expect(report.getByRole('group', { name: 'Total KM Run' })).toContainText('200 km');

  await row.getByRole('button', { name: 'Delete' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Delete diesel log?' });
  await expect(ask).toContainText(`for ${tempo}`);
  await ask.getByRole('button', { name: 'Delete' }).click();
  await expect(ask).toHaveCount(0);
  // With the row gone, the shared list is left without this test's fill.
  await expect(row).toHaveCount(0);
});
