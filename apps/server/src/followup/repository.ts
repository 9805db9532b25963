/*
 * Reads and writes a customer's follow-up data: wedding, services, contracts, finances, ratings,
 * feedback, suggestions and push tokens. Each function takes the customer's id and limits its
 * reads or writes to it, directly or by joining through weddings. Reads that return nested records
 * load the parents first, fetch the children of all of them in a second query and group them in
 * memory. `addRating` is the one write that runs in a transaction, because it checks a limit and
 * refreshes the supplier's totals.
 */
import type {
  ContractRecord,
  FeedbackRecord,
  PaymentGroup,
  RatedServiceRecord,
  SuggestionRecord,
  WeddingRecord,
  WeddingServiceRecord,
} from '@velmora/contracts';
import { sql } from 'kysely';
import type { Db } from '../db/schema.js';
import { formatBrDate, todayInBrazil } from '../orders/dates.js';
import { UserError } from '../http/errors.js';

/** Dates of the follow-up replies carry a time of day the app ignores. */
const withMidnight = (iso: string) => `${iso} 00:00:00`;

/**
 * Gives an empty object, not null or an error, when the customer has no wedding yet. The inner
 * joins cannot hide an existing wedding, because its state and city are required foreign keys.
 */
export async function weddingOf(db: Db, customerId: number): Promise<WeddingRecord> {
  const row = await db
    .selectFrom('weddings as w')
    .innerJoin('states as s', 's.id', 'w.state_id')
    .innerJoin('cities as c', 'c.id', 'w.city_id')
    .select([
      'w.id',
      'w.date',
      'w.state_id',
      'w.city_id',
      'w.invites',
      's.name as state_name',
      'c.name as city_name',
    ])
    .where('w.customer_id', '=', customerId)
    .executeTakeFirst();
  if (!row) return {};
  return {
    id: row.id,
    date: withMidnight(row.date),
    state: row.state_id,
    city: row.city_id,
    state_name: row.state_name,
    city_name: row.city_name,
    invites: row.invites,
  };
}

/**
 * A service row has no customer column, so ownership is decided by the wedding it belongs to. The
 * supplier's names come from the contract and therefore stay as they were when it was made, unlike
 * in `ratingsOf`.
 */
export async function servicesOf(db: Db, customerId: number): Promise<WeddingServiceRecord[]> {
  const rows = await db
    .selectFrom('wedding_services as ws')
    .innerJoin('weddings as w', 'w.id', 'ws.wedding_id')
    .innerJoin('contracts as k', 'k.id', 'ws.contract_id')
    .select([
      'ws.id',
      'ws.package_id',
      'ws.order_id',
      'ws.title',
      'ws.subtitle',
      'ws.max_people',
      'ws.category_id',
      'ws.images',
      'ws.supplier_id',
      'k.supplier_fantasy_name',
      'k.supplier_name',
    ])
    .where('w.customer_id', '=', customerId)
    .orderBy('ws.id')
    .execute();
  return rows.map((r) => ({
    id: r.id,
    package_id: r.package_id,
    order_id: r.order_id,
    title: r.title,
    subtitle: r.subtitle,
    max_people: r.max_people,
    category: r.category_id,
    images: r.images,
    supplier: { id: r.supplier_id, fantasy_name: r.supplier_fantasy_name, name: r.supplier_name },
  }));
}

export async function contractsOf(db: Db, customerId: number): Promise<ContractRecord[]> {
  const contracts = await db
    .selectFrom('contracts as k')
    .innerJoin('weddings as w', 'w.id', 'k.wedding_id')
    .select([
      'k.id',
      'k.order_id',
      'k.supplier_id',
      'k.supplier_fantasy_name',
      'k.supplier_name',
      'k.clauses',
      'w.id as wedding_id',
      'w.date',
    ])
    .where('w.customer_id', '=', customerId)
    .orderBy('k.id')
    .execute();
  // An empty array would turn the next query into `in ()`, which PostgreSQL rejects as a syntax
  // error.
  if (contracts.length === 0) return [];
  // One query covers the services of all contracts, instead of one per contract.
  const services = await db
    .selectFrom('wedding_services')
    .select(['id', 'contract_id', 'title', 'subtitle', 'max_people', 'images', 'itens', 'category_id'])
    .where(
      'contract_id',
      'in',
      contracts.map((c) => c.id),
    )
    .orderBy('id')
    .execute();
  // Filtering keeps the order of the query, so services stay sorted by id inside each contract.
  // The name `itens` has two meanings in the result: on a service it is the list saved with that
  // service, on the contract it holds the clauses.
  return contracts.map((c) => ({
    id: c.id,
    order_id: c.order_id,
    wedding: { id: c.wedding_id, date: withMidnight(c.date) },
    services: services
      .filter((s) => s.contract_id === c.id)
      .map((s) => ({
        id: s.id,
        title: s.title,
        subtitle: s.subtitle,
        max_people: s.max_people,
        images: s.images,
        supplier: { category: s.category_id },
        itens: s.itens,
      })),
    supplier: { id: c.supplier_id, fantasy_name: c.supplier_fantasy_name, name: c.supplier_name },
    itens: c.clauses,
  }));
}

