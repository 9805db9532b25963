/*
 * Writes catalogue rows straight into the database for tests that need suppliers, packages,
 * combos, bookings or weddings of a known shape. A test usually takes cities first, adds suppliers
 * in them, and passes the returned ids on to the combo or booking helpers. Optional fields get
 * defaults, so a test states only what matters to it. The inserts are separate statements outside
 * a transaction, so a failure midway leaves the earlier rows in place.
 */
import { sql } from 'kysely';
import type { Db } from '../src/db/schema.js';
import { ensureCategories } from '../src/catalog/seed.js';
import { addDays, formatQueryDate, todayInBrazil } from '../src/search/rules.js';

export const SP_STATE = 35;

/** Distinct cities of São Paulo state, so that each case of a shared database has a city of its own. */
export async function spCities(db: Db, count: number): Promise<{ id: number; name: string }[]> {
  // Comes before any supplier is added, because `addSupplier` writes a category id but creates no
  // category.
  await ensureCategories(db);
  // Ordering by id makes the choice repeatable: a call for 3 cities returns the first 3 of a call
  // for 5. Tests sharing a database must therefore take different positions from one list.
  return db
    .selectFrom('cities')
    .select(['id', 'name'])
    .where('state_id', '=', SP_STATE)
    .orderBy('id')
    .limit(count)
    .execute();
}

/** A wedding day comfortably after the minimum, as the app sends it and as stored. */
export function weddingDay(offsetDays = 60): { text: string; iso: string } {
  // Counts from today in Brazil, not in the time zone of the test machine, which may already be on
  // another day. Both returned forms come from this one date.
  const iso = addDays(todayInBrazil(), offsetDays);
  return { iso, text: formatQueryDate(iso) };
}

/**
 * Only the price is required. The order of `images` and `items` is kept, as their index is stored
 * as the position.
 */
export interface PackageSpec {
  price: number;
  max_people?: number;
  active?: boolean;
  title?: string;
  images?: string[];
  items?: [string, number][];
  video?: string | null;
}

/**
 * A supplier left at its defaults is active, takes one wedding a day and has a rate of 4 from 10
 * ratings.
 */
export interface SupplierSpec {
  category: number;
  city: number;
  /** Further cities served. */
  serves?: number[];
  rate?: number;
  daily_capacity?: number;
  active?: boolean;
  fantasy_name?: string | null;
  blackouts?: string[];
  clauses?: string[];
  packages: PackageSpec[];
}

/**
 * Inserts the supplier first, since the rows that follow need its id. The package ids come back in
 * the order of `spec.packages`, so a test can pick them by index.
 */
export async function addSupplier(db: Db, spec: SupplierSpec): Promise<{ id: number; packages: number[] }> {
  const supplier = await db
    .insertInto('suppliers')
    .values({
      category_id: spec.category,
      fantasy_name: spec.fantasy_name === undefined ? `Fornecedor ${spec.category}` : spec.fantasy_name,
      name: `Razão Social ${spec.category} Ltda.`,
      logo: 'logo.jpg',
      about: null,
      city_id: spec.city,
      neighbour: 'Centro',
      daily_capacity: spec.daily_capacity ?? 1,
      rate: spec.rate ?? 4,
      rate_count: 10,
      active: spec.active ?? true,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The home city is stored as a served city too. `serves` should not repeat it, or the same pair
  // would be inserted twice.
  await db
    .insertInto('supplier_cities')
    .values([spec.city, ...(spec.serves ?? [])].map((city_id) => ({ supplier_id: supplier.id, city_id })))
    .execute();
  // An absent or empty list is skipped, because an insert without any rows is not valid SQL.
  if (spec.blackouts?.length) {
    await db
      .insertInto('supplier_blackouts')
      .values(spec.blackouts.map((date) => ({ supplier_id: supplier.id, date })))
      .execute();
  }
  if (spec.clauses?.length) {
    await db
      .insertInto('supplier_clauses')
      .values(
        spec.clauses.map((description, position) => ({ supplier_id: supplier.id, position, description })),
      )
      .execute();
  }
  const packages: number[] = [];
  // Packages go in one at a time, so each new id is at hand for its own pictures and items.
  for (const p of spec.packages) {
    const row = await db
      .insertInto('packages')
      .values({
        supplier_id: supplier.id,
        title: p.title ?? `Pacote ${p.price}`,
        subtitle: 'Subtítulo',
        max_people: p.max_people ?? 200,
        price: p.price,
        video: p.video ?? null,
        active: p.active ?? true,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    packages.push(row.id);
    if (p.images?.length) {
      await db
        .insertInto('package_images')
        .values(p.images.map((image, position) => ({ package_id: row.id, position, image })))
        .execute();
    }
    if (p.items?.length) {
      await db
        .insertInto('package_items')
        .values(
          p.items.map(([description, quantity], position) => ({
            package_id: row.id,
            position,
            description,
            quantity,
          })),
        )
        .execute();
    }
  }
  return { id: supplier.id, packages };
}

export async function addBooking(db: Db, supplierId: number, date: string): Promise<void> {
  // The booking takes up the supplier's day without belonging to an order.
  await db.insertInto('bookings').values({ supplier_id: supplierId, date, order_id: null }).execute();
}

export async function addCombo(db: Db, packageIds: number[], active = true): Promise<number> {
  const combo = await db
    .insertInto('combos')
    .values({ title: 'Combo', active })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Needs at least one package id, as an empty list would leave this insert without rows.
  await db
    .insertInto('combo_packages')
    .values(packageIds.map((package_id) => ({ combo_id: combo.id, package_id })))
    .execute();
  return combo.id;
}

/** The couple's wedding, as the contracting side stores it. */
export async function addWedding(
  db: Db,
  customerId: number,
  w: { date: string; state_id: number; city_id: number; invites?: number },
): Promise<void> {
  // The values are sent as bound parameters, and the ISO text is cast to a date by the database.
  // Without `invites` the wedding has 100.
  await sql`insert into weddings (customer_id, date, state_id, city_id, invites)
    values (${customerId}, ${w.date}::date, ${w.state_id}, ${w.city_id}, ${w.invites ?? 100})`.execute(db);
}
