/*
 * Holds the three API objects to the endpoint tables they are built from. Both sides are first
 * compared by operation name; then each operation runs once against a fake fetch, and the request
 * it sent is read back and compared with its endpoint's method, path, schemas and key. An
 * operation listed in `shapedCalls` is called by hand with its expected request written out, while
 * the others get arguments derived from the endpoint itself. An endpoint added to a table is
 * therefore covered without a new test, unless its operation rearranges its arguments.
 */
import type { Endpoint, EndpointSection } from '@morvane/contract/endpoint.ts';
import { adminEndpoints } from '@morvane/contract/endpoints/adminPortal.ts';
import { customerEndpoints } from '@morvane/contract/endpoints/customerPortal.ts';
import { riderEndpoints } from '@morvane/contract/endpoints/riderPortal.ts';
import { describe, expect, it } from 'vitest';
import { fakeFetch, type SentRequest } from '../../test/fakeFetch.ts';
import { AdminApi } from './adminQueries.ts';
import { CustomerApi } from './customerQueries.ts';
import { RiderApi } from './riderQueries.ts';

/**
 * The casts to this type drop the exact signatures, so that an operation can be looked up by name
 * and called with a computed argument list.
 */
type Group = Record<string, (...args: unknown[]) => Promise<unknown>>;

const groups: [string, EndpointSection, Group][] = [
  ['AdminApi', adminEndpoints, AdminApi as unknown as Group],
  ['RiderApi', riderEndpoints, RiderApi as unknown as Group],
  ['CustomerApi', customerEndpoints, CustomerApi as unknown as Group],
];

/**
 * The same object is the argument and the expected body, so the batch has to arrive as it was
 * given.
 */
const batch = { customer_id: 'c-1', items: [{ product_id: 'p-1', kg: 12.5 }], pickup_date: '2025-03-07' };

/** The operations that take values of their own, each with a call and the request it must make. */
const shapedCalls: Record<
  string,
  { call: () => Promise<unknown>; url: string; body?: unknown; key?: string }
> = {
  'AdminApi.assignRider': {
    // A null rider must reach the server as `rider_id: null`; a body without the field would fail
    // the strict comparison.
    call: () => AdminApi.assignRider('c-1', null),
    url: '/api/admin/customers/c-1/assign-rider',
    body: { rider_id: null },
  },
  'AdminApi.setCustomerStatus': {
    call: () => AdminApi.setCustomerStatus('c-1', 'inactive'),
    url: '/api/admin/customers/c-1/status',
    body: { status: 'inactive' },
  },
  'AdminApi.priceHistory': {
    // The space shows the encoding of a query value: 'c 1' becomes 'c%201'.
    call: () => AdminApi.priceHistory('c 1'),
    url: '/api/admin/pricing?customer_id=c%201',
  },
  'AdminApi.markPickupPaid': {
    // Left unencoded, the slash in 'pk/1' would split the id into two path segments.
    call: () => AdminApi.markPickupPaid('pk/1', '2025-03-31'),
    url: '/api/admin/pickups/pk%2F1/mark-paid',
    body: { paid_date: '2025-03-31' },
  },
  'AdminApi.markSettlementPaid': {
    call: () => AdminApi.markSettlementPaid('s-1', '2026-05-05'),
    url: '/api/admin/settlements/s-1/mark-paid',
    body: { paid_date: '2026-05-05' },
  },
  'RiderApi.priceAvailability': {
    call: () => RiderApi.priceAvailability('c-1', 'p-2'),
    url: '/api/rider/price-availability?customer_id=c-1&product_id=p-2',
  },
  'RiderApi.logBatchPickup': {
    call: () => RiderApi.logBatchPickup(batch, 'key-b'),
    url: '/api/rider/pickups/batch',
    body: batch,
    key: 'key-b',
  },
};

/** A value for each path segment that shows its encoding, and a year and month as the server reads them. */
const pathValue = (name: string) => (name === 'year' ? 2026 : name === 'month' ? 12 : `${name}/1 x`);

/**
 * Gives the parameter names in path order, which is also the order of the operation's leading
 * arguments: '/a/:year/:month' gives ['year', 'month'].
 */
const pathNames = (endpoint: Endpoint) =>
  [...endpoint.path.matchAll(/:(\w+)/g)].map(([, name]) => name as string);