/**
 * Returns one group per order, including an order without payments, whose `data` is then empty.
 * `publicUrl` must not end in a slash, since the boleto link adds its own.
 */
export async function financesOf(db: Db, customerId: number, publicUrl: string): Promise<PaymentGroup[]> {
  const orders = await db
    .selectFrom('orders')
    .select(['id', 'price', 'payment_type', 'installment_count'])
    .where('customer_id', '=', customerId)
    .orderBy('id')
    .execute();
  // As in `contractsOf`, the list passed to `in` below must not be empty.
  if (orders.length === 0) return [];
  // The left join keeps payments that have no boleto; their token is null and so is the link in
  // the reply.
  const payments = await db
    .selectFrom('payments as p')
    .leftJoin('boletos as b', 'b.payment_id', 'p.id')
    .select([
      'p.id',
      'p.order_id',
      'p.invoice_number',
      'p.installment',
      'p.billing_type',
      'p.status',
      'p.value',
      'p.due_date',
      'p.paid_at',
      'p.card_brand',
      'p.card_last4',
      'b.token',
    ])
    .where(
      'p.order_id',
      'in',
      orders.map((o) => o.id),
    )
    // The down payment first, then the installments by due date.
    .orderBy('p.order_id')
    .orderBy(sql`p.installment = 0`, 'desc')
    .orderBy('p.due_date')
    .orderBy('p.installment')
    .execute();
  return orders.map((o) => {
    // Counts the installments without the down payment. With rows numbered 0, 1, 2 and 3 the count
    // is 3, so row 2 reads "Parcela 2 de 3" and row 0 is described as the "Entrada".
    const count = payments.filter((p) => p.order_id === o.id && p.installment > 0).length;
    return {
      order_id: o.id,
      price: o.price,
      paymentType: o.payment_type,
      data: payments
        .filter((p) => p.order_id === o.id)
        .map((p) => ({
          id: p.id,
          invoiceNumber: String(p.invoice_number),
          dueDate: formatBrDate(p.due_date),
          description:
            p.installment === 0
              ? `Entrada do pedido #${o.id}`
              : `Parcela ${p.installment} de ${count} do pedido #${o.id}`,
          billingType: p.billing_type,
          status: p.status,
          value: p.value,
          installment: p.installment,
          card: p.card_brand && p.card_last4 ? `${p.card_brand} final ${p.card_last4}` : null,
          bankSlipUrl: p.token ? `${publicUrl}/boletos/${p.token}` : null,
          paymentDate: p.paid_at ? formatBrDate(todayInBrazil(p.paid_at)) : null,
        })),
    };
  });
}

/**
 * Lists all contracted services, rated or not; an unrated one has an empty `ratings` array. The
 * supplier's names and rate come from the suppliers table, so they are the current values and
 * reflect what `addRating` last computed.
 */
export async function ratingsOf(db: Db, customerId: number): Promise<RatedServiceRecord[]> {
  const services = await db
    .selectFrom('wedding_services as ws')
    .innerJoin('weddings as w', 'w.id', 'ws.wedding_id')
    .innerJoin('suppliers as s', 's.id', 'ws.supplier_id')
    .select([
      'ws.id',
      'ws.title',
      'ws.images',
      'ws.wedding_id',
      's.id as supplier_id',
      's.fantasy_name',
      's.name',
      's.rate',
    ])
    .where('w.customer_id', '=', customerId)
    .orderBy('ws.id')
    .execute();
  // Again avoids an empty `in` list.
  if (services.length === 0) return [];
  const ratings = await db
    .selectFrom('ratings')
    .select(['id', 'wedding_service_id', 'rating', 'description', 'created_at'])
    .where(
      'wedding_service_id',
      'in',
      services.map((s) => s.id),
    )
    .orderBy('id')
    .execute();
  return services.map((s) => ({
    id: s.id,
    title: s.title,
    images: s.images,
    supplier: { id: s.supplier_id, fantasy_name: s.fantasy_name, name: s.name, rate: s.rate },
    wedding_id: s.wedding_id,
    ratings: ratings
      .filter((r) => r.wedding_service_id === s.id)
      .map((r) => ({
        id: r.id,
        rating: r.rating,
        description: r.description,
        created_at: new Date(r.created_at).toISOString(),
      })),
  }));
}

