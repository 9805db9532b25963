/*
 * Builds the storage for charging an order: card authorizations, the payments an order is split
 * into, the boletos issued for them, and a separate ledger for the sandbox. A payment belongs to
 * an order and may point at the authorization that covers it, while a boleto points at its
 * payment. Orders and customers must exist first. `down` removes the tables from the dependent end
 * and the invoice sequence last.
 */
import { sql, type Kysely } from 'kysely';

/**
 * These values are written into the check constraint on `payments.status` when the migration runs.
 * Editing the list afterwards does not change a database that has already been migrated; a new
 * status needs a migration that replaces the constraint.
 */
const paymentStatuses = [
  'PENDING',
  'RECEIVED',
  'CONFIRMED',
  'OVERDUE',
  'REFUNDED',
  'RECEIVED_IN_CASH',
  'REFUND_REQUESTED',
  'CHARGEBACK_REQUESTED',
  'CHARGEBACK_DISPUTE',
  'AWAITING_CHARGEBACK_REVERSAL',
  'DUNNING_REQUESTED',
  'DUNNING_RECEIVED',
  'AWAITING_RISK_ANALYSIS',
];

export async function up(db: Kysely<unknown>): Promise<void> {
  // `order_id` is nullable, so an authorization can be recorded before there is an order to attach
  // it to. The unique `reference` stops the same one from being stored twice, whereas
  // `attempt_key` may repeat across rows.
  await db.schema
    .createTable('gateway_authorizations')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('reference', 'text', (c) => c.notNull().unique())
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
    .addColumn('attempt_key', 'text', (c) => c.notNull())
    .addColumn('order_id', 'integer', (c) => c.references('orders.id'))
    .addColumn('purpose', 'text', (c) => c.notNull().check(sql`purpose in ('down_payment', 'rest')`))
    .addColumn('amount', 'integer', (c) => c.notNull().check(sql`amount > 0`))
    .addColumn('installments', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('card_brand', 'text', (c) => c.notNull())
    .addColumn('card_last4', 'varchar(4)', (c) => c.notNull())
    .addColumn('gateway_id', 'text')
    .addColumn('status', 'text', (c) =>
      c.notNull().check(sql`status in ('pending', 'authorized', 'captured', 'voided', 'declined', 'failed')`),
    )
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .addColumn('updated_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  // A partial index holding only unfinished rows: one drops out as soon as its status becomes
  // captured, voided, declined or failed. The planner can use it only for queries whose condition
  // implies this same filter.
  await db.schema
    .createIndex('gateway_authorizations_open_idx')
    .on('gateway_authorizations')
    .column('status')
    .where(sql<boolean>`status in ('pending', 'authorized')`)
    .execute();

  // Must exist before payments, whose `invoice_number` default calls `nextval` on it. The first
  // invoice gets 1001. A number drawn by a transaction that rolls back is not handed out again, so
  // gaps are normal.
  await sql`create sequence invoice_number_seq start with 1001`.execute(db);
  // Installment 0 is the down payment, as `financesOf` reads it, and the unique pair allows one
  // row per number within an order. The statuses go in through `sql.lit` because a table
  // definition cannot carry bound parameters.
  await db.schema
    .createTable('payments')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.id'))
    .addColumn('invoice_number', 'integer', (c) =>
      c
        .notNull()
        .unique()
        .defaultTo(sql`nextval('invoice_number_seq')`),
    )
    .addColumn('installment', 'integer', (c) => c.notNull().check(sql`installment >= 0`))
    .addColumn('billing_type', 'text', (c) =>
      c.notNull().check(sql`billing_type in ('CREDIT_CARD', 'BOLETO')`),
    )
    .addColumn('status', 'text', (c) =>
      c.notNull().check(sql`status in (${sql.join(paymentStatuses.map((s) => sql.lit(s)))})`),
    )
    .addColumn('value', 'integer', (c) => c.notNull().check(sql`value > 0`))
    .addColumn('due_date', 'date', (c) => c.notNull())
    .addColumn('paid_at', 'timestamptz')
    .addColumn('card_brand', 'text')
    .addColumn('card_last4', 'varchar(4)')
    .addColumn('authorization_id', 'integer', (c) => c.references('gateway_authorizations.id'))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .addColumn('updated_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .addUniqueConstraint('payments_order_installment_uq', ['order_id', 'installment'])
    .execute();
  // Status comes first so that a query fixing the status can then scan a range of due dates within
  // it.
  await db.schema
    .createIndex('payments_status_due_idx')
    .on('payments')
    .columns(['status', 'due_date'])
    .execute();

  // The unique `payment_id` allows at most one boleto per payment, so the left join in
  // `financesOf` cannot repeat a payment. The token is unique because it alone identifies the
  // boleto in the link built there.
  await db.schema
    .createTable('boletos')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('payment_id', 'integer', (c) => c.notNull().unique().references('payments.id'))
    .addColumn('token', 'text', (c) => c.notNull().unique())
    .addColumn('gateway_ref', 'text', (c) => c.notNull().unique())
    .addColumn('barcode', 'varchar(44)', (c) => c.notNull())
    .addColumn('digitable_line', 'varchar(47)', (c) => c.notNull())
    .addColumn('value', 'integer', (c) => c.notNull())
    .addColumn('due_date', 'date', (c) => c.notNull())
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();

  // Cards and boletos share this table, so the columns that suit only one kind are nullable. It
  // has no foreign keys and is tied to the other tables by no constraint.
  await db.schema
    .createTable('sandbox_ledger')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('card', 'boleto')`))
    .addColumn('reference', 'text', (c) => c.notNull().unique())
    .addColumn('amount', 'integer', (c) => c.notNull())
    .addColumn('installments', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('card_brand', 'text')
    .addColumn('card_last4', 'varchar(4)')
    .addColumn('due_date', 'date')
    .addColumn('status', 'text', (c) =>
      c.notNull().check(sql`status in ('authorized', 'captured', 'voided', 'issued', 'paid', 'cancelled')`),
    )
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .addColumn('updated_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Boletos refer to payments, and payments to authorizations, so this order lets each drop
  // succeed without a cascade.
  for (const table of ['sandbox_ledger', 'boletos', 'payments', 'gateway_authorizations']) {
    await db.schema.dropTable(table).ifExists().execute();
  }
  // Dropped after payments, because the default of `invoice_number` depends on the sequence and
  // would block its removal.
  await sql`drop sequence if exists invoice_number_seq`.execute(db);
}
