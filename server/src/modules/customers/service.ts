/*
 * Keeps customer records together with what hangs on them: their login, their product rates and
 * their assigned rider. Each write runs in one transaction and hands `trx` to every step, so a
 * failure in a later step also undoes the earlier ones. Most writes first load the stored
 * customer, which gives "not found" for an unknown id, and then read it back for the reply. The
 * functions outside the factory take a `db`, so that other modules can call them within their own
 * transaction.
 */
import type { RecordStatus } from '@morvane/contract/common.ts';
import type {
  createCustomerBodySchema,
  CreateCustomerReply,
  Customer,
  updateCustomerBodySchema,
} from '@morvane/contract/masterdata.ts';
import { v7 as uuidv7 } from 'uuid';
import type { z } from 'zod';
import { deleteUnlessReferenced, transaction } from '../../db/constraints.ts';
import type { Db } from '../../db/database.ts';
import { textKey } from '../../db/keys.ts';
import type { Clock } from '../../core/clock.ts';
import { conflict, invalidField, notFound } from '../../core/errors.ts';
import {
  changeLoginPhone,
  deleteLogin,
  endSessions,
  loginPhoneAfterEdit,
  registerLogin,
} from '../logins/service.ts';
import { type Actor, recordChange } from '../audit/service.ts';
import { replaceCustomerRates } from '../pricing/service.ts';
import { existingRider, findRider } from '../riders/service.ts';
import * as repository from './repository.ts';

export type CustomersService = ReturnType<typeof createCustomersService>;

/**
 * An address or village area stored as null is left out of the reply altogether, while an
 * unassigned rider stays in it as null.
 */
const toCustomer = (row: repository.CustomerRow): Customer => ({
  id: row.id,
  serialNumber: row.serial_number,
  name: row.name,
  phone: row.phone,
  ...(row.address !== null && { address: row.address }),
  ...(row.village_area !== null && { villageArea: row.village_area }),
  status: row.status,
  assignedRiderId: row.assigned_rider_id,
  loginPhone: row.login_phone,
});

const customerNotFound = () => notFound('Customer not found.');

/** The customer, for other modules (in their transaction); undefined when there is none. */
export async function findCustomer(db: Db, id: string): Promise<Customer | undefined> {
  const row = await repository.findCustomer(db, id);
  return row && toCustomer(row);
}

/** The stored record; changes read it back inside their transaction, so that they reply what was stored. */
async function existingCustomer(db: Db, id: string): Promise<Customer> {
  const customer = await findCustomer(db, id);
  if (!customer) throw customerNotFound();
  return customer;
}

/** A customer assigned to the rider; any other is "not found", so that a rider cannot learn what exists. */
export async function assignedCustomer(db: Db, riderId: string, customerId: string): Promise<Customer> {
  const customer = await findCustomer(db, customerId);
  // One test covers three cases: a missing customer gives undefined and an unassigned one null,
  // and neither equals a rider's id, just as another rider's id does not.
  if (customer?.assignedRiderId !== riderId) throw customerNotFound();
  return customer;
}

/** The rider's customers, in the order they were created. */
export async function listRiderCustomers(db: Db, riderId: string): Promise<Customer[]> {
  return (await repository.listCustomers(db, { riderId })).map(toCustomer);
}

/**
 * Looks the serial up by its key, not by the text as typed. `exceptId` is the customer being
 * edited, who may keep its own serial number.
 */
async function ensureSerialFree(db: Db, serialKey: string, exceptId: string) {
  const holder = await repository.findCustomerBySerialKey(db, serialKey);
  if (holder && holder.id !== exceptId) {
    throw conflict(`The serial number is already used by customer "${holder.name}".`);
  }
}

