/*
 * Creates the tables for what customers send back: ratings of contracted services, general
 * feedback, supplier suggestions and push tokens. Each row carries the customer it came from.
 * These tables do not refer to one another, but ratings needs the wedding services and suppliers
 * of earlier migrations.
 */
import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Scores run from 0 to 10 inclusive. Several ratings per service are allowed here; the cap is
  // applied in `addRating`. The supplier is stored in the row so that its average can be computed
  // without a join.
  await db.schema
    .createTable('ratings')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('wedding_service_id', 'integer', (c) => c.notNull().references('wedding_services.id'))
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
    .addColumn('supplier_id', 'integer', (c) => c.notNull().references('suppliers.id'))
    .addColumn('rating', 'smallint', (c) => c.notNull().check(sql`rating between 0 and 10`))
    .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  await db.schema.createIndex('ratings_service_idx').on('ratings').column('wedding_service_id').execute();
  // `addRating` reads all ratings of a supplier after each insert to refresh its average and
  // count.
  await db.schema.createIndex('ratings_supplier_idx').on('ratings').column('supplier_id').execute();

  await db.schema
    .createTable('feedback')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
    .addColumn('general', 'text')
    .addColumn('improve', 'text')
    .addColumn('other_companies', 'text')
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();

  // Date, invites and price are plain text, and state and city have no foreign keys, so the
  // database accepts them without checking their form or existence.
  await db.schema
    .createTable('supplier_suggestions')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
    .addColumn('date', 'text')
    .addColumn('invites', 'text')
    .addColumn('state_id', 'integer')
    .addColumn('city_id', 'integer')
    .addColumn('price', 'text')
    .addColumn('categories', 'jsonb', (c) => c.notNull().defaultTo(sql`'[]'::jsonb`))
    .addColumn('suppliers_suggested', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();

  // The unique pair is the conflict target `addFcmToken` names; without it that insert would fail.
  // The same token may be stored for different customers.
  await db.schema
    .createTable('fcm_tokens')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
    .addColumn('token', 'text', (c) => c.notNull())
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .addUniqueConstraint('fcm_tokens_customer_token_uq', ['customer_id', 'token'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Must run before the orders migration is undone, since ratings refers to wedding services.
  for (const table of ['fcm_tokens', 'supplier_suggestions', 'feedback', 'ratings']) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
