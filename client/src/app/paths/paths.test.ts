import { describe, expect, it } from 'vitest';
import {
  customerAccountsPath,
  customerLedgerPath,
  customerProductHistoryPath,
  dashboardAccountsPath,
  riderLogPickupPath,
} from './paths.ts';

describe('link builders', () => {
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
  ])('%s', (address, expected) => {
    expect(address).toBe(expected);
  });
});
