/*
 * Checks the rows of the three report exports, built from one shared list of pickups. Each test
 * runs the pickups through the report's own calculation first and then through its CSV function,
 * so it covers the two steps together. The pickups include two customers and a product, p-9, that
 * is not in the product list; its amount has to reach the totals without getting a column.
 */
import { describe, expect, it } from 'vitest';
import { aCustomer, aPickup, aProduct } from '../../../test/records.ts';
import { amountsByCustomer, customerAccountRows, inNameOrder } from './customerAccounts/customerAccounts.ts';
import { grandTotalReport, noGrandTotalFilters } from './grandTotal/grandTotal.ts';
import { productHistory } from './productHistory/productHistory.ts';
import { customerAccountsCsv, grandTotalCsv, productHistoryCsv } from './reportCsv.ts';

const products = [aProduct({ id: 'p-1', name: 'Cocoon' }), aProduct({ id: 'p-2', name: 'Silk' })];
const pick = (productId: string, pickupDate: string, kg: number, amount: number, customerId = 'c-1') =>
  aPickup({ customerId, customer: undefined, productId, product: undefined, pickupDate, kg, amount });

// Amounts that a sum of floating-point rupees would get wrong: exact here, as the screens' sums are.
const pickups = [
  pick('p-1', '2025-03-05', 10.1, 4545.1),
  pick('p-1', '2025-03-05T18:45:00', 0.2, 90.2),
  pick('p-2', '2025-03-07', 3, 0, 'c-2'),
  pick('p-9', '2025-03-07', 1, 99.9, 'c-2'),
];

describe('report exports', () => {
  it('writes the grand total day by day with each product column and its weighted rate, then the GRAND TOTAL', () => {
    // Cocoon on 5 March: 10.1 + 0.2 = 10.3 kg and 4545.1 + 90.2 = 4635.3, so the rate is 4635.3 ÷
    // 10.3, rounded to 450.03. Silk has weight but no amount, which gives a rate of 0 and not an
    // empty cell.
    const report = grandTotalReport(pickups, products, noGrandTotalFilters);
    expect(grandTotalCsv(report)).toEqual({
      header: [
        'Amount',
        'Date',
        'Cocoon Qty',
        'Cocoon Amount',
        'Cocoon Average Rate',
        'Silk Qty',
        'Silk Amount',
        'Silk Average Rate',
      ],
      rows: [
        [4635.3, '2025-03-05', 10.3, 4635.3, 450.03, null, null, null],
        // A product without a column counts in the day's amount only; a day without weight has no rate.
        [99.9, '2025-03-07', null, null, null, 3, 0, 0],
        [4735.2, 'GRAND TOTAL', 10.3, 4635.3, 450.03, 3, 0, 0],
      ],
    });
    // Without days the GRAND TOTAL line is left out as well, so the file has a header only.
    expect(grandTotalCsv(grandTotalReport([], products, noGrandTotalFilters)).rows).toEqual([]);
  });

  it('writes the customer accounts largest first, a missing serial empty, then the TOTAL line', () => {
    const customers = inNameOrder([
      aCustomer({ id: 'c-1', name: 'Ravi', serialNumber: 'KOL01', phone: '9876543210' }),
      aCustomer({ id: 'c-2', name: 'Meena', serialNumber: null, phone: '+919000000002' }),
    ]);
    // By name Meena would come before Ravi; the expected rows have Ravi first because 4635.3 is
    // more than 99.9. Meena's amount comes from p-9 alone, since her Silk pickup is worth 0.
    const { rows, total } = customerAccountRows(customers, amountsByCustomer(pickups), {
      city: '',
      search: '',
    });
    expect(customerAccountsCsv(rows, total)).toEqual({
      header: ['Serial No', 'Customer name', 'Phone number', 'Amount'],
      rows: [
        ['KOL01', 'Ravi', '9876543210', 4635.3],
        [null, 'Meena', '+919000000002', 99.9],
        ['TOTAL · 2 customers', null, null, 4735.2],
      ],
    });
  });

  it('writes the product history newest day first, then its TOTAL, Rate, Amount and GRAND TOTAL lines', () => {
    // productHistory does not filter by customer, so the pickups of both count here. The grand
    // total is 4635.3 + 0 + 99.9 = 4735.2, more than the Amount line adds up to, because p-9 has
    // no column.
    expect(productHistoryCsv(productHistory(pickups, products))).toEqual({
      header: ['Date', 'Cocoon kg', 'Silk kg', 'Grand total'],
      rows: [
        ['2025-03-07', null, 3, null],
        ['2025-03-05', 10.3, null, null],
        ['TOTAL', 10.3, 3, null],
        ['Rate', 450.03, 0, null],
        ['Amount', 4635.3, 0, null],
        ['GRAND TOTAL', null, null, 4735.2],
      ],
    });
  });
});
