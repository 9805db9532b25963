import { sql } from 'kysely';
import type { Db } from '../db/schema.js';
import type { AuthorizationStatus, PaymentStatusCode } from '../orders/tables.js';
import type { Queryable } from '../search/repository.js';

export interface SlipRow {
  payment_id: number;
  invoice_number: number;
  installment: number;
  status: PaymentStatusCode;
  value: number;
  due_date: string;
  paid_at: Date | null;
  token: string;
  gateway_ref: string;
  barcode: string;
  digitable_line: string;
  order_id: number;
  installment_count: number;
  first_name: string;
  last_name: string;
  cpf: string;
}

/** Slip tokens are 24 random bytes in base64url; anything else is not looked up at all. */
export const isSlipToken = (token: string) => /^[A-Za-z0-9_-]{32}$/.test(token);

export async function findSlip(db: Db, token: string): Promise<SlipRow | undefined> {
  if (!isSlipToken(token)) return undefined;
  return db
    .selectFrom('boletos as b')
    .innerJoin('payments as p', 'p.id', 'b.payment_id')
    .innerJoin('orders as o', 'o.id', 'p.order_id')
    .innerJoin('customers as c', 'c.id', 'o.customer_id')
    .select([
      'p.id as payment_id',
      'p.invoice_number',
      'p.installment',
      'p.status',
      'b.value',
      'b.due_date',
      'p.paid_at',
      'b.token',
      'b.gateway_ref',
      'b.barcode',
      'b.digitable_line',
      'o.id as order_id',
      sql<number>`(select count(*)::int from payments x where x.order_id = o.id and x.installment > 0)`.as(
        'installment_count',
      ),
      'c.first_name',
      'c.last_name',
      'c.cpf',
    ])
    .where('b.token', '=', token)
    .executeTakeFirst();
}

export async function findSlipByInvoice(db: Db, invoiceNumber: number): Promise<string | undefined> {
  const row = await db
    .selectFrom('boletos as b')
    .innerJoin('payments as p', 'p.id', 'b.payment_id')
    .select('b.token')
    .where('p.invoice_number', '=', invoiceNumber)
    .executeTakeFirst();
  return row?.token;
}

