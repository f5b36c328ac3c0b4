/*
 * Checks the request that each settlement, customer and statement call of the two API objects
 * turns into. Every row gives a label, the call, and then the HTTP method, address and JSON body
 * expected of it, with undefined where no body goes out. The rows are data for one shared helper,
 * so covering another endpoint means adding a row.
 */
import { describe } from 'vitest';
import { itSendsOneRequestEach } from '../../test/fakeFetch.ts';
import { AdminApi } from './adminApi.ts';
import { CustomerApi } from './customerApi.ts';

// Ids holding a slash show that path values are encoded: 's/1' has to arrive as s%2F1, since a raw
// slash would split the id into two path segments. Years and months go into the path as plain
// numbers, so April 2026 ends in /2026/4 with no leading zero. An empty query leaves the address
// without a question mark, and the bare date given to markSettlementPaid is wrapped as paid_date
// in the body.
describe('settlement and customer operations', () => {
  itSendsOneRequestEach([
    ['listSettlements', () => AdminApi.listSettlements(), 'GET', '/api/admin/settlements', undefined],
    [
      'previewSettlement',
      () => AdminApi.previewSettlement({ year: 2026, month: 4 }),
      'POST',
      '/api/admin/settlements/preview',
      { year: 2026, month: 4 },
    ],
    [
      'generateSettlement',
      () => AdminApi.generateSettlement({ year: 2026, month: 4 }),
      'POST',
      '/api/admin/settlements/generate',
      { year: 2026, month: 4 },
    ],
    [
      'markSettlementPaid',
      () => AdminApi.markSettlementPaid('s/1', '2026-05-05'),
      'PUT',
      '/api/admin/settlements/s%2F1/mark-paid',
      { paid_date: '2026-05-05' },
    ],
    [
      'settlementsSummary',
      () => AdminApi.settlementsSummary({}),
      'GET',
      '/api/admin/settlements/summary',
      undefined,
    ],
    [
      'settlementsSummary with a query',
      () => AdminApi.settlementsSummary({ from_date: '2026-04-01', to_date: '2026-04-30', city_id: 'ci-1' }),
      'GET',
      '/api/admin/settlements/summary?from_date=2026-04-01&to_date=2026-04-30&city_id=ci-1',
      undefined,
    ],
    [
      'markBulkPaid',
      () => AdminApi.markBulkPaid({ customer_id: 'c-1', from_date: '2026-04-01', to_date: '2026-04-30' }),
      'POST',
      '/api/admin/settlements/mark-bulk-paid',
      { customer_id: 'c-1', from_date: '2026-04-01', to_date: '2026-04-30' },
    ],
    [
      'paidSettlementsSummary',
      () => AdminApi.paidSettlementsSummary({ product_id: 'p-1' }),
      'GET',
      '/api/admin/settlements/paid-summary?product_id=p-1',
      undefined,
    ],
    ['myProfile', () => CustomerApi.myProfile(), 'GET', '/api/customer/profile', undefined],
    ['myPickups', () => CustomerApi.myPickups(), 'GET', '/api/customer/pickups', undefined],
    ['myTransactions', () => CustomerApi.myTransactions(), 'GET', '/api/customer/transactions', undefined],
    [
      'myStatement',
      () => CustomerApi.myStatement(2026, 4),
      'GET',
      '/api/customer/statements/2026/4',
      undefined,
    ],
    [
      'customerStatement',
      () => AdminApi.customerStatement('c/1', 2026, 12),
      'GET',
      '/api/admin/customers/c%2F1/statements/2026/12',
      undefined,
    ],
    [
      'pickupHistory',
      () => AdminApi.pickupHistory('k/1'),
      'GET',
      '/api/admin/pickups/k%2F1/history',
      undefined,
    ],
  ]);
});
