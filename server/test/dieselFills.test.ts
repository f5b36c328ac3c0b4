/*
 * Drives the riders' diesel log endpoints over injected requests: what a fill must contain, who
 * may see or change it, and how a write repeated under one Idempotency-Key is answered. Nearly
 * every test signs in a new rider, so its list of fills starts empty and its keys are unused. The
 * vehicle and the clock are shared by the whole file, so fills left on the vehicle outlive a test,
 * and a test that moves the clock has to put it back.
 */
import type { DieselLog, DieselVehicle, Vehicle } from '@morvane/contract/operations.ts';
import { describe, expect, it } from 'vitest';
import { createIdempotentWrites } from '../src/modules/idempotency/service.ts';
import { bearer, createTestApp, manualClock, withoutIdempotencyKey } from './support/testApp.ts';

// Today is 2026-06-15 in the business's zone (12:00 there).
const clock = manualClock();
const t = await createTestApp({ clock });
const logs = '/api/rider/diesel/logs';

/**
 * The digits of a generated name become the vehicle's number, which keeps vehicles made by
 * different tests apart.
 */
const aVehicle = async (unit = 'kolar', name = t.newName('Lorry')) =>
  (
    await t.asAdmin('POST', '/api/admin/operations/transport/vehicles', {
      name,
      number: `KA-${t.newName('N').replace(/\D/g, '')}`,
      unit,
    })
  ).json<Vehicle>();

/** A signed-in rider; each call sends a fresh key unless it is given one, or none for `null`. */
const aSignedInRider = async () => {
  const rider = await t.aRider();
  const { token } = await t.signIn(rider.loginPhone);
  // An undefined key adds no header here, since spreading false adds nothing; the fresh key then
  // comes from the test support. Null is a separate case because leaving the key out would just
  // bring that fresh one back.
  const call = (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    payload?: object,
    key?: string | null,
  ) =>
    t.app.inject({
      method,
      url,
      headers: {
        ...bearer(token),
        ...(key === null ? withoutIdempotencyKey : key !== undefined && { 'idempotency-key': key }),
      },
      ...(payload && { payload }),
    });
  return { rider, token, call };
};

const vehicle = await aVehicle('kolar', 'Lorry');
/**
 * A valid fill dated today, the latest day allowed, running 12152.5 - 12000 = 152.5 km. Tests
 * override only the field they are about.
 */
const fillOf = (overrides: object = {}) => ({
  vehicle_id: vehicle.id,
  diesel_date: '2026-06-15',
  diesel_amount: 1500.5,
  start_km: 12000,
  end_km: 12152.5,
  ...overrides,
});

