import type {
  createRiderBodySchema,
  CreateRiderReply,
  Rider,
  updateRiderBodySchema,
} from '@morvane/contract/masterdata.ts';
import { v7 as uuidv7 } from 'uuid';
import type { z } from 'zod';
import { deleteUnlessReferenced } from '../../db/constraints.ts';
import type { Db } from '../../db/database.ts';
import type { Clock } from '../../core/clock.ts';
import { notFound } from '../../core/errors.ts';
import { deleteLogin, endSessions } from '../logins/repository.ts';
import { changeLogin, registerLogin, signInNumberAfterEdit } from '../logins/service.ts';
import * as repository from './repository.ts';

export type RidersService = ReturnType<typeof createRidersService>;

const toRider = (row: repository.RiderRow): Rider => ({
  id: row.id,
  name: row.name,
  phone: row.phone,
  ...(row.village_area !== null && { villageArea: row.village_area }),
  status: row.status,
  loginPhone: row.sign_in_number,
});

export async function existingRider(db: Db, id: string) {
  const rider = await repository.findRider(db, id);
  if (!rider) throw notFound('Rider not found.');
  return rider;
}

export function createRidersService({ db, clock }: { db: Db; clock: Clock }) {
  return {
    list: async (): Promise<Rider[]> => (await repository.listRiders(db)).map(toRider),

    get: async (id: string): Promise<Rider> => toRider(await existingRider(db, id)),

    create: (body: z.infer<typeof createRiderBodySchema>): Promise<CreateRiderReply> =>
      db.transaction().execute(async (trx) => {
        const signInNumber = body.loginPhone ?? body.phone;
        const id = uuidv7();
        const createdAt = clock.now().toISOString();
        await registerLogin(trx, { id, role: 'rider', phone: signInNumber, createdAt });
        const fields = {
          name: body.name,
          phone: body.phone,
          villageArea: body.villageArea ?? null,
          status: 'active' as const,
        };
        await repository.insertRider(trx, { id, ...fields, createdAt });
        return { rider: toRider(await existingRider(trx, id)), loginPhone: signInNumber };
      }),

    update: (id: string, body: z.infer<typeof updateRiderBodySchema>): Promise<Rider> =>
      db.transaction().execute(async (trx) => {
        const current = await existingRider(trx, id);
        await changeLogin(trx, id, {
          from: current.sign_in_number,
          to: signInNumberAfterEdit(current, body),
        });
        await repository.updateRider(trx, id, {
          name: body.name,
          phone: body.phone,
          villageArea: body.villageArea ?? null,
          status: body.status,
        });
        // An inactive rider can no longer sign in, nor go on with a session opened before.
        if (body.status === 'inactive') await endSessions(trx, id);
        return toRider(await existingRider(trx, id));
      }),

    delete: (id: string) =>
      db.transaction().execute(async (trx) => {
        const rider = await existingRider(trx, id);
        await deleteUnlessReferenced(`Rider "${rider.name}"`, async () => {
          await repository.deleteRider(trx, id);
          await deleteLogin(trx, id);
        });
      }),
  };
}
