import type { Endpoint } from '@morvane/contract/endpoint.ts';
import { endpointTable, type Portal } from '@morvane/contract/endpoints/table.ts';
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { bearer, createTestApp } from './support/testApp.ts';

// Every endpoint of the table, called with a valid request spoiled in one place at a time: a control character or
// an over-long text in a string, a value of another type, a body that is not an object, a path id or query value
// that cannot be one. Each must be refused with 400 (414 for an address too long), and change nothing. The portals
// a rider or customer uses are called in Kannada, and every refusal must come in Kannada.

const t = await createTestApp();

// ---- Records for the ids that a valid request names ----

const city = await t.aCity();
const product = await t.aProduct();
const rider = await t.aRider();
const customer = await t.aCustomer({ products: [{ productId: product.id, pricePerKg: 12 }] });
await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/assign-rider`, { rider_id: rider.id });
const pickup = await t.aPickup({
  customer_id: customer.id,
  rider_id: rider.id,
  product_id: product.id,
  pickup_date: '2026-05-10',
});
await t.asAdmin('POST', '/api/admin/settlements/generate', { year: 2026, month: 5 });
const settlement = await t.db.selectFrom('settlements').select('id').executeTakeFirstOrThrow();

const tokens: Record<Portal, string | undefined> = {
  public: undefined,
  devOtp: undefined,
  admin: await t.adminToken(),
  rider: (await t.signIn(rider.loginPhone)).token,
  customer: (await t.signIn(customer.loginPhone)).token,
};

let nextKey = 0;
/** Headers of a call to the portal; repeatable writes need a key of their own each time. */
const headersFor = (portal: Portal, withBody: boolean) => ({
  ...(tokens[portal] && bearer(tokens[portal])),
  ...(portal !== 'admin' && { 'accept-language': 'kn' }),
  ...(withBody && { 'content-type': 'application/json' }),
  'idempotency-key': `fuzz-${nextKey++}`,
});

/** A record made by the endpoint from its sample body; replies its id. */
async function made(portal: Portal, name: string) {
  const endpoint = (endpointTable[portal] as Record<string, Endpoint>)[name]!;
  const reply = await t.app.inject({
    method: endpoint.method,
    url: `/api${endpoint.path}`,
    headers: headersFor(portal, true),
    payload: JSON.stringify(sample(endpoint.body!)),
  });
  if (reply.statusCode !== 201) throw new Error(`${name}: ${reply.statusCode} ${reply.body}`);
  return reply.json<{ id: string }>().id;
}

const ids: Record<string, string> = {
  city: city.id,
  product: product.id,
  rider: rider.id,
  customer: customer.id,
  pickup: pickup.id,
  settlement: settlement.id,
};
ids.employee = await made('admin', 'createEmployee');
ids.vehicle = await made('admin', 'createVehicle');
ids.salaryPayment = await made('admin', 'recordSalaryPayment');
ids.maintenanceExpense = await made('admin', 'createMaintenanceExpense');
ids.transportExpense = await made('admin', 'createTransportExpense');
ids.dieselLog = await made('rider', 'createDieselLog');

/** The record a path parameter names, by the path before it; a month's year and month are numbers. */
function idFor(path: string, param: string): string {
  const numbers: Record<string, string> = { year: '2026', month: '5' };
  if (numbers[param]) return numbers[param];
  const before = path.slice(0, path.indexOf(`:${param}`));
  const kinds: [RegExp, string][] = [
    [/customers\/$/, 'customer'],
    [/cities\/$/, 'city'],
    [/products\/$/, 'product'],
    [/riders\/$/, 'rider'],
    [/pickups\/$/, 'pickup'],
    [/settlements\/$/, 'settlement'],
    [/employees\/$/, 'employee'],
    [/salaries\/payments\/$/, 'salaryPayment'],
    [/maintenance\/expenses\/$/, 'maintenanceExpense'],
    [/vehicles\/$/, 'vehicle'],
    [/transport\/expenses\/$/, 'transportExpense'],
    [/diesel\/logs\/$/, 'dieselLog'],
  ];
  const kind = kinds.find(([pattern]) => pattern.test(before))?.[1];
  if (!kind) throw new Error(`No record for :${param} of ${path}: add one to idFor`);
  return ids[kind]!;
}

/** A string a field of this name accepts. */
function textFor(key: string): string {
  if (/phone/i.test(key)) return t.newPhone();
  if (key === 'identifier') return `91${t.newPhone()}`;
  if (key === 'otp') return '000000';
  if (key === 'reason') return 'Fuzzed reason';
  if (/date|^effective_from$|^from$|^to$/.test(key)) return '2026-05-01';
  const named = /^([a-z]+)_?id$/i.exec(key)?.[1]?.toLowerCase();
  if (named) return ids[named] ?? `no ${named}`;
  return 'Fuzz';
}

type Def = {
  type: string;
  innerType?: z.ZodType;
  in?: z.ZodType;
  shape?: Record<string, z.ZodType>;
  element?: z.ZodType;
  entries?: Record<string, string>;
  values?: unknown[];
  options?: z.ZodType[];
};
function defOf(schema: z.ZodType): Def {
  return (schema as unknown as { _zod: { def: Def } })._zod.def;
}

/** A value the schema accepts, built from its shape and the field names. */
function sample(schema: z.ZodType, key = ''): unknown {
  const def = defOf(schema);
  switch (def.type) {
    case 'optional':
    case 'nullable':
    case 'default':
      return sample(def.innerType!, key);
    case 'pipe':
      return sample(def.in!, key);
    case 'object':
      return Object.fromEntries(
        Object.entries(def.shape!).map(([name, field]) => [name, sample(field, name)]),
      );
    case 'array':
      return [sample(def.element!, key)];
    case 'enum':
      return Object.values(def.entries!)[0];
    case 'literal':
      return def.values![0];
    case 'union':
      return sample(def.options![0]!, key);
    case 'record':
      return {};
    case 'boolean':
      return true;
    case 'number':
      return key === 'year' ? 2026 : key === 'month' ? 5 : 1;
    case 'string':
      return textFor(key);
    default:
      throw new Error(`No sample for a ${def.type} (${key}): add one to sample`);
  }
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every leaf of a JSON value with its path. */
function leaves(value: Json, path: (string | number)[] = []): [(string | number)[], Json][] {
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) =>
      leaves(inner, [...path, Array.isArray(value) ? Number(key) : key]),
    );
  }
  return [[path, value]];
}

function replaced(value: Json, path: (string | number)[], by: Json): Json {
  if (path.length === 0) return by;
  const [head, ...rest] = path;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<string, Json>;
  copy[head!] = replaced(copy[head!]!, rest, by);
  return copy;
}

const spoiledStrings = ['Fu\u0000zz', 'Fu\u001b[2Jzz', 'Fu\u0085zz', 'x'.repeat(100_000)];
const otherTypes = (value: Json): Json[] =>
  typeof value === 'string'
    ? [42, true, {}, []]
    : typeof value === 'number'
      ? ['1', 1e300, {}, []]
      : [{}, 'x'];

/** The paths of the arrays in a JSON value. */
const arrays = (value: Json, path: (string | number)[] = []): (string | number)[][] =>
  value !== null && typeof value === 'object'
    ? [
        ...(Array.isArray(value) ? [path] : []),
        ...Object.entries(value).flatMap(([key, inner]) =>
          arrays(inner, [...path, Array.isArray(value) ? Number(key) : key]),
        ),
      ]
    : [];

const at = (value: Json, path: (string | number)[]): Json =>
  path.reduce<Json>((inner, key) => (inner as Record<string, Json>)[key]!, value);

/** The body spoiled in one place at a time, and bodies that are not objects at all. */
function spoiledBodies(valid: Json): Json[] {
  const inPlace = leaves(valid).flatMap(([path, value]) =>
    [...(typeof value === 'string' ? spoiledStrings : []), ...otherTypes(value)].map((by) =>
      replaced(valid, path, by),
    ),
  );
  const overfull = arrays(valid).map((path) =>
    replaced(valid, path, Array<Json>(1000).fill((at(valid, path) as Json[])[0]!)),
  );
  return [...inPlace, ...overfull, null, [], 'text', 42];
}

const spoiledIds = ['%00', 'ab%00cd', '%1B', 'x'.repeat(65), 'x'.repeat(300), '%zz', '%E0%A4%A'];

type Call = { url: string; body?: Json };

function spoiledCalls(endpoint: Endpoint): Call[] {
  const params = endpoint.path.match(/:[A-Za-z]+/g) ?? [];
  const address = (overrides: Record<string, string> = {}) =>
    `/api${params.reduce((path, param) => path.replace(param, overrides[param] ?? idFor(endpoint.path, param.slice(1))), endpoint.path)}`;
  const body = endpoint.body && (sample(endpoint.body) as Json);
  if (endpoint.body) expect(endpoint.body.safeParse(body).success, 'the sample body is valid').toBe(true);
  const calls: Call[] = params.flatMap((param) =>
    spoiledIds.map((id) => ({ url: address({ [param]: id }), ...(body !== undefined && { body }) })),
  );
  if (body !== undefined)
    calls.push(...spoiledBodies(body).map((spoiled) => ({ url: address(), body: spoiled })));
  if (endpoint.query && defOf(endpoint.query).type === 'object') {
    const valid = sample(endpoint.query) as Record<string, string>;
    for (const [key, value] of Object.entries(valid)) {
      const query = (spoiled: string) => new URLSearchParams({ ...valid, [key]: spoiled }).toString();
      const impossible = /date|^from$|^to$/.test(key) ? ['2026-13-45', '2026-05-01T25:00:00Z'] : [];
      calls.push(
        ...['Fu\u0000zz', 'x'.repeat(5000), ...impossible].map((spoiled) => ({
          url: `${address()}?${query(spoiled)}`,
        })),
        { url: `${address()}?${query(value)}&${key}=${encodeURIComponent(value)}` },
        { url: `${address()}?${key}[]=${encodeURIComponent(value)}` },
      );
    }
  }
  return calls;
}

/** Every row of every table but the request limits' counts, which count refused requests too. */
async function contents() {
  const tables = await t.db.introspection.getTables();
  const rows = await Promise.all(
    tables
      .filter((table) => table.name !== 'rate_limit_counts')
      .map(async (table) => [
        table.name,
        await t.db
          .selectFrom(table.name as 'cities')
          .selectAll()
          .execute()
          .then((list) => list.map((row) => JSON.stringify(row)).sort()),
      ]),
  );
  return Object.fromEntries(rows);
}

const endpoints = Object.entries(endpointTable).flatMap(([portal, section]) =>
  Object.entries(section)
    .map(([name, endpoint]) => ({
      label: `${portal} ${name}`,
      portal: portal as Portal,
      endpoint: endpoint as Endpoint,
    }))
    // Those that take anything to spoil: a path id, a body or query keys of their own.
    .filter(({ endpoint }) => spoiledCalls(endpoint).length > 0),
);

/** Whether a refusal has English words left, besides the names and units that Kannada writes the same way. */
const englishIn = (message: string) =>
  /[A-Za-z]{2,}/.test(message.replace(/\b(KM|km|kg|OTP|JSON|YYYY-MM-DD|ISO|Idempotency-Key)\b/g, ''));

describe('malformed requests to every endpoint', () => {
  let nextAddress = 0;
  it.each(endpoints)('$label: refused with 400, nothing changed', async ({ portal, endpoint }) => {
    const calls = spoiledCalls(endpoint);
    const before = await contents();
    for (const call of calls) {
      const reply = await t.app.inject({
        method: endpoint.method,
        url: call.url,
        headers: headersFor(portal, call.body !== undefined),
        ...(call.body !== undefined && { payload: JSON.stringify(call.body) }),
        // Each from an address of its own, so that no per-address limit answers in the endpoint's place.
        remoteAddress: `10.${(nextAddress >> 16) & 255}.${(nextAddress >> 8) & 255}.${nextAddress++ & 255}`,
      });
      const sent = () =>
        `${endpoint.method} ${call.url.slice(0, 120)} ${JSON.stringify(call.body)?.slice(0, 200)}`;
      if (![400, 414].includes(reply.statusCode)) {
        expect.fail(`${sent()} answered ${reply.statusCode} ${reply.body.slice(0, 200)}`);
      }
      if (portal !== 'admin' && englishIn(reply.json<{ message: string }>().message)) {
        expect.fail(`${sent()} was refused in English: ${reply.body.slice(0, 200)}`);
      }
    }
    expect(await contents()).toEqual(before);
  });
});