describe("a rider's diesel fills", () => {
  it('are created with the kilometres the server reckons, listed newest first, corrected and deleted', async () => {
    const { call } = await aSignedInRider();
    const created = await call('POST', logs, fillOf());
    expect(created.statusCode).toBe(201);
    const log = created.json<DieselLog>();
    expect(log).toMatchObject({ dieselDate: '2026-06-15', dieselAmount: 1500.5, kmRun: 152.5, vehicle });
    expect(log.rider).toBeUndefined();
    // Equal readings are allowed and give 0 km. The kmRun of 999 sent along must have no effect.
    // This fill is not deleted, so it stays on the shared vehicle.
    await call('POST', logs, fillOf({ diesel_date: '2026-06-01', start_km: 5, end_km: 5, kmRun: 999 }));

    const mine = (await call('GET', logs)).json<DieselLog[]>();
    expect(mine.map((fill) => [fill.dieselDate, fill.kmRun])).toEqual([
      ['2026-06-15', 152.5],
      ['2026-06-01', 0],
    ]);

    const corrected = await call('PUT', `${logs}/${log.id}`, fillOf({ end_km: 12100.1 }));
    // In floating point 12100.1 - 12000 is slightly more than 100.1, so this exact match holds
    // only if the server rounds the difference.
    expect(corrected.json()).toMatchObject({ id: log.id, endKm: 12100.1, kmRun: 100.1 });
    expect((await call('DELETE', `${logs}/${log.id}`)).statusCode).toBe(204);
    expect((await call('GET', logs)).json<DieselLog[]>().map((fill) => fill.id)).not.toContain(log.id);
  });

  // Each row changes one field of the valid fill, so the message can only come from that field.
  // The rows sit close to the limits: a tenth below the start reading, a third decimal, tomorrow's
  // date, and 31 June, which has the right form but does not exist.
  it.each([
    [{ end_km: 11999.9 }, 400, 'End KM must not be less than Start KM'],
    [{ diesel_amount: 0 }, 400, 'Diesel Amount must be greater than 0'],
    [{ diesel_amount: -5 }, 400, 'Diesel Amount must be greater than 0'],
    [{ start_km: -1 }, 400, 'Start KM must not be negative'],
    [{ end_km: 12152.555 }, 400, 'End KM must have at most two decimals'],
    [{ diesel_amount: 10.001 }, 400, 'Diesel Amount must have at most two decimals'],
    [{ diesel_date: '2026-06-16' }, 400, 'Date must not be in the future'],
    [{ diesel_date: '2026-06-31' }, 400, 'Date must be a date written YYYY-MM-DD'],
    [{ vehicle_id: '01900000-0000-7000-8000-000000000000' }, 400, 'Vehicle is not known'],
    [{ start_km: '100' }, 400, 'Start KM must be a number'],
  ])('refuse %j with %d naming the cause', async (change, status, message) => {
    const { call } = await aSignedInRider();
    const reply = await call('POST', logs, fillOf(change));
    expect([reply.statusCode, reply.json().message]).toEqual([status, message]);
    // A refused fill must leave nothing behind; the rider is new, so the list has to be empty.
    expect((await call('GET', logs)).json()).toEqual([]);
  });

  it('need an active vehicle, yet a correction may keep the vehicle retired since', async () => {
    const { call } = await aSignedInRider();
    const old = await aVehicle('ramnagar', 'Old van');
    // The fill has to be recorded while the vehicle is still active; once retired, it is refused
    // for new fills.
    const log = (await call('POST', logs, fillOf({ vehicle_id: old.id }))).json<DieselLog>();
    await t.asAdmin('PUT', `/api/admin/operations/transport/vehicles/${old.id}`, {
      ...old,
      status: 'inactive',
    });

    const offered = (await call('GET', '/api/rider/diesel/vehicles')).json<DieselVehicle[]>();
    expect(offered.map((offer) => offer.id)).not.toContain(old.id);
    // The reading is a number because the first test left a fill on this vehicle. On a vehicle
    // without fills it would be null, and this match would fail.
    expect(offered).toContainEqual({
      id: vehicle.id,
      name: 'Lorry',
      number: vehicle.number,
      unit: 'kolar',
      lastEndKm: expect.any(Number),
    });

    const refused = await call('POST', logs, fillOf({ vehicle_id: old.id }));
    expect([refused.statusCode, refused.json().message]).toEqual([
      422,
      `Vehicle "Old van" (${old.number}) is inactive; choose an active vehicle.`,
    ]);
    // Accepted because the fill already names this vehicle; only the amount changes.
    expect(
      (await call('PUT', `${logs}/${log.id}`, fillOf({ vehicle_id: old.id, diesel_amount: 99 }))).statusCode,
    ).toBe(200);
    const other = await aVehicle();
    await t.asAdmin('PUT', `/api/admin/operations/transport/vehicles/${other.id}`, {
      ...other,
      status: 'inactive',
    });
    // Moving the fill to a different inactive vehicle is refused like a new fill: the exception
    // covers only the vehicle the fill already has.
    expect((await call('PUT', `${logs}/${log.id}`, fillOf({ vehicle_id: other.id }))).statusCode).toBe(422);
  });

  it("are the rider's own: another rider's fill is not found, and the rider comes from the session", async () => {
    const owner = await aSignedInRider();
    const intruder = await aSignedInRider();
    // The body claims the fill for the other rider. The admin's list, which names the rider, then
    // shows whose it became.
    const log = (
      await owner.call('POST', logs, { ...fillOf(), rider_id: intruder.rider.id })
    ).json<DieselLog>();
    // Takes the first row, so it relies on the owner's fill of today coming before the older one
    // the first test left on this vehicle.
    const [adminView] = (
      await t.asAdmin('GET', `/api/admin/operations/transport/diesel-logs?vehicle_id=${vehicle.id}`)
    ).json();
    expect(adminView.rider.id).toBe(owner.rider.id);

    // The answer is 404, not 403, so a rider cannot tell another's fill from one that does not
    // exist.
    expect((await intruder.call('PUT', `${logs}/${log.id}`, fillOf())).statusCode).toBe(404);
    expect((await intruder.call('DELETE', `${logs}/${log.id}`)).statusCode).toBe(404);
    expect((await intruder.call('GET', logs)).json()).toEqual([]);
    expect((await owner.call('GET', logs)).json()).toHaveLength(1);
  });

  it("are out of a customer's and an admin's reach", async () => {
    const customer = await t.aCustomer();
    const { token } = await t.signIn(customer.loginPhone);
    for (const [method, url] of [
      ['GET', logs],
      ['POST', logs],
      ['GET', '/api/rider/diesel/vehicles'],
    ] as const) {
      // A key is sent so that a missing one cannot be the cause of the refusal. The POST has no
      // body, so the 403 also shows that the role is judged before the content.
      const reply = await t.app.inject({
        method,
        url,
        headers: { ...bearer(token), 'idempotency-key': 'k' },
      });
      expect(reply.statusCode).toBe(403);
      expect((await t.asAdmin(method, url)).statusCode).toBe(403);
    }
  });
});

