/*
 * Exercises `t` through the module's shared state: each row registers the Kannada catalogue, sets
 * a language and compares one text. Together the rows cover plural choice, filled places and
 * places left empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addCatalogue, setTextLanguage, t, type Language, type TextKey, type TextValues } from './i18n.ts';
import { kn } from './messages.kn.ts';

// The language in force is module state and would carry over into the next test.
afterEach(() => setTextLanguage('en'));

describe('t', () => {
  it.each<[Language, TextKey, TextValues | undefined, string]>([
    ['en', 'pickups.count', { count: 1 }, '1 pickup'],
    ['en', 'pickups.count', { count: 0 }, '0 pickups'],
    ['en', 'pickups.count', { count: 2 }, '2 pickups'],
    // Kannada's singular covers zero as well.
    ['kn', 'pickups.count', { count: 0 }, '0 ಸಂಗ್ರಹ'],
    ['kn', 'pickups.count', { count: 5 }, '5 ಸಂಗ್ರಹಗಳು'],
    // A count on a text without singular and plural forms only fills it in.
    ['en', 'customer.printCount', { count: 1 }, 'Print 1 statements'],
    ['en', 'pickupEntry.enterFor', { name: 'Ravi' }, '✓ Enter collection for Ravi'],
    ['kn', 'pickupEntry.enterFor', { name: 'Ravi' }, '✓ Ravi ಅವರ ಸಂಗ್ರಹ ನಮೂದಿಸಿ'],
    ['en', 'pickupEntry.enterFor', {}, '✓ Enter collection for '],
    ['en', 'frame.signOut', undefined, 'Sign out'],
  ])('in %s: %s with %o reads %j', (language, key, values, text) => {
    // Without its catalogue, a Kannada lookup would fall back to the English texts.
    addCatalogue('kn', kn);
    setTextLanguage(language);
    expect(t(key, values)).toBe(text);
  });
});
