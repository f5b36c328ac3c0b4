/*
 * Compares the CSV files of the pickups page with the table on screen, first for the report and
 * then for the list. Two customers with one pickup each are made through the API, and a search
 * narrows the page to them. The helpers above the test turn shown amounts and days into the plain
 * form the files use, so that both sides can be compared cell by cell.
 */
import { PickupsPage } from '../pages/PickupsPage.ts';
import { businessToday } from '../support/businessDay.ts';
import { apiAsAdmin, newPhone } from '../support/api.ts';
import { signedInPeople, signedInState } from '../support/signedIn.ts';
import { expect, test } from '../support/test.ts';

type Created = { id: string };

test.use({ viewport: { width: 1280, height: 900 }, storageState: signedInState('admin') });

const today = businessToday();

/** A shown figure as the number it stands for: "₹5,250.00" is 5250, "12.5" is 12.5. */
const figure = (text: string) => Number(text.replace(/[₹,\s]/g, ''));
/** A shown day "24/12/2026" as 2026-12-24. */
const isoDay = (text: string) =>
  text
    .split('/')
    .reverse()
    .map((part) => part.padStart(2, '0'))
    .join('-');

test('the pickups report and list download as CSV files that parse back to the rows shown', async ({
  page,
  request,
}) => {
  const unique = `${Date.now() % 100_000}`;
  const admin = await apiAsAdmin(request);
  const product = await admin.post<Created>('/admin/products', {
    name: `Cocoon ${unique}`,
    global_price_per_kg: 420,
    effective_from: '2020-01-01',
  });
  // A comma and quotes in a name, which the file must quote.
  const names = [`Meena, "Akka" ${unique}`, `Ravi ${unique}`];
  const rider = signedInPeople().rider;
  const phones = names.map(() => newPhone());
  // The weights differ so that the rows can be told apart: at the global ₹420, 12.5 kg makes
  // ₹5,250 and 3.25 kg makes ₹1,365.
  for (const [index, name] of names.entries()) {
    const { customer } = await admin.post<{ customer: Created }>('/admin/customers', {
      name,
      phone: phones[index],
      products: [],
    });
    await admin.post('/admin/pickups', {
      customer_id: customer.id,
      rider_id: rider.id,
      items: [{ product_id: product.id, kg: index === 0 ? 12.5 : 3.25 }],
      pickup_date: today,
    });
  }

  const pickups = new PickupsPage(page);
  await pickups.open();
  // The search narrows the files as well as the table, which the row counts below rely on.
  await pickups.search(unique);
  // The table must show its rows before they are exported and read.
  await expect(pickups.row(names[1]!)).toContainText('3.25');
  const report = await pickups.exportCsv();
  expect(report.name).toBe(`pickups-report-${today}.csv`);
  // The UTF-8 byte order mark, by which spreadsheet programs recognise the encoding.
  expect([...report.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const [header, ...lines] = report.rows;
  expect(header).toEqual(['Customer', 'Serial No', 'Phone', `Cocoon ${unique} kg`, 'Total kg', 'Amount']);
  const shownReport = await pickups.shownRows();
  expect(lines).toHaveLength(2);
  // The serial number and phone are skipped, as the shown table has only the name and the figures.
  expect(lines.map(([name, , , ...figures]) => [name, ...figures.map(Number)])).toEqual(
    shownReport.map(([name, ...figures]) => [name, ...figures.map(figure)]),
  );
  // The name comes back whole, with its comma and quotes, and the amount is plain digits without
  // sign or separator.
  expect(lines[0]).toEqual([names[0], '', phones[0], '12.5', '12.5', '5250']);

  await pickups.showList();
  await expect(pickups.row(names[1]!)).toContainText('3.25');
  const list = await pickups.exportCsv();
  expect(list.name).toBe(`pickups-${today}.csv`);
  expect(list.rows[0]).toEqual(['Date', 'Customer', 'Rider', 'Product', 'Kg', 'Status']);
  const shownList = await pickups.shownRows();
  expect(list.rows.slice(1)).toEqual(
    // The list's last cells are the actions, which the file leaves out.
    shownList.map(([date, customer, riderName, productName, kg, status]) => [
      isoDay(date!),
      customer,
      riderName,
      productName,
      String(figure(kg!)),
      status,
    ]),
  );
  // The header and two pickups. Without this, an empty file would match an empty table.
  expect(list.rows).toHaveLength(3);
});
