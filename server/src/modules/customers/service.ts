import type { RecordStatus } from '@morvane/contract/common.ts';
import type {
  createCustomerBodySchema,
  CreateCustomerReply,
  Customer,
  updateCustomerBodySchema,
} from '@morvane/contract/masterdata.ts';
import { v7 as uuidv7 } from 'uuid';
import type { z } from 'zod';
import { deleteUnlessReferenced } from '../../db/constraints.ts';
import type { Db } from '../../db/database.ts';
import { textKey } from '../../db/keys.ts';
import type { Clock } from '../../core/clock.ts';
import { conflict, invalid, notFound } from '../../core/errors.ts';
import { deleteLogin, endSessions } from '../logins/repository.ts';
import { changeLogin, registerLogin, signInNumberAfterEdit } from '../logins/service.ts';
import { replaceCustomerRates } from '../pricing/service.ts';
import { findRider } from '../riders/repository.ts';
import { existingRider } from '../riders/service.ts';
import * as repository from './repository.ts';

export type CustomersService = ReturnType<typeof createCustomersService>;

const toCustomer = (row: repository.CustomerRow): Customer => ({
  id: row.id,
  serialNumber: row.serial_number,
  name: row.name,
  phone: row.phone,
  ...(row.address !== null && { address: row.address }),
  ...(row.village_area !== null && { villageArea: row.village_area }),
  status: row.status,
  assignedRiderId: row.assigned_rider_id,
  loginPhone: row.sign_in_number,
});

async function existingCustomer(db: Db, id: string) {
  const customer = await repository.findCustomer(db, id);
  if (!customer) throw notFound('Customer not found.');
  return customer;
}

async function ensureSerialFree(db: Db, serialKey: string, exceptId: string) {
  const holder = await repository.findCustomerBySerialKey(db, serialKey);
  if (holder && holder.id !== exceptId) {
    throw conflict(`The serial number is already used by customer "${holder.name}".`);
  }
}

export function createCustomersService({ db, clock, timeZone }: { db: Db; clock: Clock; timeZone: string }) {
  /** Reads the record back inside the transaction, so the reply is what was stored. */
  const stored = async (trx: Db, id: string) => toCustomer(await existingCustomer(trx, id));

  return {
    list: async (): Promise<Customer[]> => (await repository.listCustomers(db)).map(toCustomer),

    get: (id: string): Promise<Customer> => stored(db, id),

    async listForRider(riderId: string): Promise<Customer[]> {
      await existingRider(db, riderId);
      return (await repository.listCustomers(db, { riderId })).map(toCustomer);
    },

    create: (body: z.infer<typeof createCustomerBodySchema>): Promise<CreateCustomerReply> =>
      db.transaction().execute(async (trx) => {
        const signInNumber = body.loginPhone ?? body.phone;
        const id = uuidv7();
        const now = clock.now();
        await registerLogin(trx, { id, role: 'customer', phone: signInNumber, createdAt: now.toISOString() });
        await repository.insertCustomer(trx, {
          id,
          serialNumber: null,
          serialKey: null,
          name: body.name,
          phone: body.phone,
          address: body.address ?? null,
          villageArea: body.villageArea ?? null,
          createdAt: now.toISOString(),
        });
        await replaceCustomerRates(trx, id, body.products ?? [], { now, timeZone });
        return { customer: await stored(trx, id), loginPhone: signInNumber };
      }),

    update: (id: string, body: z.infer<typeof updateCustomerBodySchema>): Promise<Customer> =>
      db.transaction().execute(async (trx) => {
        const current = await existingCustomer(trx, id);
        const serialNumber = body.serialNumber ?? null;
        const serialKey = serialNumber === null ? null : textKey(serialNumber);
        if (serialKey !== null) await ensureSerialFree(trx, serialKey, id);
        await changeLogin(trx, id, {
          from: current.sign_in_number,
          to: signInNumberAfterEdit(current, body),
        });
        await repository.updateCustomer(trx, id, {
          serialNumber,
          serialKey,
          name: body.name,
          phone: body.phone,
          address: body.address ?? null,
          villageArea: body.villageArea ?? null,
        });
        await replaceCustomerRates(trx, id, body.products, { now: clock.now(), timeZone });
        return stored(trx, id);
      }),

    /** Only an active rider takes customers; null leaves the customer unassigned. */
    assignRider: (id: string, riderId: string | null): Promise<Customer> =>
      db.transaction().execute(async (trx) => {
        await existingCustomer(trx, id);
        if (riderId !== null) {
          const rider = await findRider(trx, riderId);
          if (!rider) throw invalid('rider_id does not name a rider');
          if (rider.status !== 'active')
            throw conflict(`Rider "${rider.name}" is inactive and cannot take customers.`);
        }
        await repository.setAssignedRider(trx, id, riderId);
        return stored(trx, id);
      }),

    setStatus: (id: string, status: RecordStatus): Promise<Customer> =>
      db.transaction().execute(async (trx) => {
        await existingCustomer(trx, id);
        await repository.setCustomerStatus(trx, id, status);
        // An inactive customer can no longer sign in, nor go on with a session opened before.
        if (status === 'inactive') await endSessions(trx, id);
        return stored(trx, id);
      }),

    /** null: the customer signs in with the phone again. */
    setLogin: (id: string, loginPhone: string | null): Promise<Customer> =>
      db.transaction().execute(async (trx) => {
        const current = await existingCustomer(trx, id);
        await changeLogin(trx, id, { from: current.sign_in_number, to: loginPhone ?? current.phone });
        return stored(trx, id);
      }),

    delete: (id: string) =>
      db.transaction().execute(async (trx) => {
        const customer = await existingCustomer(trx, id);
        await deleteUnlessReferenced(`Customer "${customer.name}"`, async () => {
          await repository.deleteCustomer(trx, id);
          await deleteLogin(trx, id);
        });
      }),
  };
}