/** The params and the query of a request, read back from its address against the endpoint's path. */
function readAddress(endpoint: Endpoint, request: SentRequest) {
  // `URL` cannot parse an address without a host, so one is lent here; only the path and the query
  // are read.
  const url = new URL(request.url, 'http://client.test');
  // Turns ':id' into '(?<id>[^/]+)', a named group for exactly one segment, so a value sent with a
  // raw slash does not match.
  const pattern = endpoint.path.replace(/:(\w+)/g, '(?<$1>[^/]+)');
  const match = new RegExp(`^/api${pattern}$`).exec(url.pathname);
  // The path is still percent-encoded here: 'id%2F1%20x' is decoded to 'id/1 x'. Without a match
  // the params are empty and `matched` tells why.
  const params = Object.fromEntries(
    Object.entries(match?.groups ?? {}).map(([name, value]) => [name, decodeURIComponent(value)]),
  );
  return { matched: match !== null, params, query: Object.fromEntries(url.searchParams) };
}

/**
 * An operation missing from its group is undefined here; the optional call below then sends
 * nothing, and the count of requests fails.
 */
const operations = groups.flatMap(([group, section, api]) =>
  Object.entries(section).map(([name, endpoint]) => ({
    label: `${group}.${name}`,
    endpoint,
    operation: api[name],
  })),
);

describe('the endpoint groups', () => {
  it.each(groups)('%s has one operation per endpoint of its section, and no other', (_, section, api) => {
    expect(Object.keys(api).sort()).toEqual(Object.keys(section).sort());
  });

  it.each(operations)(
    '$label sends the method, address and input of its endpoint',
    async ({ label, endpoint, operation }) => {
      // `priceAvailability` reads `available` from its reply, so the fake reply has to be an
      // object with that flag.
      const sent = fakeFetch(() => ({ body: { available: true } }));
      const shaped = shapedCalls[label];
      if (shaped) {
        await shaped.call();
      } else {
        // The label makes each body distinct, and the undefined `to` must vanish from the address.
        // The empty array means no input argument at all.
        const input = endpoint.body
          ? { sample: label }
          : endpoint.query
            ? { from: '2026-01-01', to: undefined }
            : [];
        await operation?.(...pathNames(endpoint).map(pathValue), ...(Array.isArray(input) ? [] : [input]));
      }

      expect(sent).toHaveLength(1);
      const request = sent[0] as SentRequest;
      const address = readAddress(endpoint, request);
      expect(request.method).toBe(endpoint.method);
      expect(address.matched).toBe(true);
      // Comparing the error, not a success flag, makes a failure print what the schema refused.
      if (endpoint.params) expect(endpoint.params.safeParse(address.params).error).toBeUndefined();
      expect(request.headers.get('Idempotency-Key')).toBe(shaped?.key ?? null);
      if (shaped) {
        // What the operation placed itself must be what the table's schemas accept.
        expect(request.url).toBe(shaped.url);
        expect(request.body).toStrictEqual(shaped.body);
        if (endpoint.body) expect(endpoint.body.safeParse(request.body).error).toBeUndefined();
        if (endpoint.query) expect(endpoint.query.safeParse(address.query).error).toBeUndefined();
      } else {
        // An address carries text only, so the year 2026 is expected back as '2026'.
        expect(address.params).toEqual(
          Object.fromEntries(pathNames(endpoint).map((n) => [n, String(pathValue(n))])),
        );
        expect(request.body).toStrictEqual(endpoint.body ? { sample: label } : undefined);
        expect(address.query).toEqual(endpoint.query ? { from: '2026-01-01' } : {});
      }
    },
  );

  it('completes with the reply body, and priceAvailability with its flag alone', async () => {
    fakeFetch(({ url }) => ({
      body: url.includes('availability') ? { available: false } : [{ id: 'pk-1' }],
    }));
    await expect(AdminApi.listPickups()).resolves.toEqual([{ id: 'pk-1' }]);
    // False is the telling value: it shows the flag itself comes back, not the reply object, which
    // would be truthy.
    await expect(RiderApi.priceAvailability('c-1', 'p-2')).resolves.toBe(false);
  });

  it("carries a plain call's key", async () => {
    const sent = fakeFetch(() => ({}));
    await AdminApi.updateCity('c-1', { name: 'Kolar' }, { idempotencyKey: 'k-1' });
    expect(sent[0]?.headers.get('Idempotency-Key')).toBe('k-1');
  });
});