describe('repeated writes', () => {
  it('with the same key and content answer as the first did and write nothing more', async () => {
    const { call } = await aSignedInRider();
    const first = await call('POST', logs, fillOf(), 'fill-1');
    const again = await call('POST', logs, fillOf(), 'fill-1');
    expect([again.statusCode, again.json()]).toEqual([201, first.json()]);
    expect((await call('GET', logs)).json()).toHaveLength(1);

    const id = first.json().id;
    const edit = await call('PUT', `${logs}/${id}`, fillOf({ diesel_amount: 10 }), 'edit-1');
    const editAgain = await call('PUT', `${logs}/${id}`, fillOf({ diesel_amount: 10 }), 'edit-1');
    expect(editAgain.json()).toEqual(edit.json());
    expect((await call('DELETE', `${logs}/${id}`, undefined, 'delete-1')).statusCode).toBe(204);
    expect((await call('DELETE', `${logs}/${id}`, undefined, 'delete-1')).statusCode).toBe(204);
    // A new key makes this a new request, and the fill is already gone. The repeat under delete-1
    // got 204 only because the first answer was replayed.
    expect((await call('DELETE', `${logs}/${id}`, undefined, 'delete-2')).statusCode).toBe(404);
  });

  it('running at the same time still write once', async () => {
    const { call } = await aSignedInRider();
    // All five requests start before any has been answered, so a simple look for a stored reply
    // could find none for several of them.
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => call('POST', logs, fillOf(), 'same-time')),
    );
    expect(replies.map((reply) => reply.statusCode)).toEqual([201, 201, 201, 201, 201]);
    // One distinct id among five replies means that four of them repeat the answer of the single
    // write.
    expect(new Set(replies.map((reply) => reply.json().id)).size).toBe(1);
    expect((await call('GET', logs)).json()).toHaveLength(1);
  });

  it('with the same key and other content are refused with 409; keys are per rider', async () => {
    const { call } = await aSignedInRider();
    await call('POST', logs, fillOf(), 'shared');
    const other = await call('POST', logs, fillOf({ diesel_amount: 1 }), 'shared');
    expect([other.statusCode, other.json().message]).toEqual([
      409,
      'This Idempotency-Key was already used for a different request.',
    ]);
    // A second rider uses the same key with success, so a key is looked up together with its
    // rider.
    expect((await (await aSignedInRider()).call('POST', logs, fillOf(), 'shared')).statusCode).toBe(201);
  });

  it('need a key; a failed write stores nothing, so its repeat tries again', async () => {
    const { call } = await aSignedInRider();
    const missing = await call('POST', logs, fillOf(), null);
    expect([missing.statusCode, missing.json().message]).toEqual([
      400,
      'The Idempotency-Key header is required.',
    ]);
    // The refused fill has tomorrow's date and the next one today's. Had the failure been
    // remembered under this key, the changed content would get 409 instead of 201.
    expect((await call('POST', logs, fillOf({ diesel_date: '2026-06-16' }), 'retry')).statusCode).toBe(400);
    expect((await call('POST', logs, fillOf(), 'retry')).statusCode).toBe(201);
  });

  it('are remembered for a week, then forgotten by the daily purge', async () => {
    const { call } = await aSignedInRider();
    await call('POST', logs, fillOf(), 'old');
    // Works on the app's own database and clock, so it purges the replies the requests above
    // stored, and the test can run the purge at a chosen time.
    const writes = createIdempotentWrites({ db: t.db, clock });
    const now = clock.now();
    clock.advance(6 * 86_400_000);
    await writes.purgeOldReplies();
    // Six days on, the key is still known: other content under it gives 409. A forgotten key would
    // have let the fill through with 201.
    expect((await call('POST', logs, fillOf({ diesel_amount: 1 }), 'old')).statusCode).toBe(409);
    clock.advance(2 * 86_400_000);
    await writes.purgeOldReplies();
    // The clock returns to the start before the last request, so the key's age is back to nothing.
    // The 201 can then only mean that the purge at eight days deleted the reply, not that it was
    // skipped as too old.
    clock.set(now);
    expect((await call('POST', logs, fillOf({ diesel_amount: 1 }), 'old')).statusCode).toBe(201);
  });
});
