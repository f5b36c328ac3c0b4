/*
 * Checks in which language the API words its refusals. Most requests go out as a signed-in rider
 * with a chosen accept-language header, and the replies are compared with the exact Kannada or
 * English text. The app, customer, product and rider are set up once and shared, and so are the
 * idempotency keys already spent. The header parsing is tested on its own at the end.
 */
import { describe, expect, it } from 'vitest';
import { prefersKannada } from '../src/http/refusalLanguage.ts';
import { bearer, createTestApp, manualClock } from './support/testApp.ts';

// Today is 2026-06-15 in the business's zone.
const t = await createTestApp({ clock: manualClock() });

const product = await t.aProduct();
const customer = await t.aCustomer({ products: [{ productId: product.id, pricePerKg: 10 }] });
const rider = await t.aRider();
await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/assign-rider`, { rider_id: rider.id });
/**
 * This token is the default session of the rider's requests below, so the sign-in has to come
 * first.
 */
const { token } = await t.signIn(rider.loginPhone);

/**
 * By default a valid pickup dated yesterday. Overrides replace whole top-level fields, so a case
 * that changes the weight passes a complete items list.
 */
const batch = (overrides: object = {}) => ({
  customer_id: customer.id,
  items: [{ product_id: product.id, kg: 5 }],
  pickup_date: '2026-06-14',
  ...overrides,
});

/** The rider's request in the given language; a write carries `key`. */
const asRider = (
  method: 'GET' | 'POST',
  url: string,
  language: string | undefined,
  { payload, key = 'k-1', session = token }: { payload?: object; key?: string; session?: string } = {},
) =>
  t.app.inject({
    method,
    url,
    headers: {
      ...(session && bearer(session)),
      ...(language && { 'accept-language': language }),
      ...(method === 'POST' && { 'idempotency-key': key }),
    },
    ...(payload && { payload }),
  });

describe('refusals for a reader of Kannada', () => {
  it('name the field and its limit, say the sign-in and repeat refusals, and stay English for everyone else', async () => {
    // Spends the key 'used' on 5 kg. It must finish before the cases are built, because one of
    // them sends 6 kg under the same key and expects a conflict.
    await asRider('POST', '/api/rider/pickups/batch', 'kn', { payload: batch(), key: 'used' });

    // The requests start while this array is built; the loop below only awaits them. An empty
    // session is falsy and leaves out the authorization header, whereas an undefined one would
    // fall back to the rider's token. The last column is the English wording, read further down by
    // row index, so reordering the rows would break those lines.
    const cases: [string, ReturnType<typeof asRider>, number, string, string][] = [
      [
        'a weight over the limit',
        asRider('POST', '/api/rider/pickups/batch', 'kn', {
          payload: batch({ items: [{ product_id: product.id, kg: 100_000.01 }] }),
        }),
        400,
        'ತೂಕ ಗರಿಷ್ಠ 1,00,000 kg ಇರಬಹುದು',
        'Quantity must be at most 1,00,000 kg',
      ],
      [
        'a day after today',
        asRider('POST', '/api/rider/pickups/batch', 'kn-IN,en;q=0.8', {
          payload: batch({ pickup_date: '2026-06-16' }),
        }),
        400,
        'ಸಂಗ್ರಹದ ದಿನಾಂಕ ಇಂದಿನ ನಂತರದ ದಿನವಾಗಿರಬಾರದು',
        'Pickup Date must not be after today',
      ],
      [
        'a key used for other content',
        asRider('POST', '/api/rider/pickups/batch', 'kn', {
          payload: batch({ items: [{ product_id: product.id, kg: 6 }] }),
          key: 'used',
        }),
        409,
        'ಈ ನಮೂದು ಬೇರೆ ವಿವರದೊಂದಿಗೆ ಈಗಾಗಲೇ ಕಳುಹಿಸಲಾಗಿದೆ. ಹೊಸದಾಗಿ ನಮೂದಿಸಿ.',
        'This Idempotency-Key was already used for a different request.',
      ],
      [
        'no session',
        asRider('GET', '/api/rider/customers', 'kn', { session: '' }),
        401,
        'ದಯವಿಟ್ಟು ಮತ್ತೆ ಸೈನ್ ಇನ್ ಮಾಡಿ.',
        'Please sign in again.',
      ],
    ];
    // The case's name is put on both sides so that a failure shows which refusal was worded
    // wrongly.
    for (const [what, sent, status, kannada] of cases) {
      const reply = await sent;
      expect([what, reply.statusCode, reply.json().message]).toEqual([what, status, kannada]);
    }

    // The same refusals without the header, or with English first, are the English texts.
    const english = await asRider('POST', '/api/rider/pickups/batch', 'en, kn', {
      payload: batch({ pickup_date: '2026-06-16' }),
    });
    expect(english.json().message).toBe(cases[1]![4]);
    const unnamed = await asRider('GET', '/api/rider/customers', undefined, { session: '' });
    expect(unnamed.json().message).toBe(cases[3]![4]);
  });

  it('put a closed month and a refused sign-in in Kannada', async () => {
    // May stays closed in the shared app from here on, so a later test that records pickups in May
    // would be refused.
    expect((await t.asAdmin('POST', '/api/admin/months/2026/5/close')).statusCode).toBeLessThan(300);
    const closed = await asRider('POST', '/api/rider/pickups/batch', 'kn', {
      payload: batch({ pickup_date: '2026-05-20' }),
      key: 'into-may',
    });
    expect(closed.json().message).toBe('ಮೇ 2026 ತಿಂಗಳ ಲೆಕ್ಕ ಮುಚ್ಚಲಾಗಿದೆ. ಬದಲಾವಣೆಗೆ ಅದನ್ನು ಮತ್ತೆ ತೆರೆಯಬೇಕು.');

    const login = await t.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'accept-language': 'kn' },
      payload: { phone: '9999999999', accessToken: 'not-a-token' },
    });
    // The range is the Unicode block for Kannada, so the text must contain at least one such
    // character. Three lowercase Latin letters in a row would betray an English word, while a
    // short unit such as kg would still pass.
    expect(login.json().message).toMatch(/[\u0C80-\u0CFF]/);
    expect(login.json().message).not.toMatch(/[a-z]{3}/);
  });
});

describe('prefersKannada', () => {
  // A language without q weighs 1, so kn beats en;q=0.5 although it comes second. In 'en, kn' both
  // weigh 1 and the first wins. A weight of 0 means the language is not acceptable.
  it.each([
    ['kn', true],
    ['kn-IN', true],
    ['kn-IN,en;q=0.8', true],
    ['en;q=0.5, kn', true],
    ['en, kn', false],
    ['kn;q=0', false],
    ['fr, de', false],
    [undefined, false],
  ])('%s: %s', (header, expected) => {
    expect(prefersKannada(header)).toBe(expected);
  });
});
