/*
 * Pins down the pure rules behind the diesel forms: the kilometre preview, the checks of the entry
 * form and of the edit dialog, and the totals. The checks start from one valid set of fields and
 * change a single one, so each row shows what that field alone causes.
 */
import { describe, expect, it } from 'vitest';
import { aDieselLog } from '../../../test/records.ts';
import { dieselTotals, editProblem, entryProblem, kmPreview, type DieselFields } from './dieselEntry.ts';

/**
 * Valid as it stands: the end lies 152.5 km above the start.
 */
const fields = (overrides: Partial<DieselFields> = {}): DieselFields => ({
  vehicleId: 'v-1',
  date: '2026-06-10',
  amount: '1500',
  startKm: '12000',
  endKm: '12152.5',
  ...overrides,
});

describe('the diesel entry rules', () => {
  it.each([
    ['', '', undefined],
    ['12000', '', undefined],
    ['', '12152.5', undefined],
    ['12000', '12152.5', 152.5],
    ['500', '500', 0],
    ['12000', '11999.9', -0.1],
  ])('previews start %j and end %j as %j', (startKm, endKm, preview) => {
    const km = kmPreview(startKm, endKm);
    // Compared loosely, since 11999.9 - 12000 is not exactly -0.1 in floating point. toBeCloseTo
    // takes numbers only, hence the separate branch for no preview.
    if (preview === undefined) expect(km).toBeUndefined();
    else expect(km).toBeCloseTo(preview, 9);
  });

  it.each([
    [{ vehicleId: '' }, 'Select a vehicle first.', 'End KM cannot be less than start KM.'],
    [{ amount: '0' }, 'Enter a diesel amount greater than 0.', 'Enter a diesel amount greater than 0.'],
    [{ amount: '' }, 'Enter a diesel amount greater than 0.', 'Enter a diesel amount greater than 0.'],
    [{ endKm: '' }, 'Enter both start and end KM readings.', 'End KM cannot be less than start KM.'],
    [{ endKm: '11999.9' }, 'End KM cannot be less than start KM.', 'End KM cannot be less than start KM.'],
    [{ endKm: '12000' }, undefined, undefined],
  ])('checks %j: the form says %j, the edit dialog %j', (change, entryText, editText) => {
    expect(entryProblem(fields(change))).toBe(entryText);
    // The edit dialog has no vehicle check of its own: it always holds the log's or another one.
    if (!('vehicleId' in change)) expect(editProblem(fields(change))).toBe(editText);
  });

  it("totals the amounts and the server's kilometres, not the readings' difference", () => {
    // The first log's readings differ by 100 but its kmRun is 152.5, which tells the two sources
    // apart. The others hold a number as text and a missing amount, which counts as 0.
    const logs = [
      aDieselLog({ dieselAmount: 1500.5, startKm: 0, endKm: 100, kmRun: 152.5 }),
      aDieselLog({ dieselAmount: '99.5' as never, kmRun: '0.1' as never }),
      aDieselLog({ dieselAmount: undefined as never, kmRun: 0.2 }),
    ];
    // Amounts: 1500.5 + 99.5 + 0 = 1600. Kilometres: 152.5 + 0.1 + 0.2 = 152.8.
    const totals = dieselTotals(logs);
    expect(totals.amount).toBeCloseTo(1600, 9);
    expect(totals.km).toBeCloseTo(152.8, 9);
  });
});
