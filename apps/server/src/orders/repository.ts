/*
 * Reads and writes the database rows behind placing an order: wedding, package and supplier
 * lookups, the order with its payments, contracts and services, and the keyed attempts that stop
 * one request from contracting twice. Nothing here opens a transaction; functions run on the
 * handle they are given, so rows written through one transaction stand or fall together. Ids flow
 * forward: insertOrder feeds payments, contracts, bookings and items, and insertWeddingService
 * needs the ids of both the contract and the order item. An attempt starts as pending, then is
 * either marked done with its order id or deleted.
 */
import { sql } from 'kysely';
import type { Db } from '../db/schema.js';
import type { Queryable } from '../search/repository.js';
import type { BillingTypeCode, OrderPaymentType, PaymentStatusCode } from './tables.js';

/**
 * Column names stay in snake_case because findWedding and insertWedding hand back the selected row
 * unmapped. Both pick the same columns, so an existing wedding and a new one are interchangeable
 * to a caller.
 */
export interface WeddingRow {
  id: number;
  date: string;
  state_id: number;
  city_id: number;
  invites: number;
}

/**
 * Undefined means the customer has no wedding row yet; insertWedding can then supply one of the
 * same shape.
 */
export async function findWedding(db: Queryable, customerId: number): Promise<WeddingRow | undefined> {
  return db
    .selectFrom('weddings')
    .select(['id', 'date', 'state_id', 'city_id', 'invites'])
    .where('customer_id', '=', customerId)
    .executeTakeFirst();
}

/**
 * Both ids must match on one row, so an unknown city and a known city of another state give the
 * same answer: false.
 */
export async function cityBelongsToState(db: Queryable, cityId: number, stateId: number): Promise<boolean> {
  const row = await db
    .selectFrom('cities')
    .select('id')
    .where('id', '=', cityId)
    .where('state_id', '=', stateId)
    .executeTakeFirst();
  return row !== undefined;
}

export interface PackageFacts {
  id: number;
  title: string;
  price: number;
  supplier_id: number;
  supplier_label: string;
  category_id: number;
  category_kind: 'primary' | 'secondary';
}

/**
 * Looks the packages up in one query, keyed by id. An id with no package is simply absent from the
 * map, so a caller detects unknown packages by a missing key. Duplicate ids collapse to one entry.
 * The label is the supplier's fantasy name, or the plain name when that is null.
 */
export async function packageFacts(db: Queryable, ids: number[]): Promise<Map<number, PackageFacts>> {
  // An empty list would render as `in ()`, which Postgres rejects as a syntax error.
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom('packages as p')
    .innerJoin('suppliers as s', 's.id', 'p.supplier_id')
    .innerJoin('categories as c', 'c.id', 's.category_id')
    .select([
      'p.id',
      'p.title',
      'p.price',
      'p.supplier_id',
      sql<string>`coalesce(s.fantasy_name, s.name)`.as('supplier_label'),
      's.category_id',
      'c.kind as category_kind',
    ])
    .where('p.id', 'in', ids)
    .execute();
  return new Map(rows.map((r) => [r.id, r]));
}

/** Suppliers of `supplierIds` that the couple's wedding has already contracted. */
export async function alreadyContracted(
  db: Queryable,
  weddingId: number,
  supplierIds: number[],
): Promise<number[]> {
  // With no suppliers there is nothing to match, and the `in` filter below needs at least one
  // value.
  if (supplierIds.length === 0) return [];
  const rows = await db
    .selectFrom('contracts')
    .select('supplier_id')
    .distinct()
    .where('wedding_id', '=', weddingId)
    .where('supplier_id', 'in', supplierIds)
    .execute();
  // Thanks to `distinct`, a supplier with several contracts for this wedding appears once. The
  // order of the ids is not defined.
  return rows.map((r) => r.supplier_id);
}

/**
 * A copy of package and supplier data by value. Its fields line up with those of NewContract and
 * NewWeddingService, which store the texts, images and items themselves beside the ids.
 */
export interface Snapshot {
  packageId: number;
  title: string;
  subtitle: string;
  maxPeople: number;
  images: { image: string }[];
  itens: { description: string; quantity: number }[];
  supplierId: number;
  supplierFantasyName: string | null;
  supplierName: string;
}

