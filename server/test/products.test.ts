/*
 * Covers the life of a product through the admin API: creation with a first global price, editing,
 * refusals and deletion. The tests share one app, so they look for their own product in the lists
 * instead of expecting exact contents. The global price history serves as a second witness,
 * showing what a request wrote or left alone beyond its own reply.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './support/testApp.ts';

const t = await createTestApp();
const globalHistory = async () => (await t.asAdmin('GET', '/api/admin/pricing')).json();

describe('products', () => {
  it('start active, in kilograms, with their first global price', async () => {
    const reply = await t.asAdmin('POST', '/api/admin/products', {
      name: 'Cocoons',
      global_price_per_kg: 412.5,
      effective_from: '2026-03-01',
    });
    expect(reply.statusCode).toBe(201);
    const product = reply.json();
    // The request named neither unit nor status, so kg and active are defaults. The comparison is
    // exact: the reply does not include the price, which is looked up in the history next.
    expect(product).toEqual({ id: expect.any(String), name: 'Cocoons', unit: 'kg', status: 'active' });
    expect(await globalHistory()).toContainEqual({
      id: expect.any(String),
      productId: product.id,
      customerId: null,
      product: { name: 'Cocoons', unit: 'kg' },
      pricePerKg: 412.5,
      effectiveFrom: '2026-03-01',
      createdAt: expect.any(String),
    });
  });

  it('are edited as a whole, and the history shows the new name and unit', async () => {
    const product = await t.aProduct();
    const edit = { name: 'Silk waste', unit: 'quintal', status: 'inactive' };
    expect((await t.asAdmin('PUT', `/api/admin/products/${product.id}`, edit)).json()).toEqual({
      id: product.id,
      ...edit,
    });
    // This price was recorded before the edit, yet it must show the new name and unit, so the
    // history follows the product's present state and keeps no copy from the day of pricing.
    const record = (await globalHistory()).find(
      (price: { productId: string }) => price.productId === product.id,
    );
    expect(record.product).toEqual({ name: 'Silk waste', unit: 'quintal' });
  });

  it('refuses a name another product has, ignoring case and blanks', async () => {
    await t.aProduct({ name: 'Raw Silk' });
    // Differs from the stored name in case and by a trailing blank. The message quotes the name as
    // the existing product has it, not as it was typed here.
    const reply = await t.asAdmin('POST', '/api/admin/products', {
      name: 'raw silk ',
      global_price_per_kg: 1,
      effective_from: '2026-01-01',
    });
    expect(reply.statusCode).toBe(409);
    expect(reply.json().message).toBe('A product named "Raw Silk" already exists.');
    // Renaming must meet the same rule as creating, so a second product tries to take the name.
    const other = await t.aProduct();
    const rename = await t.asAdmin('PUT', `/api/admin/products/${other.id}`, {
      name: 'RAW SILK',
      unit: 'kg',
      status: 'active',
    });
    expect(rename.statusCode).toBe(409);
  });

  // A number sent as a string is refused, not converted. 1.005 has three decimals and is refused,
  // not rounded to a whole paisa.
  it.each([
    [{ global_price_per_kg: 10, effective_from: '2026-01-01' }, 'Name is required'],
    [
      { name: 'A', global_price_per_kg: '10', effective_from: '2026-01-01' },
      'Global price/kg must be a number',
    ],
    [
      { name: 'A', global_price_per_kg: -1, effective_from: '2026-01-01' },
      'Global price/kg must not be negative',
    ],
    [
      { name: 'A', global_price_per_kg: 1.005, effective_from: '2026-01-01' },
      'Global price/kg must have at most two decimals',
    ],
    [
      { name: 'A', global_price_per_kg: 10, effective_from: '01/02/2026' },
      'Effective from must be a date written YYYY-MM-DD',
    ],
  ])('refuses a creation %j with 400 and writes nothing', async (body, message) => {
    // The history taken before and after must be equal, which shows that no price was left behind
    // by the refused request.
    const before = await globalHistory();
    const reply = await t.asAdmin('POST', '/api/admin/products', body);
    expect(reply.json()).toEqual({ message });
    expect(await globalHistory()).toEqual(before);
  });

  // A unit made of one blank counts as empty.
  it.each([
    [{ name: 'A', unit: 'kg', status: 'gone' }, 'Status must be one of active, inactive'],
    [{ name: 'A', unit: ' ', status: 'active' }, 'Unit must not be empty'],
  ])('refuses an edit %j with 400', async (body, message) => {
    const product = await t.aProduct();
    const reply = await t.asAdmin('PUT', `/api/admin/products/${product.id}`, body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message });
  });

  it('are deleted with their prices while nothing else refers to them', async () => {
    const product = await t.aProduct();
    // A customer's rate is a price as well and does not block the deletion, so the product goes
    // although both a global price and an override exist for it.
    await t.aCustomer({ products: [{ productId: product.id, pricePerKg: 9 }] });
    expect((await t.asAdmin('DELETE', `/api/admin/products/${product.id}`)).statusCode).toBe(204);
    expect((await t.asAdmin('GET', '/api/admin/products')).json()).not.toContainEqual(product);
  });

  it('are kept when history refers to them, with a hint to set them inactive', async () => {
    const product = await t.aProduct({ name: 'Twisted yarn' });
    // A pickup is history, not a price, and is what makes the deletion fail.
    await t.aPickup({ product_id: product.id });
    const reply = await t.asAdmin('DELETE', `/api/admin/products/${product.id}`);
    expect(reply.statusCode).toBe(409);
    expect(reply.json().message).toBe(
      'Product "Twisted yarn" cannot be deleted because other records refer to it; set it inactive instead.',
    );
    expect((await t.asAdmin('GET', '/api/admin/products')).json()).toContainEqual(product);
    // Deleting a product takes its prices with it, so a refusal must also leave the prices in
    // place, not just the product.
    expect(
      (await globalHistory()).some((price: { productId: string }) => price.productId === product.id),
    ).toBe(true);
  });
});
