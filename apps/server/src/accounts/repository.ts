/*
 * Runs the queries on customers and their password-reset codes. Each function takes the database
 * handle first, so a caller can pass an open transaction and group several steps. A reset code
 * counts as live while `used_at` is null and `expires_at` lies ahead; replacing, exhausting and
 * claiming a code all retire it by setting `used_at`.
 */
import { sql, type Insertable, type Selectable, type Updateable } from 'kysely';
import type { Db } from '../db/schema.js';
import type { CustomersTable } from './tables.js';

export type CustomerRow = Selectable<CustomersTable>;
export type NewCustomer = Insertable<CustomersTable>;
export type CustomerChanges = Updateable<CustomersTable>;

export async function findCustomerById(db: Db, id: number): Promise<CustomerRow | undefined> {
  return db.selectFrom('customers').selectAll().where('id', '=', id).executeTakeFirst();
}

/** `email` must already be normalised (trimmed, lower-cased). */
export async function findCustomerByEmail(db: Db, email: string): Promise<CustomerRow | undefined> {
  return db.selectFrom('customers').selectAll().where('email', '=', email).executeTakeFirst();
}

export async function insertCustomer(db: Db, customer: NewCustomer): Promise<CustomerRow> {
  return db.insertInto('customers').values(customer).returningAll().executeTakeFirstOrThrow();
}

export async function updateCustomer(db: Db, id: number, changes: CustomerChanges): Promise<CustomerRow> {
  // Columns missing from `changes` keep their values. `updated_at` follows the spread, so a caller
  // cannot override it, and an unknown id rejects instead of returning nothing.
  return db
    .updateTable('customers')
    .set({ ...changes, updated_at: new Date() })
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirstOrThrow();
}

/**
 * Returns the row with the new login time already in it, and leaves `updated_at` alone because a
 * login is no edit.
 */
export async function recordLogin(db: Db, id: number): Promise<CustomerRow> {
  return db
    .updateTable('customers')
    .set({ last_login_at: new Date() })
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirstOrThrow();
}

export interface ResetCode {
  id: number;
  code_hash: string;
  attempts: number;
}

/** A new code replaces every earlier one of the account. */
export async function replaceResetCode(
  db: Db,
  customerId: number,
  codeHash: string,
  expiresAt: Date,
): Promise<void> {
  // Retiring and inserting commit together, so a failed insert leaves the earlier code usable.
  // Kysely does not allow `transaction()` on a transaction, so this needs the plain handle.
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('password_resets')
      .set({ used_at: new Date() })
      .where('customer_id', '=', customerId)
      .where('used_at', 'is', null)
      .execute();
    await trx
      .insertInto('password_resets')
      .values({ customer_id: customerId, code_hash: codeHash, expires_at: expiresAt })
      .execute();
  });
}

/**
 * Needs no check of `attempts`, since `countWrongTry` sets `used_at` once the limit is reached.
 */
export async function findLiveResetCode(db: Db, customerId: number): Promise<ResetCode | undefined> {
  return db
    .selectFrom('password_resets')
    .select(['id', 'code_hash', 'attempts'])
    .where('customer_id', '=', customerId)
    .where('used_at', 'is', null)
    .where('expires_at', '>', new Date())
    .orderBy('id', 'desc')
    .executeTakeFirst();
}

/** Counts a wrong try; the code dies at `maxAttempts`. */
export async function countWrongTry(db: Db, resetId: number, maxAttempts: number): Promise<void> {
  // The database does the adding, so simultaneous wrong tries are each counted. Both expressions
  // see the old value: with a limit of 5, a row at 4 becomes 5 and is retired in the same
  // statement.
  await db
    .updateTable('password_resets')
    .set({
      attempts: sql<number>`attempts + 1`,
      used_at: sql<Date | null>`case when attempts + 1 >= ${maxAttempts}::int then now() else null end`,
    })
    .where('id', '=', resetId)
    .where('used_at', 'is', null)
    .execute();
}

/** Claims the code for one use; false when a concurrent request got there first. */
export async function useResetCode(db: Db, resetId: number): Promise<boolean> {
  // Test and change are one statement, so of two concurrent requests one gets the row back and the
  // other matches nothing.
  const row = await db
    .updateTable('password_resets')
    .set({ used_at: new Date() })
    .where('id', '=', resetId)
    .where('used_at', 'is', null)
    .returning('id')
    .executeTakeFirst();
  return !!row;
}