/**
 * The database has no such limit, so it holds only for ratings written through `addRating`.
 */
export const MAX_RATINGS_PER_SERVICE = 3;

/**
 * Checks that the service belongs to the customer, applies the limit, stores the rating and
 * recomputes the supplier's totals. A refusal is thrown as a `UserError`, which rolls the
 * transaction back and leaves nothing written.
 */
export async function addRating(
  db: Db,
  customerId: number,
  input: { serviceId: number; supplierId: number; weddingId: number; rating: number; description: string },
): Promise<void> {
  // The row lock lasts until this transaction ends, so the count, the insert and the update must
  // all go through `trx`. If two ratings exist and two more arrive together, the first becomes the
  // third; the second waits for the lock, then counts 3 and is refused.
  await db.transaction().execute(async (trx) => {
    // Locking the service row keeps two quick sends from both taking the third place.
    const service = await trx
      .selectFrom('wedding_services as ws')
      .innerJoin('weddings as w', 'w.id', 'ws.wedding_id')
      .select(['ws.id', 'ws.supplier_id', 'ws.wedding_id'])
      .where('ws.id', '=', input.serviceId)
      .where('w.customer_id', '=', customerId)
      .forUpdate('ws')
      .executeTakeFirst();
    // Another customer's service gives the same answer as an id that does not exist, because the
    // query filters on both.
    if (!service) throw new UserError('Serviço não encontrado entre os contratados do seu casamento.');
    // The ids sent with the request must agree with the stored service. From here on the stored
    // ones are used.
    if (service.supplier_id !== input.supplierId || service.wedding_id !== input.weddingId) {
      throw new UserError('O fornecedor ou o casamento não correspondem a este serviço.');
    }
    // The count is a bigint, which `pg` returns as a string; hence the type argument and the
    // `Number` call below.
    const { count } = await trx
      .selectFrom('ratings')
      .select((eb) => eb.fn.countAll<string>().as('count'))
      .where('wedding_service_id', '=', service.id)
      .executeTakeFirstOrThrow();
    if (Number(count) >= MAX_RATINGS_PER_SERVICE) {
      throw new UserError('Todas as avaliações deste fornecedor já foram enviadas.');
    }
    // The score is not checked in this function. A value outside 0 to 10 is stopped by the table's
    // check constraint and surfaces as a database error, not a `UserError`.
    await trx
      .insertInto('ratings')
      .values({
        wedding_service_id: service.id,
        customer_id: customerId,
        supplier_id: service.supplier_id,
        rating: input.rating,
        description: input.description,
      })
      .execute();
    // Runs after the insert and in the same transaction, so the new rating is included. The totals
    // are recomputed from all of the supplier's ratings, across services and customers: 7, 8 and 8
    // average 7.666… and are stored as 7.67 with a count of 3.
    await sql`
      update suppliers s set
        rate = coalesce((select round(avg(r.rating)::numeric, 2)::float8 from ratings r where r.supplier_id = s.id), 0),
        rate_count = (select count(*) from ratings r where r.supplier_id = s.id)
      where s.id = ${service.supplier_id}`.execute(trx);
  });
}

/**
 * Answers left out become null, while an empty string is stored as it is, so the two remain
 * distinguishable.
 */
export async function addFeedback(db: Db, customerId: number, feedback: FeedbackRecord): Promise<void> {
  await db
    .insertInto('feedback')
    .values({
      customer_id: customerId,
      general: feedback.general ?? null,
      improve: feedback.improve ?? null,
      other_companies: feedback.other_companies ?? null,
    })
    .execute();
}

/**
 * `categories` is serialized by hand because `pg` would send a JavaScript array as a PostgreSQL
 * array literal, which is not the JSON that a jsonb column expects. Missing categories become an
 * empty list and missing suppliers an empty string, as both columns are required.
 */
export async function addSuggestion(db: Db, customerId: number, s: SuggestionRecord): Promise<void> {
  await db
    .insertInto('supplier_suggestions')
    .values({
      customer_id: customerId,
      date: s.date ?? null,
      invites: s.invites ?? null,
      state_id: s.state ?? null,
      city_id: s.city ?? null,
      price: s.price ?? null,
      categories: JSON.stringify(s.categories ?? []),
      suppliers_suggested: s.suppliers_suggested ?? '',
    })
    .execute();
}

/**
 * Sending the same token again for the same customer changes nothing and raises no error, so
 * callers may repeat it freely.
 */
export async function addFcmToken(db: Db, customerId: number, token: string): Promise<void> {
  await db
    .insertInto('fcm_tokens')
    .values({ customer_id: customerId, token })
    .onConflict((oc) => oc.columns(['customer_id', 'token']).doNothing())
    .execute();
}