/** What a contract keeps of each package and supplier, read inside the contracting transaction. */
export async function snapshotPackages(trx: Queryable, ids: number[]): Promise<Map<number, Snapshot>> {
  // Expects at least one id, as the list goes straight into three `in` filters.
  const rows = await trx
    .selectFrom('packages as p')
    .innerJoin('suppliers as s', 's.id', 'p.supplier_id')
    .select(['p.id', 'p.title', 'p.subtitle', 'p.max_people', 'p.supplier_id', 's.fantasy_name', 's.name'])
    .where('p.id', 'in', ids)
    .execute();
  // Images and items are fetched apart from the packages because joining both would multiply rows:
  // 3 images and 4 items would come back as 12 rows for one package.
  const images = await trx
    .selectFrom('package_images')
    .select(['package_id', 'image'])
    .where('package_id', 'in', ids)
    .orderBy('package_id')
    .orderBy('position')
    .execute();
  const items = await trx
    .selectFrom('package_items')
    .select(['package_id', 'description', 'quantity'])
    .where('package_id', 'in', ids)
    .orderBy('package_id')
    .orderBy('position')
    .execute();
  const result = new Map<number, Snapshot>();
  for (const r of rows) {
    // Filtering keeps the query's order, so images and items stay sorted by position. A package
    // without any gets an empty array, not a missing field.
    result.set(r.id, {
      packageId: r.id,
      title: r.title,
      subtitle: r.subtitle,
      maxPeople: r.max_people,
      images: images.filter((i) => i.package_id === r.id).map((i) => ({ image: i.image })),
      itens: items
        .filter((i) => i.package_id === r.id)
        .map((i) => ({ description: i.description, quantity: i.quantity })),
      supplierId: r.supplier_id,
      supplierFantasyName: r.fantasy_name,
      supplierName: r.name,
    });
  }
  return result;
}

/**
 * Groups clause texts by supplier, in position order. A supplier without clauses has no entry, so
 * `get` gives undefined rather than an empty list. Expects at least one supplier id.
 */
export async function supplierClauses(trx: Queryable, supplierIds: number[]): Promise<Map<number, string[]>> {
  const rows = await trx
    .selectFrom('supplier_clauses')
    .select(['supplier_id', 'description'])
    .where('supplier_id', 'in', supplierIds)
    .orderBy('supplier_id')
    .orderBy('position')
    .execute();
  const result = new Map<number, string[]>();
  for (const r of rows) result.set(r.supplier_id, [...(result.get(r.supplier_id) ?? []), r.description]);
  return result;
}

/**
 * One payment to insert. The presence of `boleto`, not the billing type, decides whether
 * insertPayments also writes a slip row.
 */
export interface NewPayment {
  installment: number;
  billingType: BillingTypeCode;
  status: PaymentStatusCode;
  value: number;
  dueDate: string;
  cardBrand: string | null;
  cardLast4: string | null;
  authorizationId: number | null;
  boleto?: { token: string; gatewayRef: string; barcode: string; digitableLine: string };
}

export interface NewOrder {
  customerId: number;
  weddingId: number;
  price: number;
  entryValue: number;
  restValue: number;
  paymentType: OrderPaymentType;
  installmentCount: number;
  card: { brand: string; last4: string; holder: string };
  card2: { brand: string; last4: string; holder: string } | null;
}

/**
 * Returns the generated id that the order's other rows refer to. When `card2` is null its three
 * columns are all stored as null, so a second card is recorded whole or not at all.
 */
