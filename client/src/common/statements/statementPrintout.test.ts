// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { aStatement } from '../../../test/records.ts';
import { StatementPrintout } from './statementPrintout.ts';

/**
 * Parsing into a separate document lets the checks read decoded text and query elements, as a
 * browser would see them.
 */
const printed = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/**
 * The name carries & and angle brackets to exercise escaping, and the null serial number must drop
 * out. The figures agree with each other: 2.5 kg at 12 gives 30.
 */
const april = aStatement({
  customer: { id: 'c-1', serialNumber: null, name: 'Ravi & <Sons>', phone: '9876543210' },
  pickups: [
    {
      id: 'k-1',
      pickupDate: '2026-04-15',
      product: { id: 'p-1', name: 'Cocoon' },
      kg: 2.5,
      pricePerKg: 12,
      priceSource: { kind: 'customer', effectiveFrom: '2026-04-10' },
      amount: 30,
      status: 'included_in_settlement',
      changed: true,
    },
  ],
  products: [{ product: { id: 'p-1', name: 'Cocoon' }, kg: 2.5, amount: 30, ratePerKg: 12 }],
  totals: { kg: 2.5, amount: 30, paidAmount: 0, pendingAmount: 30 },
});

describe('StatementPrintout', () => {
  it('prints each month as a section of its own, its heading line repeated over the pickups, texts as text', () => {
    const html = StatementPrintout({
      statements: [april, aStatement({ month: 5 })],
      publicUrl: 'https://morvane.example',
      now: new Date(2026, 5, 2, 9, 5),
    });
    const document = printed(html);
    // Two months give a range from first to last in the title.
    expect(document.title).toBe('Statement · Ravi & <Sons> · April 2026 – May 2026');
    // The adjacent-sibling rule breaks before the second and later months, so no blank page comes
    // first.
    expect(document.querySelector('style')!.textContent).toMatch(
      /size: A4 portrait[\s\S]*\.month \+ \.month \{ break-before: page; \}/,
    );
    const months = [...document.querySelectorAll('section.month')];
    expect(months.map((month) => month.querySelector('.band h1')!.textContent)).toEqual([
      'MORVANE — Statement for April 2026',
      'MORVANE — Statement for May 2026',
    ]);
    // The month's line and the column heads are the pickups' head, which repeats on every printed page.
    const head = [...months[0]!.querySelectorAll('table')[0]!.querySelectorAll('thead tr')].map(
      (row) => row.textContent,
    );
    // textContent joins cells without separators, which is why the column heads run together.
    expect(head).toEqual(['Ravi & <Sons> · April 2026', 'DateProductKgPrice/kgPrice fromAmountStatus']);
    // The mark shares the date's cell, so it follows the date after a space.
    expect(months[0]!.querySelector('tbody tr')!.textContent).toBe(
      '15/4/2026 ChangedCocoon2.5₹12.00Customer rate from 10/4/2026₹30.00included in settlement',
    );
    // The blank rate cell adds nothing between the weight and the amount.
    expect(months[0]!.querySelector('tfoot')!.textContent).toBe('TOTAL2.5₹30.00');
    expect(months[1]!.textContent).toContain('No pickups in this month.');
    expect(months.map((month) => month.querySelector('.closing')!.textContent)).toEqual([
      'Printed from MORVANE · https://morvane.example',
      'Printed from MORVANE · https://morvane.example',
    ]);
    // This looks at the raw string, because parsing would already have turned the escaped name
    // back into angle brackets.
    expect(html).not.toContain('<Sons>');
  });
});
