/*
 * Pins the exact text of the addresses that the link builders return, and the month texts that are
 * accepted back from an address. Expected values are written out in full instead of being built
 * from `paths`, so a changed route or encoding shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  adminStatementPath,
  customerStatementPath,
  readMonthText,
  customerAccountsPath,
  customerLedgerPath,
  customerProductHistoryPath,
  dashboardAccountsPath,
  riderLogPickupPath,
} from './paths.ts';

describe('link builders', () => {
  // Rows compare whole strings, so the order of query parameters counts: the dashboard link puts
  // the city first, the others last. An empty `to` stays as `to=`, while an empty city is dropped.
  it.each([
    [customerLedgerPath('c/17'), '/admin/customers/c%2F17'],
    [
      dashboardAccountsPath({ city: 'Kolar Town', from: '2025-01-01', to: '2025-01-31' }),
      '/admin/customer-accounts?city=Kolar%20Town&from=2025-01-01&to=2025-01-31',
    ],
    [
      customerAccountsPath({ city: 'Kolar & Malur', from: '2025-01-01', to: '' }),
      '/admin/customer-accounts?from=2025-01-01&to=&city=Kolar%20%26%20Malur',
    ],
    [
      customerProductHistoryPath('c/17', { from: '2025-01-01', to: '2025-01-31', city: '' }),
      '/admin/customer-accounts/c%2F17?from=2025-01-01&to=2025-01-31',
    ],
    [
      customerProductHistoryPath('c-17', { from: '2025-01-01', to: '2025-01-31', city: 'Kolar' }),
      '/admin/customer-accounts/c-17?from=2025-01-01&to=2025-01-31&city=Kolar',
    ],
    [riderLogPickupPath('c-17'), '/rider/log-pickup?customerId=c-17'],
    [customerStatementPath({ year: 2026, month: 4 }), '/customer/transactions/2026-04'],
    [adminStatementPath('c/17', { year: 2026, month: 12 }), '/admin/customers/c%2F17/statements/2026-12'],
  ])('%s', (address, expected) => {
    expect(address).toBe(expected);
  });
});

describe('months in addresses', () => {
  it('reads YYYY-MM and nothing else', () => {
    // `2026-4` lacks the leading zero, 13 and 00 fall outside 01 to 12, and undefined is read as
    // empty text.
    expect(
      ['2026-04', '2026-12', '2026-4', '2026-13', '2026-00', 'April', undefined].map(readMonthText),
    ).toEqual([
      { year: 2026, month: 4 },
      { year: 2026, month: 12 },
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
