/*
 * Manages riders together with the logins they sign in with. A rider and its login share one id
 * and are written in one transaction, so neither is left changed without the other. Create and
 * update finish by reading the rider back through the same transaction, which picks up the login
 * phone from the joined user row. Other modules can look riders up through the two exported
 * finders, passing their own transaction.
 */
import type {
  CreateRiderReply,
  Rider,
  createRiderBodySchema,
  updateRiderBodySchema,
} from '@morvane/contract/masterdata.ts';
import { v7 as uuidv7 } from 'uuid';
import type { z } from 'zod';
import { deleteUnlessReferenced, transaction } from '../../db/constraints.ts';
import type { Db } from '../../db/database.ts';
import type { Clock } from '../../core/clock.ts';
import { notFound } from '../../core/errors.ts';
import {
  changeLoginPhone,
  deleteLogin,
  endSessions,
  loginPhoneAfterEdit,
  registerLogin,
} from '../logins/service.ts';
import * as repository from './repository.ts';

export type RidersService = ReturnType<typeof createRidersService>;

/**
 * A null village area leaves the `villageArea` key out instead of sending null.
 */
const toRider = (row: repository.RiderRow): Rider => ({
  id: row.id,
  name: row.name,
  phone: row.phone,
  ...(row.village_area !== null && { villageArea: row.village_area }),
  status: row.status,
  loginPhone: row.login_phone,
});

/** The rider, for other modules (in their transaction); undefined when there is none. */
export async function findRider(db: Db, id: string): Promise<Rider | undefined> {
  const row = await repository.findRider(db, id);
  return row && toRider(row);
}

/**
 * Same lookup for callers that need the rider to exist: throws not-found instead of returning
 * undefined, which rolls back a surrounding transaction.
 */
export async function existingRider(db: Db, id: string): Promise<Rider> {
  const rider = await findRider(db, id);
  if (!rider) throw notFound('Rider not found.');
  return rider;
}

export function createRidersService({ db, clock }: { db: Db; clock: Clock }) {
  return {
    list: async (): Promise<Rider[]> => (await repository.listRiders(db)).map(toRider),

    get: (id: string): Promise<Rider> => existingRider(db, id),

    create: (body: z.infer<typeof createRiderBodySchema>): Promise<CreateRiderReply> =>
      transaction(db, async (trx) => {
        // Without a separate login phone the rider signs in with the contact phone; the reply
        // states which one was used.
        const loginPhone = body.loginPhone ?? body.phone;
        const id = uuidv7();
        const createdAt = clock.now().toISOString();
        // The login takes the rider's id. The repository's join depends on that: without this row
        // the read at the end would find no rider.
        await registerLogin(trx, { id, role: 'rider', loginPhone, createdAt });
        const fields = {
          name: body.name,
          phone: body.phone,
          villageArea: body.villageArea ?? null,
          status: 'active' as const,
        };
        await repository.insertRider(trx, { id, ...fields, createdAt });
        return { rider: await existingRider(trx, id), loginPhone };
      }),

    update: (id: string, body: z.infer<typeof updateRiderBodySchema>): Promise<Rider> =>
      transaction(db, async (trx) => {
        // Read before any write, because the login change needs the old login phone and
        // `updateRider` would not notice an unknown id.
        const current = await existingRider(trx, id);
        await changeLoginPhone(trx, id, { from: current.loginPhone, to: loginPhoneAfterEdit(current, body) });
        await repository.updateRider(trx, id, {
          name: body.name,
          phone: body.phone,
          villageArea: body.villageArea ?? null,
          status: body.status,
        });
        // Part of the same transaction, so the inactive status and the end of the sessions take
        // effect together.
        if (body.status === 'inactive') await endSessions(trx, id);
        return existingRider(trx, id);
      }),

    delete: (id: string) =>
      transaction(db, async (trx) => {
        const rider = await existingRider(trx, id);
        // Both deletes run inside the guard, the rider before its login; the name is read
        // beforehand for the message of a refusal.
        await deleteUnlessReferenced(`Rider "${rider.name}"`, async () => {
          await repository.deleteRider(trx, id);
          await deleteLogin(trx, id);
        });
      }),
  };
}
