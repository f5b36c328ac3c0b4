/*
 * Checks what removing an admin does to its sessions and sign-in, and which removals are refused.
 * The tests share one app and database and depend on their order: the second leaves a single
 * active admin, and the third adds one more to get exactly two.
 */
import { describe, expect, it } from 'vitest';
import { listAdmins, registerAdmins, removeAdmin } from '../src/modules/auth/admins.ts';
import { bearer, createTestApp } from './support/testApp.ts';

const t = await createTestApp();

const registered = async (phone: string) =>
  (await t.app.inject({ method: 'POST', url: '/api/auth/check-phone', payload: { phone } })).json<{
    registered: boolean;
  }>().registered;
const cities = (token: string) =>
  t.app.inject({ method: 'GET', url: '/api/admin/cities', headers: bearer(token) });

describe('removing an admin', () => {
  it('ends its sessions at once, and it signs in no more until it is added again', async () => {
    // The second admin stays active throughout, so this removal cannot run into the refusal for
    // the last active admin.
    const [staying, leaving] = [await t.addAdmin(), await t.addAdmin()];
    const { token } = await t.signIn(leaving);
    expect((await cities(token)).statusCode).toBe(200);

    await removeAdmin(t.db, leaving, []);
    // This is the token that got 200 above, so the removal itself ended the session.
    expect((await cities(token)).statusCode).toBe(401);
    expect([await registered(leaving), await registered(staying)]).toEqual([false, true]);
    expect((await listAdmins(t.db)).find((admin) => admin.phone === leaving)?.removedAt).toEqual(
      expect.any(String),
    );

    await registerAdmins(t.db, [leaving], 'command line');
    expect(await registered(leaving)).toBe(true);
    expect((await cities((await t.signIn(leaving)).token)).statusCode).toBe(200);
  });

  it('refuses a number of ADMIN_PHONES, one that is no admin, and the last active admin', async () => {
    const listed = await t.addAdmin();
    await expect(removeAdmin(t.db, listed, [listed])).rejects.toThrow(
      `${listed} is listed in ADMIN_PHONES; take it out of that setting first, or the next start adds it again.`,
    );
    await expect(removeAdmin(t.db, t.newPhone(), [])).rejects.toThrow('is not an active admin.');

    const active = (await listAdmins(t.db)).filter((admin) => !admin.removedAt);
    // Skipping the first leaves exactly one active admin. The removals run one after another, and
    // each still finds another active admin beside it.
    for (const admin of active.slice(1)) await removeAdmin(t.db, admin.phone, []);
    const last = active[0]!.phone;
    await expect(removeAdmin(t.db, last, [])).rejects.toThrow(
      `${last} is the last active admin; add another one first.`,
    );
    expect(await registered(last)).toBe(true);
  });

  it('leaves one admin when the last two are removed at the same time', async () => {
    const active = (await listAdmins(t.db)).filter((admin) => !admin.removedAt);
    // The test before left one active admin, so this one makes two, and removing both would leave
    // none.
    const other = await t.addAdmin();
    const pair = [active[0]!.phone, other];
    const outcomes = await Promise.allSettled(pair.map((phone) => removeAdmin(t.db, phone, [])));
    // Either removal may win, so the outcomes are sorted before they are compared.
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect((await listAdmins(t.db)).filter((admin) => !admin.removedAt)).toHaveLength(1);
  });
});
