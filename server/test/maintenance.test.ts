/*
 * Checks the listing, totals, deletion and validation of maintenance costs through the admin's
 * endpoints. The costs recorded at the top are shared by the tests, and the expected lists and
 * sums are worked out from exactly those, so another cost with a date or unit in their range
 * changes the results.
 */
import type { CreateMaintenanceExpenseBody, MaintenanceExpense } from '@morvane/contract/operations.ts';
import { describe, expect, it } from 'vitest';
import { createTestApp } from './support/testApp.ts';

const t = await createTestApp();
const base = '/api/admin/operations/maintenance/expenses';

/**
 * Records a cost and fails at once if it is refused, so that a broken setup does not show up later
 * as a wrong total. Without a unit in the body none is sent.
 */
const aCost = async (body: Partial<CreateMaintenanceExpenseBody>) => {
  const reply = await t.asAdmin('POST', base, {
    category: 'food',
    amount: 100,
    expense_date: '2026-06-01',
    description: 'Tea',
    ...body,
  });
  expect(reply.statusCode).toBe(201);
  return reply.json<MaintenanceExpense>();
};

/**
 * The query is appended to the base path as it is, so '/summary?...' reaches the totals and '?...'
 * the list.
 */
const get = async (query: string) => (await t.asAdmin('GET', `${base}${query}`)).json();
const dates = (list: MaintenanceExpense[]) => list.map((cost) => `${cost.expenseDate} ${cost.category}`);

// Kolar's costs, one of Sidlagatta, one of no unit (recorded on the all-units page).
const kolar = [
  await aCost({ unit: 'kolar', category: 'food', amount: 1200.5, expense_date: '2026-05-31' }),
  await aCost({ unit: 'kolar', category: 'machinery', amount: 250000, expense_date: '2026-06-01' }),
  await aCost({
    unit: 'kolar',
    category: 'others',
    amount: 99.5,
    expense_date: '2026-06-30',
    description: '',
  }),
  await aCost({ unit: 'kolar', category: 'food', amount: 300, expense_date: '2026-07-01' }),
];
await aCost({ unit: 'sidlagatta', category: 'machinery', amount: 5000, expense_date: '2026-06-10' });
const unassigned = await aCost({ category: 'others', amount: 40, expense_date: '2026-06-15' });

describe('maintenance costs', () => {
  it("are listed newest first by unit, category and inclusive days, with the unit's totals", async () => {
    expect(dates(await get('?unit=kolar'))).toEqual([
      '2026-07-01 food',
      '2026-06-30 others',
      '2026-06-01 machinery',
      '2026-05-31 food',
    ]);
    // Both ends count: the costs of 1 and 30 June are in, those of 31 May and 1 July, a day
    // outside, are not.
    expect(dates(await get('?unit=kolar&from=2026-06-01&to=2026-06-30'))).toEqual([
      '2026-06-30 others',
      '2026-06-01 machinery',
    ]);
    expect(dates(await get('?unit=kolar&category=food&to=2026-06-30'))).toEqual(['2026-05-31 food']);
    // An empty description is accepted and kept; only a missing one is refused, as the table below
    // shows.
    expect(kolar[2]).toMatchObject({ description: '', amount: 99.5, unit: 'kolar' });

    // 1200.5 + 250000 + 99.5 = 251300. The food cost of 300 falls on 1 July and stays out.
    expect(await get('/summary?unit=kolar&from=2026-05-31&to=2026-06-30')).toEqual({
      foodTotal: 1200.5,
      machineryTotal: 250000,
      othersTotal: 99.5,
      grandTotal: 251300,
    });
  });

  it('recorded without a unit belong to no unit: only the all-units list and totals hold them', async () => {
    expect(unassigned.unit).toBeNull();
    expect((await get('?from=2026-06-15&to=2026-06-15')).map((cost: MaintenanceExpense) => cost.id)).toEqual([
      unassigned.id,
    ]);
    for (const unit of ['kolar', 'sidlagatta', 'ramnagar']) {
      expect((await get(`?unit=${unit}`)).map((cost: MaintenanceExpense) => cost.id)).not.toContain(
        unassigned.id,
      );
    }
    // Without a unit the sums span all of them: machinery is 250000 + 5000, others is 99.5 + 40
    // with the cost of no unit. Food is 0, not absent, since both food costs lie outside June.
    expect(await get('/summary?from=2026-06-01&to=2026-06-30')).toEqual({
      foodTotal: 0,
      machineryTotal: 255000,
      othersTotal: 139.5,
      grandTotal: 255139.5,
    });
  });

  it('are deleted, once', async () => {
    // No other cost here belongs to ramnagar, so its list must be empty once this one is deleted.
    const cost = await aCost({ unit: 'ramnagar' });
    expect((await t.asAdmin('DELETE', `${base}/${cost.id}`)).statusCode).toBe(204);
    expect((await t.asAdmin('DELETE', `${base}/${cost.id}`)).statusCode).toBe(404);
    expect(await get('?unit=ramnagar')).toEqual([]);
  });

  // Each change is laid over a valid body. An undefined description is dropped when the body is
  // turned into JSON, so the field is missing from the request.
  it.each([
    [{ category: 'fuel' }, 'Category must be one of food, machinery, others'],
    [{ unit: 'all' }, 'Unit must be one of kolar, sidlagatta, ramnagar'],
    [{ amount: -5 }, 'Amount must be greater than 0'],
    [{ amount: 1.999 }, 'Amount must have at most two decimals'],
    [{ expense_date: '2026-13-01' }, 'Date must be a date written YYYY-MM-DD'],
    [{ description: undefined }, 'Description is required'],
  ])('refuse %j with 400 naming the field', async (change, message) => {
    const reply = await t.asAdmin('POST', base, {
      category: 'food',
      amount: 1,
      expense_date: '2026-06-01',
      description: 'x',
      ...change,
    });
    expect([reply.statusCode, reply.json().message]).toEqual([400, message]);
  });

  // Filters are checked as strictly as bodies, for the list and the totals alike; units are
  // case-sensitive, so 'Kolar' is refused.
  it.each([
    ['?category=fuel', 'Category must be one of food, machinery, others'],
    ['?from=01-06-2026', 'From must be a date written YYYY-MM-DD'],
    ['/summary?unit=Kolar', 'Unit must be one of kolar, sidlagatta, ramnagar'],
  ])('refuse the query %s with 400', async (query, message) => {
    const reply = await t.asAdmin('GET', `${base}${query}`);
    expect([reply.statusCode, reply.json().message]).toEqual([400, message]);
  });
});
