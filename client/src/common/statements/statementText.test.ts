/*
 * Checks the wording of statements: what a change did, where a price came from, and how months
 * shift across a year. Most change cases start from one shared pickup state and override only what
 * the case is about, so the expected texts show just those differences.
 */
import type { AdminPickupChange, AdminPickupState, PickupChange } from '@morvane/contract/statements.ts';
import { describe, expect, it } from 'vitest';
import { changeTexts, priceSourceText, shiftMonth } from './statementText.ts';

/**
 * A consistent starting point, with 4 kg at 10 making 40. Cases that alter the weight or price set
 * the amount themselves.
 */
const state: AdminPickupState = {
  pickupDate: '2026-04-04',
  product: { id: 'p-1', name: 'Cocoon' },
  kg: 4,
  pricePerKg: 10,
  priceSource: { kind: 'global', effectiveFrom: '2026-01-01' },
  amount: 40,
  customer: { id: 'c-1', name: 'Ravi' },
  rider: { id: 'r-1', name: 'Suresh' },
};
/**
 * Before and after are the same state by default, so without overrides the change would yield no
 * texts.
 */
const change = (overrides: Partial<AdminPickupChange>): AdminPickupChange => ({
  id: 'h-1',
  pickupId: 'k-1',
  kind: 'changed',
  changedAt: '2026-04-08T04:45:00.000Z',
  changedBy: { role: 'admin', name: '9000000001' },
  before: state,
  after: state,
  ...overrides,
});
/**
 * The same pickup without customer and rider, the shape used for the cases a customer reads.
 */
const { customer: _customer, rider: _rider, ...ownState } = state;

describe('what a change did', () => {
  it.each<[string, AdminPickupChange | PickupChange, string[]]>([
    [
      'the fields it changed, from and to',
      change({
        after: {
          ...state,
          product: { id: 'p-2', name: 'Pupa' },
          kg: 6,
          pricePerKg: 4,
          priceSource: { kind: 'customer', effectiveFrom: '2026-04-01' },
          amount: 24,
        },
      }),
      [
        'Product Cocoon → Pupa',
        'Kg 4 → 6',
        'Price/kg ₹10.00 → ₹4.00',
        'Price source Global price from 1/1/2026 → Customer rate from 1/4/2026',
        'Amount ₹40.00 → ₹24.00',
      ],
    ],
    [
      'whose pickup and who collected it, for the admin',
      change({
        after: { ...state, customer: { id: 'c-2', name: 'Meena' }, rider: { id: 'r-2', name: 'Anand' } },
      }),
      ['Customer Ravi → Meena', 'Rider Suresh → Anand'],
    ],
    [
      'a deletion, with the pickup as it was',
      change({ kind: 'deleted', after: null }),
      ['Deleted: 4 kg Cocoon on 4/4/2026 at ₹10.00/kg = ₹40.00'],
    ],
    [
      'a move to another customer, as its customer sees it',
      { ...change({}), before: ownState, after: null },
      ['Moved to another customer: 4 kg Cocoon on 4/4/2026 at ₹10.00/kg = ₹40.00'],
    ],
    [
      'a move from another customer',
      { ...change({}), before: null, after: { ...ownState, pickupDate: '2026-04-05' } },
      ['Moved in from another customer: 4 kg Cocoon on 5/4/2026 at ₹10.00/kg = ₹40.00'],
    ],
  ])('%s', (_, given, texts) => {
    // The comparison covers order as well, so the texts must come in the sequence in which
    // changeTexts lists its fields.
    expect(changeTexts(given)).toEqual(texts);
  });
});

describe('statement texts', () => {
  // The null entry stands for a pickup whose price source was not recorded.
  it('names where a price came from, or that it is not recorded', () => {
    expect(
      [
        { kind: 'customer' as const, effectiveFrom: '2026-04-10' },
        { kind: 'global' as const, effectiveFrom: '2026-01-01' },
        null,
      ].map(priceSourceText),
    ).toEqual(['Customer rate from 10/4/2026', 'Global price from 1/1/2026', 'Not recorded']);
  });

  it('moves between months across the year', () => {
    // Both year ends are covered. December 2026 has index 2026 × 12 + 11 = 24323, and one more is
    // 24324, which divides into year 2027 with remainder 0, so January.
    expect([shiftMonth({ year: 2026, month: 1 }, -1), shiftMonth({ year: 2026, month: 12 }, 1)]).toEqual([
      { year: 2025, month: 12 },
      { year: 2027, month: 1 },
    ]);
  });
});
