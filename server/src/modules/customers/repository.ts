/*
 * Reads and writes customers rows. Full reads join the users row that shares the customer's id,
 * because the login phone is kept there; writes touch the customers table alone, so creating or
 * deleting a customer also needs the matching change to its login.
 */
import type { RecordStatus } from '@morvane/contract/common.ts';
import type { Db } from '../../db/database.ts';

/**
 * The inner join means that a customer without a users row is not found at all, so the login must
 * exist before a new customer is read back.
 */
function selectCustomers(db: Db) {
  return db
    .selectFrom('customers')
    .innerJoin('users', 'users.id', 'customers.id')
    .select([
      'customers.id',
      'customers.serial_number',
      'customers.name',
      'customers.phone',
      'customers.address',
      'customers.village_area',
      'customers.status',
      'customers.assigned_rider_id',
      'users.login_phone',
    ]);
}

/**
 * Derived from the query, so a column added to selectCustomers appears here without a second edit.
 */
export type CustomerRow = NonNullable<Awaited<ReturnType<typeof findCustomer>>>;

/** All customers, or those of one rider; in the order they were created. */
export async function listCustomers(db: Db, filter: { riderId?: string } = {}) {
  let query = selectCustomers(db);
  if (filter.riderId !== undefined) query = query.where('customers.assigned_rider_id', '=', filter.riderId);
  // Ids are made with uuidv7, which begins with a timestamp, so sorting by id follows creation.
  return query.orderBy('customers.id').execute();
}

export async function findCustomer(db: Db, id: string) {
  return selectCustomers(db).where('customers.id', '=', id).executeTakeFirst();
}

export async function findCustomerBySerialKey(db: Db, serialKey: string) {
  // Reads customers alone: the caller needs only the id, to tell the holder from the customer
  // being edited, and the name for its message.
  return db
    .selectFrom('customers')
    .select(['id', 'name'])
    .where('serial_key', '=', serialKey)
    .executeTakeFirst();
}

/**
 * serialKey is the comparison form of serialNumber; both are set, or both are null.
 */
type CustomerFields = {
  serialNumber: string | null;
  serialKey: string | null;
  name: string;
  phone: string;
  address: string | null;
  villageArea: string | null;
};

/**
 * Shared by insert and update, and names every column it covers, so a null clears the stored value
 * instead of leaving it.
 */
const toColumns = (fields: CustomerFields) => ({
  serial_number: fields.serialNumber,
  serial_key: fields.serialKey,
  name: fields.name,
  phone: fields.phone,
  address: fields.address,
  village_area: fields.villageArea,
});

/**
 * A new customer starts active and without a rider; those two columns have their own setters and
 * are not touched by updateCustomer.
 */
export async function insertCustomer(db: Db, customer: CustomerFields & { id: string; createdAt: string }) {
  await db
    .insertInto('customers')
    .values({
      id: customer.id,
      ...toColumns(customer),
      status: 'active',
      assigned_rider_id: null,
      created_at: customer.createdAt,
    })
    .execute();
}

export async function updateCustomer(db: Db, id: string, fields: CustomerFields) {
  await db.updateTable('customers').set(toColumns(fields)).where('id', '=', id).execute();
}

export async function setAssignedRider(db: Db, id: string, riderId: string | null) {
  await db.updateTable('customers').set({ assigned_rider_id: riderId }).where('id', '=', id).execute();
}

export async function setCustomerStatus(db: Db, id: string, status: RecordStatus) {
  await db.updateTable('customers').set({ status }).where('id', '=', id).execute();
}

export async function deleteCustomer(db: Db, id: string) {
  await db.deleteFrom('customers').where('id', '=', id).execute();
}