export function createCustomersService({ db, clock, timeZone }: { db: Db; clock: Clock; timeZone: string }) {
  return {
    list: async (): Promise<Customer[]> => (await repository.listCustomers(db)).map(toCustomer),

    get: (id: string): Promise<Customer> => existingCustomer(db, id),

    async listForRider(riderId: string): Promise<Customer[]> {
      // Called for its check alone; without it an unknown rider would look like one who has no
      // customers.
      await existingRider(db, riderId);
      return listRiderCustomers(db, riderId);
    },

    create: (by: Actor, body: z.infer<typeof createCustomerBodySchema>): Promise<CreateCustomerReply> =>
      transaction(db, async (trx) => {
        const loginPhone = body.loginPhone ?? body.phone;
        // The login and the customer record share this id; sign-in joins users to customers on it.
        const id = uuidv7();
        // Read once, so that the login, the record and the rates all carry the same moment.
        const now = clock.now();
        await registerLogin(trx, { id, role: 'customer', loginPhone, createdAt: now.toISOString() });
        // A new customer starts without a serial number; only an update sets one.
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
        await replaceCustomerRates(trx, id, body.products ?? [], { by, now, timeZone });
        return { customer: await existingCustomer(trx, id), loginPhone };
      }),

    update: (by: Actor, id: string, body: z.infer<typeof updateCustomerBodySchema>): Promise<Customer> =>
      transaction(db, async (trx) => {
        // Read before anything is written, because the login change below needs the old phone and
        // login phone.
        const current = await existingCustomer(trx, id);
        // An update replaces the whole record: a serial number, address or village area missing
        // from the body is stored as null, which clears the earlier value.
        const serialNumber = body.serialNumber ?? null;
        const serialKey = serialNumber === null ? null : textKey(serialNumber);
        // Without a serial number there is no key to compare, so any number of customers may have
        // none.
        if (serialKey !== null) await ensureSerialFree(trx, serialKey, id);
        await changeLoginPhone(trx, id, { from: current.loginPhone, to: loginPhoneAfterEdit(current, body) });
        await repository.updateCustomer(trx, id, {
          serialNumber,
          serialKey,
          name: body.name,
          phone: body.phone,
          address: body.address ?? null,
          villageArea: body.villageArea ?? null,
        });
        await replaceCustomerRates(trx, id, body.products, { by, now: clock.now(), timeZone });
        return existingCustomer(trx, id);
      }),

    /**
     * Only an active rider takes customers, though the customer's current rider may stay (saving the ledger's form
     * unchanged); null leaves the customer unassigned.
     */
    assignRider: (by: Actor, id: string, riderId: string | null): Promise<Customer> =>
      transaction(db, async (trx) => {
        const customer = await existingCustomer(trx, id);
        // Unassigning and keeping the same rider skip the checks, so a customer whose rider has
        // since become inactive can still be saved with that rider.
        if (riderId !== null && riderId !== customer.assignedRiderId) {
          const rider = await findRider(trx, riderId);
          if (!rider) throw invalidField('rider_id', 'is not known');
          if (rider.status !== 'active')
            throw conflict(`Rider "${rider.name}" is inactive and cannot take customers.`);
        }
        await repository.setAssignedRider(trx, id, riderId);
        // Saving the same rider again leaves no audit entry. `customer` was read before the write,
        // so it still holds the earlier rider for `before`: going from rider A to null records A,
        // then null, as "unassigned".
        if (riderId !== customer.assignedRiderId) {
          const rider = riderId === null ? undefined : await findRider(trx, riderId);
          await recordChange(trx, {
            by,
            at: clock.now(),
            kind: 'rider_assignment',
            recordId: id,
            summary: rider ? `${customer.name} assigned to ${rider.name}` : `${customer.name} unassigned`,
            before: { assigned_rider_id: customer.assignedRiderId },
            after: { assigned_rider_id: riderId },
          });
        }
        return existingCustomer(trx, id);
      }),

    setStatus: (id: string, status: RecordStatus): Promise<Customer> =>
      transaction(db, async (trx) => {
        await existingCustomer(trx, id);
        await repository.setCustomerStatus(trx, id, status);
        // Session lookup checks expiry and the user's removal but not the customer's status, so
        // without this an inactive customer would stay signed in until the session expired. New
        // sign-ins look for an active record. Setting the status back to active does not restore
        // the ended sessions.
        if (status === 'inactive') await endSessions(trx, id);
        return existingCustomer(trx, id);
      }),

    /** null: the customer signs in with the phone again. */
    setLogin: (id: string, loginPhone: string | null): Promise<Customer> =>
      transaction(db, async (trx) => {
        // Supplies both the login phone being replaced and the contact phone that null falls back
        // to.
        const current = await existingCustomer(trx, id);
        await changeLoginPhone(trx, id, { from: current.loginPhone, to: loginPhone ?? current.phone });
        return existingCustomer(trx, id);
      }),

    delete: (id: string) =>
      transaction(db, async (trx) => {
        // Gives "not found" for an unknown id, and the name for the label below.
        const customer = await existingCustomer(trx, id);
        // Both deletes sit inside the callback, so a customer that other records still refer to
        // keeps its login as well.
        await deleteUnlessReferenced(`Customer "${customer.name}"`, async () => {
          await repository.deleteCustomer(trx, id);
          await deleteLogin(trx, id);
        });
      }),
  };
}
