/*
 * Checks how widget replies of varying shape become one string: the proof to exchange, or the
 * reason to show. The rows fix the order in which fields are tried and the fallback when none
 * fits.
 */
import { describe, expect, it } from 'vitest';
import { accessTokenOf, widgetFailureText } from './otpWidget.ts';

describe('OTP widget replies', () => {
  // An empty `message` is passed over for `token`. A `message` that is not text, such as 42, is
  // passed over too, and with no other field left the whole reply is used as JSON.
  it.each([
    [{ type: 'success', message: 'proof-m', token: 'proof-t' }, 'proof-m'],
    [{ message: '', token: 'proof-t', access_token: 'proof-a' }, 'proof-t'],
    [{ access_token: 'proof-a' }, 'proof-a'],
    [{ type: 'success', message: 42 }, '{"type":"success","message":42}'],
  ])('the access token of %o is %s', (result, token) => {
    expect(accessTokenOf(result)).toBe(token);
  });

  it.each([
    [{ message: 'Invalid OTP', error: 'E701' }, 'Invalid OTP'],
    [{ message: '', error: 'Too many attempts' }, 'Too many attempts'],
    [{ code: 701 }, 'OTP verification failed. Please try again.'],
  ])('the failure %o reads %s', (error, text) => {
    expect(widgetFailureText(error)).toBe(text);
  });
});
