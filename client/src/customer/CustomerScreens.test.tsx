import type { Settlement } from '@morvane/contract/settlements.ts';
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aCustomer } from '../../test/records.ts';
import { renderApp } from '../../test/renderApp.tsx';
import { bodyLines, headerLines } from '../../test/tables.ts';
import { CustomerApi } from '../api/customerApi.ts';

const failedNote = 'Could not load. Please try again later.';
const open = (path: string) => renderApp(path, { role: 'customer' });

const settlement = (overrides: Partial<Settlement> = {}): Settlement => ({
  id: 's-1',
  customerId: 'c-1',
  month: 4,
  year: 2024,
  totalKg: 12.5,
  totalAmount: 1234.5,
  status: 'paid',
  paidDate: '2024-05-05',
  ...overrides,
});

beforeEach(() => {
  vi.spyOn(CustomerApi, 'myProfile').mockResolvedValue(
    aCustomer({ villageArea: undefined, address: undefined }),
  );
  vi.spyOn(CustomerApi, 'myPickups').mockResolvedValue([
    {
      id: 'k-1',
      productId: 'p-1',
      product: { id: 'p-1', name: 'Cocoon' },
      kg: 2.5,
      pickupDate: '2025-05-04',
    },
    { id: 'k-2', productId: 'p-1', product: { id: 'p-1', name: 'Cocoon' }, kg: 1, pickupDate: '2025-05-03' },
  ]);
  vi.spyOn(CustomerApi, 'myTransactions').mockResolvedValue([
    settlement(),
    settlement({ id: 's-2', month: 5, status: 'pending', paidDate: undefined }),
  ]);
});

describe('MyProfileScreen', () => {
  it('shows the profile, the address line even when empty, no village line without one', async () => {
    open('/customer/profile');
    expect(await screen.findByText('My Profile')).toBeInTheDocument();
    const lines = screen.getAllByText(/:$/).map((caption) => caption.parentElement!.textContent);
    expect(lines).toEqual(['Name: Ravi', 'Phone: 9876543210', 'Address: ']);
  });

  it('keeps "Loading..." on failure and says it could not load', async () => {
    vi.spyOn(CustomerApi, 'myProfile').mockRejectedValue(new Error('down'));
    open('/customer/profile');
    expect(await screen.findByText(failedNote)).toBeInTheDocument();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
  });
});

describe('MyPickupsScreen', () => {
  it('shows the day-by-product kilograms with the totals line one cell longer', async () => {
    open('/customer/pickups');
    expect(await screen.findByText('TOTAL')).toBeInTheDocument();
    expect(headerLines()).toEqual([['Date', 'Cocoon'], ['Kg']]);
    expect(bodyLines()).toEqual([
      ['4/5/2025', '2.5'],
      ['3/5/2025', '1'],
    ]);
    expect(screen.getByText('TOTAL').closest('tr')!.textContent).toBe('TOTAL3.53.5');
  });

  it('on failure shows "No pickups yet." and says it could not load', async () => {
    vi.spyOn(CustomerApi, 'myPickups').mockRejectedValue(new Error('down'));
    open('/customer/pickups');
    expect(await screen.findByText(failedNote)).toBeInTheDocument();
    expect(screen.getByText('No pickups yet.')).toBeInTheDocument();
  });
});

describe('TransactionHistoryScreen', () => {
  it('shows the settlements as received, "—" without a paid day', async () => {
    open('/customer/transactions');
    expect(await screen.findByText('4/2024')).toBeInTheDocument();
    expect(bodyLines()).toEqual([
      ['4/2024', '12.5', '₹1234.5', 'Paid', new Date('2024-05-05').toLocaleDateString()],
      ['5/2024', '12.5', '₹1234.5', 'Pending', '—'],
    ]);
  });

  it('on failure keeps the empty text and says it could not load', async () => {
    vi.spyOn(CustomerApi, 'myTransactions').mockRejectedValue(new Error('down'));
    open('/customer/transactions');
    expect(await screen.findByText(failedNote)).toBeInTheDocument();
    expect(
      screen.getByText('No settlements yet — these appear once admin finalizes a month.'),
    ).toBeInTheDocument();
  });
});