/** A boleto counts as paid once, whether it was pending or already overdue. */
export async function markPaymentReceived(db: Db, paymentId: number): Promise<boolean> {
  const result = await db
    .updateTable('payments')
    .set({ status: 'RECEIVED', paid_at: sql`now()`, updated_at: sql`now()` })
    .where('id', '=', paymentId)
    .where('status', 'in', ['PENDING', 'OVERDUE'])
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export interface BoletoListRow {
  invoice_number: number;
  email: string;
  value: number;
  due_date: string;
  status: PaymentStatusCode;
  token: string;
}

export async function listBoletos(db: Db, email?: string): Promise<BoletoListRow[]> {
  let query = db
    .selectFrom('boletos as b')
    .innerJoin('payments as p', 'p.id', 'b.payment_id')
    .innerJoin('orders as o', 'o.id', 'p.order_id')
    .innerJoin('customers as c', 'c.id', 'o.customer_id')
    .select(['p.invoice_number', 'c.email', 'b.value', 'b.due_date', 'p.status', 'b.token'])
    .orderBy('p.invoice_number');
  if (email) query = query.where('c.email', '=', email.trim().toLowerCase());
  return query.execute();
}

export interface NewAuthorization {
  reference: string;
  customerId: number;
  attemptKey: string;
  purpose: 'down_payment' | 'rest';
  amount: number;
  installments: number;
  cardBrand: string;
  cardLast4: string;
}

export async function insertPendingAuthorization(db: Queryable, auth: NewAuthorization): Promise<number> {
  const row = await db
    .insertInto('gateway_authorizations')
    .values({
      reference: auth.reference,
      customer_id: auth.customerId,
      attempt_key: auth.attemptKey,
      purpose: auth.purpose,
      amount: auth.amount,
      installments: auth.installments,
      card_brand: auth.cardBrand,
      card_last4: auth.cardLast4,
      status: 'pending',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function recordAuthorizationOutcome(
  db: Queryable,
  id: number,
  status: AuthorizationStatus,
  gatewayId: string | null,
): Promise<void> {
  await db
    .updateTable('gateway_authorizations')
    .set({ status, gateway_id: gatewayId, updated_at: sql`now()` })
    .where('id', '=', id)
    .execute();
}

/** Only a still open authorization is voided; a captured one stays captured. */
export async function markAuthorizationVoided(db: Queryable, id: number): Promise<void> {
  await db
    .updateTable('gateway_authorizations')
    .set({ status: 'voided', updated_at: sql`now()` })
    .where('id', '=', id)
    .where('status', 'in', ['pending', 'authorized'])
    .execute();
}

export async function markAuthorizationCaptured(db: Queryable, id: number): Promise<void> {
  await db
    .updateTable('gateway_authorizations')
    .set({ status: 'captured', updated_at: sql`now()` })
    .where('id', '=', id)
    .execute();
}

/** Ties the authorizations to their order; returns how many were still authorized and so got tied. */
export async function attachAuthorizedToOrder(
  trx: Queryable,
  ids: number[],
  orderId: number,
): Promise<number> {
  const result = await trx
    .updateTable('gateway_authorizations')
    .set({ order_id: orderId, updated_at: sql`now()` })
    .where('id', 'in', ids)
    .where('status', '=', 'authorized')
    .executeTakeFirst();
  return Number(result.numUpdatedRows);
}

/** False when another transaction holds the lock; it is released when this transaction ends. */
export async function tryTransactionLock(trx: Queryable, key: readonly [number, number]): Promise<boolean> {
  const { rows } = await sql<{ locked: boolean }>`
    select pg_try_advisory_xact_lock(${key[0]}::int, ${key[1]}::int) as locked`.execute(trx);
  return Boolean(rows[0]?.locked);
}

/** Unpaid boletos due before `today` become OVERDUE; returns how many. */
export async function markOverdueBoletos(trx: Queryable, today: string): Promise<number> {
  const result = await trx
    .updateTable('payments')
    .set({ status: 'OVERDUE', updated_at: sql`now()` })
    .where('billing_type', '=', 'BOLETO')
    .where('status', '=', 'PENDING')
    .where('due_date', '<', today)
    .executeTakeFirst();
  return Number(result.numUpdatedRows);
}

/** Card payments due by `today` whose charge was captured become RECEIVED; returns how many. */
export async function markCapturedCardPaymentsReceived(trx: Queryable, today: string): Promise<number> {
  const result = await trx
    .updateTable('payments')
    .set({ status: 'RECEIVED', paid_at: sql`now()`, updated_at: sql`now()` })
    .where('billing_type', '=', 'CREDIT_CARD')
    .where('status', '=', 'CONFIRMED')
    .where('due_date', '<=', today)
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('gateway_authorizations as a')
          .select('a.id')
          .whereRef('a.id', '=', 'payments.authorization_id')
          .where('a.status', '=', 'captured'),
      ),
    )
    .executeTakeFirst();
  return Number(result.numUpdatedRows);
}

export interface OpenAuthorization {
  id: number;
  reference: string;
}

/** Open authorizations created before `before` that no order took. */
export async function findOrphanAuthorizations(db: Queryable, before: Date): Promise<OpenAuthorization[]> {
  return db
    .selectFrom('gateway_authorizations')
    .select(['id', 'reference'])
    .where('status', 'in', ['pending', 'authorized'])
    .where('order_id', 'is', null)
    .where('created_at', '<', before)
    .execute();
}

/** Voids the authorization unless an order took it meanwhile; returns how many rows changed (0 or 1). */
export async function markOrphanAuthorizationVoided(db: Queryable, id: number): Promise<number> {
  const result = await db
    .updateTable('gateway_authorizations')
    .set({ status: 'voided', updated_at: sql`now()` })
    .where('id', '=', id)
    .where('order_id', 'is', null)
    .where('status', 'in', ['pending', 'authorized'])
    .executeTakeFirst();
  return Number(result.numUpdatedRows);
}

/** Authorizations of committed orders created before `before` that were never captured. */
export async function findUncapturedAuthorizations(
  db: Queryable,
  before: Date,
): Promise<OpenAuthorization[]> {
  return db
    .selectFrom('gateway_authorizations')
    .select(['id', 'reference'])
    .where('status', '=', 'authorized')
    .where('order_id', 'is not', null)
    .where('created_at', '<', before)
    .execute();
}
