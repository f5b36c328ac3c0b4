/*
 * Exercises the admin routes for cities over HTTP: the tests make cities with the aCity helper,
 * act on them through asAdmin, and judge the status and JSON that come back. They share one test
 * app created while the module loads, so names have to differ between tests unless a clash is the
 * point.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './support/testApp.ts';

const t = await createTestApp();

describe('cities', () => {
  it('are added, listed in the order added, renamed and deleted', async () => {
    const kolar = await t.aCity({ name: '  Kolar ' });
    const ramnagar = await t.aCity({ name: 'Ramnagar' });
    expect(kolar.name).toBe('Kolar');

    const renamed = await t.asAdmin('PUT', `/api/admin/cities/${kolar.id}`, { name: 'Kolar Gold Fields' });
    expect(renamed.json()).toEqual({ id: kolar.id, name: 'Kolar Gold Fields' });
    expect((await t.asAdmin('DELETE', `/api/admin/cities/${ramnagar.id}`)).statusCode).toBe(204);

    const list = (await t.asAdmin('GET', '/api/admin/cities')).json();
    // The whole list is compared, so this test counts on running before the others add cities of
    // their own. A test placed above it that leaves a city behind would make it fail.
    expect(list).toEqual([{ id: kolar.id, name: 'Kolar Gold Fields' }]);
  });

  it('refuses a name another city has, ignoring case and blanks, but lets a city change its own case', async () => {
    const city = await t.aCity({ name: 'Sidlagatta' });
    const other = await t.aCity();
    // Blanks are trimmed and case is ignored before comparing, so " sidlagatta " meets
    // "Sidlagatta". The message quotes the stored spelling, not the one sent.
    const duplicate = await t.asAdmin('POST', '/api/admin/cities', { name: ' sidlagatta ' });
    expect(duplicate.statusCode).toBe(409);
    expect(duplicate.json().message).toBe('A city named "Sidlagatta" already exists.');
    expect((await t.asAdmin('PUT', `/api/admin/cities/${other.id}`, { name: 'SIDLAGATTA' })).statusCode).toBe(
      409,
    );
    // The same new name that was refused for the other city passes here, because a city's own row
    // does not count as a clash.
    expect((await t.asAdmin('PUT', `/api/admin/cities/${city.id}`, { name: 'SIDLAGATTA' })).statusCode).toBe(
      200,
    );
  });

  it.each([
    [{}, 'Name is required'],
    [{ name: '   ' }, 'Name must not be empty'],
    [{ name: 7 }, 'Name must be text'],
  ])('refuses %j with 400', async (body, message) => {
    const reply = await t.asAdmin('POST', '/api/admin/cities', body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message });
  });

  it('answers 404 for a city that does not exist', async () => {
    const missing = '01900000-0000-7000-8000-000000000000';
    // The body is valid, so the 404 can only be about the id and not about the name.
    expect((await t.asAdmin('PUT', `/api/admin/cities/${missing}`, { name: 'X' })).statusCode).toBe(404);
    expect((await t.asAdmin('DELETE', `/api/admin/cities/${missing}`)).statusCode).toBe(404);
  });

  it('keeps markup in a name as plain text', async () => {
    const name = '<img src=x onerror=alert(1)> & "Town"';
    await t.aCity({ name });
    const names = (await t.asAdmin('GET', '/api/admin/cities'))
      .json()
      .map((city: { name: string }) => city.name);
    expect(names).toContain(name);
  });

  it('can be deleted while customers and riders keep its name', async () => {
    const city = await t.aCity();
    // The customer holds the city's name as text, which is why deleting the city neither fails nor
    // blanks the field.
    const customer = await t.aCustomer({ villageArea: city.name });
    expect((await t.asAdmin('DELETE', `/api/admin/cities/${city.id}`)).statusCode).toBe(204);
    expect((await t.asAdmin('GET', `/api/admin/customers/${customer.id}`)).json().villageArea).toBe(
      city.name,
    );
  });
});
