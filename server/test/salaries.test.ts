import type {
  CreateEmployeeBody,
  Employee,
  RecordSalaryPaymentBody,
  SalaryPayment,
  SalarySummary,
} from '@morvane/contract/operations.ts';
import { describe, expect, it } from 'vitest';
import { createTestApp, manualClock } from './support/testApp.ts';

// Today is 2026-06-15 in the business's zone.
const clock = manualClock();
const t = await createTestApp({ clock });
const base = '/api/admin/operations/salaries';

/**
 * Creates a valid employee in kolar under a generated name; overrides are spread last and so win.
 * The reply's status is not checked here.
 */
const anEmployee = async (overrides: Partial<CreateEmployeeBody> = {}) =>
  (
    await t.asAdmin('POST', `${base}/employees`, {
      name: t.newName('Worker'),
      category: 'sheet_machine',
      unit: 'kolar',
      monthlySalary: 12000,
      ...overrides,
    })
  ).json<Employee>();

/** Overrides may hold wrong values, to try refusals. */
const pay = (employee: Employee, overrides: Partial<Record<keyof RecordSalaryPaymentBody, unknown>> = {}) =>
  t.asAdmin('POST', `${base}/payments`, {
    employee_id: employee.id,
    type: 'advance',
    amount: 1000,
    month: 6,
    year: 2026,
    payment_date: '2026-06-10',
    ...overrides,
  });

/**
 * Records a payment that must succeed, so a failed setup step stops the case here and not at some
 * later total. Cases that expect a refusal call `pay` directly.
 */
const paid = async (employee: Employee, overrides: Partial<RecordSalaryPaymentBody> = {}) => {
  const reply = await pay(employee, overrides);
  expect(reply.statusCode).toBe(201);
  return reply.json<SalaryPayment>();
};

const summaryOf = async (query: string) =>
  (await t.asAdmin('GET', `${base}/summary?${query}`)).json<SalarySummary>();

describe('employees', () => {
  it('are created active, listed by unit and name, changed and deleted', async () => {
    // An empty phone is accepted and stored as null. Zoya is created before Anil, so the sorted
    // list below cannot come from creation order.
    const zoya = await anEmployee({ name: 'Zoya', unit: 'ramnagar', phone: '', monthlySalary: 150000.5 });
    const anil = await anEmployee({ name: 'Anil', unit: 'ramnagar', phone: '9876543210' });
    expect(zoya).toMatchObject({ phone: null, status: 'active', monthlySalary: 150000.5, unit: 'ramnagar' });

    const listed = (await t.asAdmin('GET', `${base}/employees?unit=ramnagar`)).json<Employee[]>();
    expect(listed.map((employee) => employee.name)).toEqual(['Anil', 'Zoya']);
    expect((await t.asAdmin('GET', `${base}/employees`)).json()).toEqual(
      expect.arrayContaining([zoya, anil]),
    );

    // Replaces every field and also moves Anil to kolar, which takes him out of the ramnagar list.
    const changed = await t.asAdmin('PUT', `${base}/employees/${anil.id}`, {
      name: 'Anil K',
      phone: null,
      category: 'drivers_helpers',
      unit: 'kolar',
      monthlySalary: 9000,
      status: 'inactive',
    });
    expect(changed.json()).toEqual({
      id: anil.id,
      name: 'Anil K',
      phone: null,
      category: 'drivers_helpers',
      unit: 'kolar',
      monthlySalary: 9000,
      status: 'inactive',
    });
    expect((await t.asAdmin('DELETE', `${base}/employees/${zoya.id}`)).statusCode).toBe(204);
    // With Zoya deleted and Anil moved, ramnagar is empty again; the summary case further down
    // counts on that for its exact rows.
    expect((await t.asAdmin('GET', `${base}/employees?unit=ramnagar`)).json()).toEqual([]);
  });

  it('with payments cannot be deleted; they are set inactive instead', async () => {
    const employee = await anEmployee({ name: 'Ravi' });
    // One payment is enough to make the employee undeletable, because deleting would take the
    // payment's employee away.
    await paid(employee);
    const refused = await t.asAdmin('DELETE', `${base}/employees/${employee.id}`);
    expect(refused.statusCode).toBe(409);
    expect(refused.json().message).toBe(
      'Employee "Ravi" cannot be deleted because other records refer to it; set it inactive instead.',
    );
  });

  // Units are matched by exact case, so 'Kolar' is refused. A salary sent as text is not
  // converted, and a third decimal is refused, not rounded.
  it.each([
    [{ category: 'cook' }, 'Category must be one of sheet_machine, ovendry, khalla_jala, drivers_helpers'],
    [{ unit: 'Kolar' }, 'Unit must be one of kolar, sidlagatta, ramnagar'],
    [{ monthlySalary: -1 }, 'Monthly Salary must not be negative'],
    [{ monthlySalary: 100.005 }, 'Monthly Salary must have at most two decimals'],
    [{ monthlySalary: '12000' }, 'Monthly Salary must be a number'],
    [{ phone: '12345' }, 'Phone must be a 10-digit mobile number'],
    [{ name: ' ' }, 'Name must not be empty'],
  ])('refuses %j with 400 naming the field', async (change, message) => {
    // A valid body with the row's change spread last, so only the named field can cause the
    // refusal.
    const reply = await t.asAdmin('POST', `${base}/employees`, {
      name: 'Someone',
      category: 'ovendry',
      unit: 'kolar',
      monthlySalary: 8000,
      ...change,
    });
    expect([reply.statusCode, reply.json().message]).toEqual([400, message]);
  });

  it('answers 404 for an employee that does not exist', async () => {
    const missing = '01900000-0000-7000-8000-000000000000';
    // The body is valid, so the 404 can only come from the unknown id.
    const body = {
      name: 'X',
      phone: null,
      category: 'ovendry',
      unit: 'kolar',
      monthlySalary: 1,
      status: 'active',
    };
    expect((await t.asAdmin('PUT', `${base}/employees/${missing}`, body)).statusCode).toBe(404);
    expect((await t.asAdmin('DELETE', `${base}/employees/${missing}`)).statusCode).toBe(404);
  });
});

