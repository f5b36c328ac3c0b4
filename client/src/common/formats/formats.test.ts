/*
 * Checks the number, date, axis and escaping helpers of `formats.ts` against tables of inputs and
 * exact results. Number rows compare the whole text, while date rows match patterns, because
 * separators vary with the locale data. The date locale is never set here, so dates take the
 * module's starting `en-IN`.
 */
import { describe, expect, it } from 'vitest';
import {
  escapeHtml,
  formatCurrencyInr,
  formatDisplayDate,
  formatInThousands,
  formatNumericDate,
  formatOneDecimal,
  formatQuantity,
  formatRupeesWhole,
  formatShortDate,
  formatWholeNumber,
  niceCeiling,
} from './formats.ts';

describe('number forms', () => {
  // The rows pin where rounding differs: -2.5 as a whole number goes up to -2, while -2.345 as a
  // quantity goes away from zero to -2.35. In thousands, 999.6 is compared with 1000 before it is
  // rounded, so it reads "1000" and not "1k".
  it.each([
    [formatCurrencyInr, 100, '₹100.00'],
    [formatCurrencyInr, 1234567.891, '₹12,34,567.89'],
    [formatCurrencyInr, '2500.5', '₹2,500.50'],
    [formatCurrencyInr, -50, '-₹50.00'],
    [formatCurrencyInr, -0.001, '₹0.00'],
    [formatWholeNumber, 2.5, '3'],
    [formatWholeNumber, -2.5, '-2'],
    [formatWholeNumber, -0.4, '0'],
    [formatWholeNumber, '1234567.4', '12,34,567'],
    [formatRupeesWhole, 1234567.5, '₹12,34,568'],
    [formatRupeesWhole, 0, '₹0'],
    [formatQuantity, 1234.5, '1,234.5'],
    [formatQuantity, 1234.567, '1,234.57'],
    [formatQuantity, 100000, '1,00,000'],
    [formatQuantity, '12.40', '12.4'],
    [formatQuantity, -2.345, '-2.35'],
    [formatQuantity, -0.001, '0'],
    [formatOneDecimal, 1234.56, '1,234.6'],
    [formatOneDecimal, 12, '12'],
    [formatInThousands, 12_500, '13k'],
    [formatInThousands, 1000, '1k'],
    [formatInThousands, 999.6, '1000'],
    [formatInThousands, 999.4, '999'],
    [formatInThousands, 0, '0'],
  ] as const)('%o of %o gives %s', (format, value, expected) => {
    expect(format(value)).toBe(expected);
  });

  it('takes the number of decimals', () => {
    // The second argument caps the decimals and pads nothing.
    expect(formatQuantity(3.14159, 3)).toBe('3.142');
    expect(formatQuantity(2.5, 0)).toBe('3');
  });
});

// The stamp 18:30Z on 30 September is already 1 October in India, yet it must read as the 30th:
// only its first ten characters count. An empty text is no valid date and comes back unchanged.
describe('date forms', () => {
  // The joining characters come from the locale data in use; order and widths do not.
  it.each([
    [formatDisplayDate, '2024-01-05', /^05[ -]Jan[ -]2024$/],
    [formatDisplayDate, '2024-09-30T18:30:00.000Z', /^30[ -]Sept?[ -]2024$/],
    [formatShortDate, '2024-01-05', /^05[ -]Jan[ -]24$/],
    [formatNumericDate, '2024-01-05', /^5\/1\/2024$/],
    [formatNumericDate, '2024-11-25', /^25\/11\/2024$/],
    [formatNumericDate, '', /^$/],
  ] as const)('%o of %s', (format, text, expected) => {
    expect(format(text)).toMatch(expected);
  });
});

describe('niceCeiling', () => {
  // 250 is 2.5 times 100, so the factor becomes 5 and the result 500. An exact step such as 1000
  // stays, and zero or less gives 1, since it has no usable logarithm.
  it.each([
    [0, 1],
    [-5, 1],
    [0.3, 0.5],
    [1, 1],
    [7, 10],
    [12, 20],
    [250, 500],
    [1000, 1000],
    [1001, 2000],
  ])('%d rounds up to %d', (value, ceiling) => {
    expect(niceCeiling(value)).toBe(ceiling);
  });
});

describe('escapeHtml', () => {
  it('escapes markup once and leaves single quotes', () => {
    // The ampersand must be replaced first, or the `&` of a fresh `&lt;` would be escaped again.
    expect(escapeHtml(`Ravi "R&R" <Traders> & Sons'`)).toBe(
      `Ravi &quot;R&amp;R&quot; &lt;Traders&gt; &amp; Sons'`,
    );
  });
});
