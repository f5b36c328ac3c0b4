/*
 * Pins how raw pickup fields become numbers, day texts and labels. Two results depend on the
 * surroundings: statusText reads the catalogue of the language in force, and localPickupDay
 * follows the machine's time zone, so its test derives the expected day from the local offset.
 */
import { describe, expect, it } from 'vitest';
import { countOf, localPickupDay, pickupDay, plainKg, toNumber } from './pickupReading.ts';
import { statusText } from './pickupStatus.ts';

describe('reading a pickup', () => {
  it.each([
    [12, 12],
    ['12.50', 12.5],
    [undefined, 0],
    [null, 0],
  ])('the number %o counts as %o', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  it.each([
    ['12.50', '12.5'],
    [1234.5, '1234.5'],
    [0.1, '0.1'],
  ])('the weight %o reads %o in the delete question', (kg, text) => {
    expect(plainKg(kg)).toBe(text);
  });

  // The last status is not a known one and takes the fallback that turns underscores into blanks.
  it.each([
    ['pending', 'pending'],
    ['included_in_settlement', 'included in settlement'],
    ['on_hold_now', 'on hold now'],
  ])('the status %o shows as %o', (status, text) => {
    expect(statusText(status)).toBe(text);
  });

  it('takes the day from the first ten characters', () => {
    expect(pickupDay('2025-03-07T00:00:00.000Z')).toBe('2025-03-07');
    expect(pickupDay('2025-03-07')).toBe('2025-03-07');
  });

  it('reads a time stamp as an instant of the local calendar, and a bare day as that day in every zone', () => {
    // getTimezoneOffset is negative east of UTC, hence the minus: India gives 330. Midnight is 240
    // minutes after 20:00 UTC, so zones from 240 upwards already read 7 March.
    const offsetMinutes = -new Date('2025-03-07T12:00:00Z').getTimezoneOffset();
    expect(localPickupDay('2025-03-07')).toBe('2025-03-07');
    // 20:00 UTC is the next day in India, the same day west of Greenwich.
    expect(localPickupDay('2025-03-06T20:00:00.000Z')).toBe(
      offsetMinutes >= 240 ? '2025-03-07' : '2025-03-06',
    );
    // An unparsable text falls back to its first ten characters.
    expect(localPickupDay('not a date at all')).toBe('not a date');
  });

  it.each([
    [0, '0 pickups'],
    [1, '1 pickup'],
    [2, '2 pickups'],
  ])('counts %o as %o', (n, text) => {
    expect(countOf(n, 'pickup')).toBe(text);
  });
});