export async function insertOrder(trx: Queryable, order: NewOrder): Promise<number> {
  const row = await trx
    .insertInto('orders')
    .values({
      customer_id: order.customerId,
      wedding_id: order.weddingId,
      price: order.price,
      entry_value: order.entryValue,
      rest_value: order.restValue,
      payment_type: order.paymentType,
      installment_count: order.installmentCount,
      card_brand: order.card.brand,
      card_last4: order.card.last4,
      card_holder: order.card.holder,
      card2_brand: order.card2?.brand ?? null,
      card2_last4: order.card2?.last4 ?? null,
      card2_holder: order.card2?.holder ?? null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Returns the database-generated invoice numbers in the same order as `payments`, so index i of
 * one belongs to index i of the other.
 */
export async function insertPayments(
  trx: Queryable,
  orderId: number,
  payments: NewPayment[],
): Promise<number[]> {
  const invoiceNumbers: number[] = [];
  // Inserts run one after another: awaiting each keeps the result order, and a failure stops the
  // loop before later payments are written.
  for (const p of payments) {
    const row = await trx
      .insertInto('payments')
      .values({
        order_id: orderId,
        installment: p.installment,
        billing_type: p.billingType,
        status: p.status,
        value: p.value,
        due_date: p.dueDate,
        card_brand: p.cardBrand,
        card_last4: p.cardLast4,
        authorization_id: p.authorizationId,
      })
      .returning(['id', 'invoice_number'])
      .executeTakeFirstOrThrow();
    invoiceNumbers.push(row.invoice_number);
    // The slip needs the payment's generated id, so it can only follow that insert. Value and due
    // date are copied from the same payment, which keeps the two rows in agreement.
    if (p.boleto) {
      await trx
        .insertInto('boletos')
        .values({
          payment_id: row.id,
          token: p.boleto.token,
          gateway_ref: p.boleto.gatewayRef,
          barcode: p.boleto.barcode,
          digitable_line: p.boleto.digitableLine,
          value: p.value,
          due_date: p.dueDate,
        })
        .execute();
    }
  }
  return invoiceNumbers;
}

/**
 * Throws when the customer does not exist, unlike the lookups here that answer undefined or null.
 */
export async function customerPayer(db: Db, customerId: number): Promise<{ name: string; cpf: string }> {
  const row = await db
    .selectFrom('customers')
    .select(['first_name', 'last_name', 'cpf'])
    .where('id', '=', customerId)
    .executeTakeFirstOrThrow();
  // Trimming removes the space left over when either name is empty.
  return { name: `${row.first_name} ${row.last_name}`.trim(), cpf: row.cpf };
}

/** The order an attempt with this key contracted since `since`, if any. */
export async function recentAttemptOrder(db: Queryable, key: string, since: Date): Promise<number | null> {
  // The bound is inclusive, while deleteAttemptOlderThan uses a strict one. With the same cutoff,
  // an attempt created exactly then is still found here and is not deleted there.
  const row = await db
    .selectFrom('order_requests')
    .select('order_id')
    .where('key', '=', key)
    .where('status', '=', 'done')
    .where('created_at', '>=', since)
    .executeTakeFirst();
  return row?.order_id ?? null;
}

/**
 * Removes the attempt whatever its status, done ones included, which frees the key for
 * insertPendingAttempt.
 */
export async function deleteAttemptOlderThan(db: Queryable, key: string, before: Date): Promise<void> {
  await db.deleteFrom('order_requests').where('key', '=', key).where('created_at', '<', before).execute();
}

/** False when an attempt with this key already stands. */
export async function insertPendingAttempt(db: Queryable, key: string, customerId: number): Promise<boolean> {
  // On a conflict `doNothing` returns no row, which is how a taken key shows up. The insert itself
  // is the check, so two simultaneous requests cannot both get true, as they could with a select
  // followed by an insert. Postgres needs a unique index on `key` for this.
  const inserted = await db
    .insertInto('order_requests')
    .values({ key, customer_id: customerId, status: 'pending' })
    .onConflict((oc) => oc.column('key').doNothing())
    .returning('key')
    .executeTakeFirst();
  return inserted !== undefined;
}

/**
 * `order_id` is not set when the attempt is inserted; markAttemptDone fills it in together with
 * the status.
 */
export async function findAttempt(
  db: Queryable,
  key: string,
): Promise<{ status: 'pending' | 'done'; order_id: number | null } | undefined> {
  return db
    .selectFrom('order_requests')
    .select(['status', 'order_id'])
    .where('key', '=', key)
    .executeTakeFirst();
}

/**
 * The status filter protects a finished attempt: calling this late cannot erase the link from a
 * key to its order.
 */
export async function deletePendingAttempt(db: Queryable, key: string): Promise<void> {
  await db.deleteFrom('order_requests').where('key', '=', key).where('status', '=', 'pending').execute();
}

/**
 * Run it in the transaction that inserts the order, so that a rollback also returns the attempt to
 * pending and no done attempt points at an order that was never saved.
 */
export async function markAttemptDone(trx: Queryable, key: string, orderId: number): Promise<void> {
  await trx
    .updateTable('order_requests')
    .set({ status: 'done', order_id: orderId })
    .where('key', '=', key)
    .execute();
}

/** Invoice number of the order's first payment (the down payment). */
export async function firstInvoiceOfOrder(db: Queryable, orderId: number): Promise<number | undefined> {
  // Ascending order makes the lowest installment number win. An order without payments gives
  // undefined.
  const row = await db
    .selectFrom('payments')
    .select('invoice_number')
    .where('order_id', '=', orderId)
    .orderBy('installment')
    .executeTakeFirst();
  return row?.invoice_number;
}

/** Held until the transaction ends; the same key serialises every order of one customer. */
export async function lockCustomerOrders(trx: Queryable, customerId: number): Promise<void> {
  // A second transaction for the same customer waits here instead of failing, while other
  // customers are not held up. Take the lock before reading anything the order depends on, or
  // those reads may already be stale. Outside a transaction it would be released as soon as the
  // statement ends. The cast selects the form of the function that takes two integers.
  await sql`select pg_advisory_xact_lock(52001, ${customerId}::int)`.execute(trx);
}

export interface NewWedding {
  customerId: number;
  date: string;
  stateId: number;
  cityId: number;
  invites: number;
}

export async function insertWedding(trx: Queryable, wedding: NewWedding): Promise<WeddingRow> {
  return trx
    .insertInto('weddings')
    .values({
      customer_id: wedding.customerId,
      date: wedding.date,
      state_id: wedding.stateId,
      city_id: wedding.cityId,
      invites: wedding.invites,
    })
    .returning(['id', 'date', 'state_id', 'city_id', 'invites'])
    .executeTakeFirstOrThrow();
}

export interface NewContract {
  orderId: number;
  weddingId: number;
  supplierId: number;
  supplierFantasyName: string | null;
  supplierName: string;
  clauses: string[];
}

/**
 * The names and clauses are stored with the contract itself, so later edits to the supplier's rows
 * do not alter them. Clauses are serialised to JSON text, which keeps their order.
 */
export async function insertContract(trx: Queryable, contract: NewContract): Promise<number> {
  const row = await trx
    .insertInto('contracts')
    .values({
      order_id: contract.orderId,
      wedding_id: contract.weddingId,
      supplier_id: contract.supplierId,
      supplier_fantasy_name: contract.supplierFantasyName,
      supplier_name: contract.supplierName,
      clauses: JSON.stringify(contract.clauses),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * There is no conflict handling, so a row the database refuses raises an error, and inside a
 * transaction that blocks everything after it until rollback.
 */
export async function insertBooking(
  trx: Queryable,
  booking: { supplierId: number; date: string; orderId: number },
): Promise<void> {
  await trx
    .insertInto('bookings')
    .values({ supplier_id: booking.supplierId, date: booking.date, order_id: booking.orderId })
    .execute();
}

export interface NewOrderItem {
  orderId: number;
  packageId: number;
  supplierId: number;
  categoryId: number;
  price: number;
  combo: boolean;
}

/**
 * The returned id becomes `orderItemId` in insertWeddingService, so the item has to be inserted
 * first.
 */
export async function insertOrderItem(trx: Queryable, item: NewOrderItem): Promise<number> {
  const row = await trx
    .insertInto('order_items')
    .values({
      order_id: item.orderId,
      package_id: item.packageId,
      supplier_id: item.supplierId,
      category_id: item.categoryId,
      price: item.price,
      combo: item.combo,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export interface NewWeddingService {
  weddingId: number;
  orderId: number;
  orderItemId: number;
  contractId: number;
  packageId: number;
  supplierId: number;
  categoryId: number;
  title: string;
  subtitle: string;
  maxPeople: number;
  price: number;
  images: { image: string }[];
  itens: { description: string; quantity: number }[];
}

/**
 * Comes last in the chain, as it refers to the order, its item and the contract. Title, images and
 * items are written as given, not looked up from the package.
 */
export async function insertWeddingService(trx: Queryable, service: NewWeddingService): Promise<void> {
  await trx
    .insertInto('wedding_services')
    .values({
      wedding_id: service.weddingId,
      order_id: service.orderId,
      order_item_id: service.orderItemId,
      contract_id: service.contractId,
      package_id: service.packageId,
      supplier_id: service.supplierId,
      category_id: service.categoryId,
      title: service.title,
      subtitle: service.subtitle,
      max_people: service.maxPeople,
      price: service.price,
      images: JSON.stringify(service.images),
      itens: JSON.stringify(service.itens),
    })
    .execute();
}

/**
 * Sweeps stale attempts across all keys, whereas deleteAttemptOlderThan handles a single key. Done
 * attempts are kept however old they are, so recentAttemptOrder can still find them.
 */
export async function deletePendingAttemptsOlderThan(db: Queryable, before: Date): Promise<void> {
  await db
    .deleteFrom('order_requests')
    .where('status', '=', 'pending')
    .where('created_at', '<', before)
    .execute();
}
