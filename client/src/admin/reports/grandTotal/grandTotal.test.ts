/*
 * Checks the report's arithmetic and filters directly, without a page or requests. Five pickups
 * and two listed products go through the report function, with a test's filters laid over the
 * empty ones. The first test follows the sums from day to range, the table of cases compares the
 * surviving dates and counts, and the last looks at the columns.
 */
import { describe, expect, it } from 'vitest';
import { aPickup, aProduct } from '../../../../test/records.ts';
import { grandTotalReport, measureCells, noGrandTotalFilters, type GrandTotalFilters } from './grandTotal.ts';

const ravi = { id: 'c-1', name: 'Ravi', serialNumber: 'KOL01', phone: '9876543210', villageArea: 'Kolar' };
/**
 * The trailing space keeps this customer out of the exact city filter, while a search for the city
 * still finds her.
 */
const meena = { id: 'c-2', name: 'Meena', serialNumber: null, phone: '9000000002', villageArea: 'Kolar ' };
const latha = { id: 'c-3', name: 'Latha', serialNumber: null, phone: '9000000003', villageArea: 'Malur' };
const suresh = { id: 'r-1', name: 'Suresh' };
const kavya = { id: 'r-2', name: 'Kavya' };
const cocoon = { id: 'p-1', name: 'Cocoon', unit: 'kg' };
const silk = { id: 'p-2', name: 'Silk', unit: 'kg' };
/**
 * Missing from the product list below, so its pickups count in the amounts but get no column.
 */
const gone = { id: 'p-9', name: 'Gone', unit: 'kg' };
const products = [aProduct({ id: 'p-2', name: 'Silk' }), aProduct({ id: 'p-1', name: 'Cocoon' })];

/**
 * The days arrive as 7, 5 and 6 March, so the report has to sort them. The last pickup's date
 * carries a time and must still fall on the same day as the one before it.
 */
const pickups = [
  aPickup({
    id: 'a',
    customer: ravi,
    rider: suresh,
    product: cocoon,
    kg: 10,
    amount: 4500,
    pickupDate: '2025-03-07',
  }),
  aPickup({
    id: 'b',
    customer: meena,
    rider: kavya,
    product: cocoon,
    kg: 30,
    amount: 12000,
    pickupDate: '2025-03-07',
  }),
  aPickup({
    id: 'c',
    customer: latha,
    rider: kavya,
    product: silk,
    kg: 0,
    amount: 80,
    pickupDate: '2025-03-05',
  }),
  aPickup({
    id: 'd',
    customer: ravi,
    rider: suresh,
    product: gone,
    kg: 2,
    amount: 0.1,
    pickupDate: '2025-03-06',
  }),
  aPickup({
    id: 'e',
    customer: ravi,
    rider: suresh,
    product: cocoon,
    kg: 0.2,
    amount: 0.2,
    pickupDate: '2025-03-06T10:00:00',
  }),
];

const report = (filters: Partial<GrandTotalFilters> = {}) =>
  grandTotalReport(pickups, products, { ...noGrandTotalFilters, ...filters });
/**
 * Reduces a report to what the filter cases compare: which days remain and how many pickups were
 * kept.
 */
const kept = (filters: Partial<GrandTotalFilters>) => {
  const { days, pickupCount } = report(filters);
  return { dates: days.map((day) => day.date), pickupCount };
};

describe('grandTotalReport', () => {
  it('sums each day and product, with weighted rates and products without a column in the amounts', () => {
    const { days, total, columns, pickupCount } = report();
    expect(days.map((day) => day.date)).toEqual(['2025-03-05', '2025-03-06', '2025-03-07']);
    expect(columns.map((product) => product.id)).toEqual(['p-2', 'p-1']);
    expect(pickupCount).toBe(5);
    // Reads a day's products in column order. A product the day lacks comes back undefined and
    // turns into three dashes.
    const cells = (day: (typeof days)[number]) =>
      columns.map((column) => measureCells(day.products.get(column.id)));
    // The leading amount is in hundredths, while the cells are formatted units: 8000 and 80 are
    // the same amount.
    expect(days.map((day) => [day.amount, ...cells(day)])).toEqual([
      // 0 kg with an amount: the amount, and no rate.
      [8000, ['0', '80', '—'], ['—', '—', '—']],
      // 0.1 + 0.2 counts exactly, the unlisted product in the day's amount only.
      [30, ['—', '—', '—'], ['0.2', '0.2', '1']],
      // 16,500 for 40 kg is 412.5, not 425 (the mean of the two rates).
      [1650000, ['—', '—', '—'], ['40', '16,500', '412.5']],
    ]);
    // 8000 + 30 + 1650000, with the unlisted product's 10 hundredths inside the 30.
    expect(total.amount).toBe(1658030);
    // The range's rate is worked out from the sums, not from the daily rates: 16,500.2 / 40.2
    // gives 410.45. The two columns add up to 16,580.2, which is 0.1 below the total because of
    // the unlisted product.
    expect(columns.map((column) => measureCells(total.products.get(column.id)))).toEqual([
      ['0', '80', '—'],
      ['40.2', '16,500.2', '410.45'],
    ]);
  });

  // Each case gives a label, the filters, the dates expected to remain and the number of pickups.
  // The city search keeps four pickups where the exact city keeps three, the extra one being
  // Meena's.
  it.each<[string, Partial<GrandTotalFilters>, string[], number]>([
    ['a product', { product: 'p-2' }, ['2025-03-05'], 1],
    ['a customer', { customer: 'c-1' }, ['2025-03-06', '2025-03-07'], 3],
    ['a rider, only the days it collected', { rider: 'r-2' }, ['2025-03-05', '2025-03-07'], 2],
    ['a city, exactly: "Kolar " is not Kolar', { city: 'Kolar' }, ['2025-03-06', '2025-03-07'], 3],
    ['a city in another case', { city: 'kolar' }, [], 0],
    ['a search in the city, any case', { search: ' KOLAR ' }, ['2025-03-06', '2025-03-07'], 4],
    ['a search in a rider name', { search: 'kav' }, ['2025-03-05', '2025-03-07'], 2],
    ['a search in a product name', { search: 'gone' }, ['2025-03-06'], 1],
    ['a search that joins two fields finds nothing', { search: 'ravi kolar' }, [], 0],
  ])('keeps %s', (_case, filters, dates, pickupCount) => {
    expect(kept(filters)).toEqual({ dates, pickupCount });
  });

  it('leaves at most the chosen product as a column', () => {
    expect(report({ product: 'p-1' }).columns.map((product) => product.id)).toEqual(['p-1']);
    // A pickup does pass this filter, but a column also needs the product to be in the list.
    expect(report({ product: 'p-9' }).columns).toEqual([]);
  });
});
