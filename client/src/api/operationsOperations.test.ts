import { describe } from 'vitest';
import { itSendsOneRequestEach } from '../../test/fakeFetch.ts';
import { AdminApi } from './adminApi.ts';

const employee = { name: 'Ravi', category: 'ovendry', unit: 'kolar', monthlySalary: 12000.5 } as const;
const base = '/api/admin/operations';

describe('operations of salaries and maintenance', () => {
  itSendsOneRequestEach([
    [
      'createEmployee',
      () => AdminApi.createEmployee(employee),
      'POST',
      `${base}/salaries/employees`,
      employee,
    ],
    ['listEmployees', () => AdminApi.listEmployees(), 'GET', `${base}/salaries/employees`, undefined],
    [
      'listEmployees of a unit',
      () => AdminApi.listEmployees({ unit: 'kolar' }),
      'GET',
      `${base}/salaries/employees?unit=kolar`,
      undefined,
    ],
    [
      'updateEmployee',
      () => AdminApi.updateEmployee('e/1', { ...employee, phone: null, status: 'inactive' }),
      'PUT',
      `${base}/salaries/employees/e%2F1`,
      { ...employee, phone: null, status: 'inactive' },
    ],
    [
      'deleteEmployee',
      () => AdminApi.deleteEmployee('e-1'),
      'DELETE',
      `${base}/salaries/employees/e-1`,
      undefined,
    ],
    [
      'salarySummary',
      () => AdminApi.salarySummary({ month: 3, year: 2025, unit: undefined }),
      'GET',
      `${base}/salaries/summary?month=3&year=2025`,
      undefined,
    ],
    [
      'recordSalaryPayment',
      () =>
        AdminApi.recordSalaryPayment({
          employee_id: 'e-1',
          type: 'advance',
          amount: 1500.5,
          month: 3,
          year: 2025,
          payment_date: '2025-03-15',
        }),
      'POST',
      `${base}/salaries/payments`,
      {
        employee_id: 'e-1',
        type: 'advance',
        amount: 1500.5,
        month: 3,
        year: 2025,
        payment_date: '2025-03-15',
      },
    ],
    [
      'listSalaryPayments',
      () => AdminApi.listSalaryPayments({ month: 12, year: 2026, unit: 'ramnagar' }),
      'GET',
      `${base}/salaries/payments?month=12&year=2026&unit=ramnagar`,
      undefined,
    ],
    [
      'deleteSalaryPayment',
      () => AdminApi.deleteSalaryPayment('p-1'),
      'DELETE',
      `${base}/salaries/payments/p-1`,
      undefined,
    ],
    [
      'createMaintenanceExpense',
      () =>
        AdminApi.createMaintenanceExpense({
          category: 'food',
          amount: 80,
          expense_date: '2026-06-01',
          description: '',
        }),
      'POST',
      `${base}/maintenance/expenses`,
      { category: 'food', amount: 80, expense_date: '2026-06-01', description: '' },
    ],
    [
      'listMaintenanceExpenses',
      () => AdminApi.listMaintenanceExpenses({}),
      'GET',
      `${base}/maintenance/expenses`,
      undefined,
    ],
    [
      'listMaintenanceExpenses filtered',
      () => AdminApi.listMaintenanceExpenses({ unit: 'kolar', category: 'others', from: '2026-06-01' }),
      'GET',
      `${base}/maintenance/expenses?unit=kolar&category=others&from=2026-06-01`,
      undefined,
    ],
    [
      'deleteMaintenanceExpense',
      () => AdminApi.deleteMaintenanceExpense('m-1'),
      'DELETE',
      `${base}/maintenance/expenses/m-1`,
      undefined,
    ],
    [
      'maintenanceSummary',
      () => AdminApi.maintenanceSummary({ to: '2026-06-30' }),
      'GET',
      `${base}/maintenance/expenses/summary?to=2026-06-30`,
      undefined,
    ],
  ]);
});