describe('salary payments', () => {
  it("take the employee's unit when none is given and are listed by the month and unit they were made for", async () => {
    const employee = await anEmployee({ unit: 'sidlagatta' });
    const advance = await paid(employee, { amount: 1500.5, note: '  festival  ' });
    expect(advance).toMatchObject({
      unit: 'sidlagatta',
      amount: 1500.5,
      note: 'festival',
      month: 6,
      year: 2026,
    });
    const balance = await paid(employee, { type: 'salary', unit: 'sidlagatta', payment_date: '2026-06-14' });
    expect(balance.note).toBe('');
    await paid(employee, { month: 5 });

    const june = (await t.asAdmin('GET', `${base}/payments?month=6&year=2026&unit=sidlagatta`)).json();
    expect(june.map((payment: SalaryPayment) => payment.id)).toEqual([balance.id, advance.id]);
    expect(june[0].employee).toEqual(employee);
    expect((await t.asAdmin('GET', `${base}/payments?month=6&year=2026&unit=ramnagar`)).json()).toEqual([]);

    expect((await t.asAdmin('DELETE', `${base}/payments/${advance.id}`)).statusCode).toBe(204);
    expect((await t.asAdmin('DELETE', `${base}/payments/${advance.id}`)).statusCode).toBe(404);
  });

  it('are allowed for an inactive employee (a final settlement)', async () => {
    const employee = await anEmployee();
    // The edit replaces the whole employee, so the other fields are sent back unchanged.
    await t.asAdmin('PUT', `${base}/employees/${employee.id}`, { ...employee, status: 'inactive' });
    expect((await pay(employee, { type: 'salary' })).statusCode).toBe(201);
  });

  it("refuse a unit other than the employee's with 422", async () => {
    const employee = await anEmployee({ name: 'Meena', unit: 'kolar' });
    // 'ramnagar' is a valid unit, so this is a 422 about the employee and not a 400 about the
    // field.
    const reply = await pay(employee, { unit: 'ramnagar' });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toBe(
      'Meena works in the kolar unit, not ramnagar; record the payment there.',
    );
  });

  // 10,000,000.01 is one hundredth over the limit, which the message writes with Indian digit
  // grouping. 2026-02-30 has the right form but is no real day. An unknown employee is a 400 here
  // because the id is a body field; in a URL it gives 404.
  it.each([
    [{ amount: 0 }, 'Amount must be greater than 0'],
    [{ amount: 10.123 }, 'Amount must have at most two decimals'],
    [{ amount: 10_000_000.01 }, 'Amount must be at most ₹1,00,00,000'],
    [{ type: 'bonus' }, 'Type must be one of advance, salary'],
    [{ month: 13 }, 'Month must be a month 1-12'],
    [{ month: 2.5 }, 'Month must be a month 1-12'],
    [{ year: 26 }, 'Year must be a four-digit year'],
    [{ payment_date: '2026-02-30' }, 'Payment date must be a date written YYYY-MM-DD'],
    [{ unit: 'hosur' }, 'Unit must be one of kolar, sidlagatta, ramnagar'],
    [{ employee_id: '01900000-0000-7000-8000-000000000000' }, 'Employee is not known'],
  ])('refuse %j with 400 naming the field', async (change, message) => {
    // A new employee for each row, with a request that is valid apart from the change.
    const reply = await pay(await anEmployee(), change);
    expect([reply.statusCode, reply.json().message]).toEqual([400, message]);
  });

  // An empty month counts as given but wrong, while a missing one is reported as required.
  it.each([
    ['month=0&year=2026', 'Month must be a month 1-12'],
    ['month=&year=2026', 'Month must be a month 1-12'],
    ['month=6&year=abc', 'Year must be a four-digit year'],
    ['year=2026', 'Month is required'],
    ['month=6&year=2026&unit=KOLAR', 'Unit must be one of kolar, sidlagatta, ramnagar'],
  ])('refuse the query %s with 400', async (query, message) => {
    const reply = await t.asAdmin('GET', `${base}/payments?${query}`);
    expect([reply.statusCode, reply.json().message]).toEqual([400, message]);
  });
});

describe('the salary summary', () => {
  it('of a unit counts the payments recorded for it, as its payment list does, when an employee moves mid-month', async () => {
    // June 2026 in Kolar: Gowri stays, Manju moves to Sidlagatta after an advance there.
    const gowri = await anEmployee({ name: 'Gowri', unit: 'kolar', monthlySalary: 10000 });
    const manju = await anEmployee({ name: 'Manju', unit: 'kolar', monthlySalary: 12000 });
    await paid(gowri, { amount: 4500 });
    await paid(manju, { amount: 1000 });
    await t.asAdmin('PUT', `${base}/employees/${manju.id}`, {
      name: 'Manju',
      phone: null,
      category: manju.category,
      unit: 'sidlagatta',
      monthlySalary: 12000,
      status: 'active',
    });
    /** The totals of the unit's payment list, as its summary must show them. */
    const listed = async (unit: string) => {
      const payments = (await t.asAdmin('GET', `${base}/payments?month=6&year=2026&unit=${unit}`)).json<
        SalaryPayment[]
      >();
      const sum = (type: string) =>
        payments
          .filter((payment) => payment.type === type)
          .reduce((total, payment) => total + payment.amount, 0);
      return { advanceTotal: sum('advance'), salaryPaidTotal: sum('salary') };
    };

    const kolar = await summaryOf('unit=kolar&month=6&year=2026');
    expect(kolar.grandTotals).toMatchObject(await listed('kolar'));
    expect(kolar.rows.find((row) => row.employeeId === manju.id)).toMatchObject({
      monthlySalary: 0,
      advanceTotal: 1000,
      remaining: 0,
    });

    const sidlagatta = await summaryOf('unit=sidlagatta&month=6&year=2026');
    expect(sidlagatta.grandTotals).toMatchObject(await listed('sidlagatta'));
    expect(sidlagatta.rows.find((row) => row.employeeId === manju.id)).toMatchObject({
      monthlySalary: 12000,
      advanceTotal: 0,
      remaining: 12000,
    });
  });

  it('reckons each employee of the unit and month from their payments, and totals only what is owed', async () => {
    // Ramnagar, May 2026: each case is an employee.
    const owed = await anEmployee({
      name: 'Bala',
      unit: 'ramnagar',
      category: 'ovendry',
      monthlySalary: 10000,
    });
    // Paid 5300 against a salary of 5000, which leaves -300 on the row itself.
    const overpaid = await anEmployee({ name: 'Chitra', unit: 'ramnagar', monthlySalary: 5000 });
    // 3000 in advance plus 5000.5 as salary equals the 8000.5 due, so remaining must be exactly 0.
    const settled = await anEmployee({ name: 'Dev', unit: 'ramnagar', monthlySalary: 8000.5 });
    const leftWithPayment = await anEmployee({ name: 'Esha', unit: 'ramnagar', monthlySalary: 7000 });
    const leftWithout = await anEmployee({ name: 'Farid', unit: 'ramnagar', monthlySalary: 7000 });
    const elsewhere = await anEmployee({ name: 'Gita', unit: 'kolar', monthlySalary: 9000 });
    const may = { month: 5, year: 2026 };

    // Two advances make 2500 + 500.25 = 3000.25. With 3000 paid as salary, 10000 - 3000.25 - 3000
    // leaves 3999.75.
    await paid(owed, { ...may, amount: 2500 });
    await paid(owed, { ...may, amount: 500.25 });
    await paid(owed, { ...may, type: 'salary', amount: 3000 });
    await paid(owed, { month: 6, year: 2026, amount: 4000 }); // another month
    await paid(owed, { month: 5, year: 2025, amount: 4000 }); // the same month a year before
    await paid(overpaid, { ...may, type: 'salary', amount: 5300 });
    await paid(settled, { ...may, amount: 3000 });
    await paid(settled, { ...may, type: 'salary', amount: 5000.5 });
    await paid(leftWithPayment, { ...may, type: 'salary', amount: 2000 });
    // Belongs to kolar, so it must not enter the ramnagar rows or totals, but appears when no unit
    // is given.
    await paid(elsewhere, { ...may, amount: 100 });
    // Esha was paid for May and keeps a row with 7000 - 2000 = 5000 remaining; Farid has no
    // payment and gets none.
    for (const employee of [leftWithPayment, leftWithout]) {
      await t.asAdmin('PUT', `${base}/employees/${employee.id}`, { ...employee, status: 'inactive' });
    }

    const summary = await summaryOf('month=5&year=2026&unit=ramnagar');
    // Rows are ordered by name. Subtracting the paid totals from the salary total would give
    // 30000.5 - 6000.25 - 15300.5 = 8699.75, which is 300 less than the remaining total expected
    // here.
    expect(summary).toEqual({
      month: 5,
      year: 2026,
      rows: [
        {
          employeeId: owed.id,
          name: 'Bala',
          status: 'active',
          category: 'ovendry',
          monthlySalary: 10000,
          advanceTotal: 3000.25,
          salaryPaidTotal: 3000,
          remaining: 3999.75,
        },
        expect.objectContaining({ name: 'Chitra', salaryPaidTotal: 5300, remaining: -300 }),
        expect.objectContaining({ name: 'Dev', advanceTotal: 3000, salaryPaidTotal: 5000.5, remaining: 0 }),
        expect.objectContaining({ name: 'Esha', status: 'inactive', remaining: 5000 }),
      ],
      grandTotals: {
        monthlySalary: 30000.5,
        advanceTotal: 6000.25,
        salaryPaidTotal: 15300.5,
        // 3999.75 + 5000: Chitra's 300 overpaid does not lessen what the others are owed.
        remaining: 8999.75,
      },
    });

    // Without a unit the summary spans all units. Other cases may add rows to it, so only the
    // names that matter here are checked.
    const allUnits = await summaryOf('month=5&year=2026');
    expect(allUnits.rows.map((row) => row.name)).toEqual(expect.arrayContaining(['Bala', 'Gita']));
    expect(allUnits.rows.map((row) => row.name)).not.toContain('Farid');
  });

  it('leaves out employees created after the month ended, unless they were paid for it', async () => {
    // Both are created on the clock's day, 15 June, and so after April ended.
    const joined = await anEmployee({ unit: 'sidlagatta', name: 'Hari' });
    const paidBack = await anEmployee({ unit: 'sidlagatta', name: 'Indu' });
    // This payment alone brings Indu into April's summary; Hari, created at the same time, stays
    // out.
    await paid(paidBack, { month: 4, year: 2026 });
    const april = await summaryOf('month=4&year=2026&unit=sidlagatta');
    expect(april.rows.map((row) => row.name)).toEqual(['Indu']);
    const june = await summaryOf('month=6&year=2026&unit=sidlagatta');
    // Both belong to June, the month of their creation, paid or not. The unit also holds an
    // employee of an earlier case, hence no exact list.
    expect(june.rows.map((row) => row.employeeId)).toEqual(expect.arrayContaining([joined.id, paidBack.id]));
  });

  it('is all zeros for a unit and month without employees', async () => {
    // Kolar does have employees by now, but they were created after January 2020 and have no
    // payment for it. Totals over no rows are 0, not null.
    expect(await summaryOf('month=1&year=2020&unit=kolar')).toEqual({
      month: 1,
      year: 2020,
      rows: [],
      grandTotals: { monthlySalary: 0, advanceTotal: 0, salaryPaidTotal: 0, remaining: 0 },
    });
  });

  it('stays exact while payments are recorded at the same time', async () => {
    const employee = await anEmployee({ unit: 'sidlagatta', name: 'Jaya', monthlySalary: 50000 });
    // Sends twenty payments of 100.01 to 119.01 without waiting between them. A total kept by
    // reading and writing back could lose some of them.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, index) => pay(employee, { month: 3, amount: 100.01 + index })),
    );
    // None may be refused because of the others, or the total below would fall short.
    expect(replies.map((reply) => reply.statusCode)).toEqual(Array(20).fill(201));
    const row = (await summaryOf('month=3&year=2026&unit=sidlagatta')).rows.find(
      (line) => line.employeeId === employee.id,
    );
    // 20 × 100.01 + (0 + … + 19)
    expect(row).toMatchObject({ advanceTotal: 2190.2, remaining: 47809.8 });
  });
});
