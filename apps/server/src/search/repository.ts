import { sql, type Kysely, type Transaction } from 'kysely';
import type { Database } from '../db/schema.js';
import { GUEST_INDEPENDENT_CATEGORY_IDS } from './rules.js';

/** A database handle or an open transaction: inside a transaction the caller must pass `trx`. */
export type Queryable = Kysely<Database> | Transaction<Database>;

/** One package with its supplier, as every query below returns them. */
export interface OfferRow {
  package_id: number;
  title: string;
  subtitle: string;
  max_people: number;
  price: number;
  video: string | null;
  supplier_id: number;
  category_id: number;
  fantasy_name: string | null;
  name: string;
  logo: string;
  about: string | null;
  city_id: number | null;
  city_name: string | null;
  neighbour: string;
  rate: number;
  rate_count: number;
}

export interface ComboRow extends OfferRow {
  combo_id: number;
  /** The supplier is active, serves the city, is free on the day and the package is active and holds the guests. */
  available: boolean;
}

export interface DiagnosisRow {
  category_id: number;
  free_on_date: boolean;
  fits_guests: boolean;
  cheapest: number | null;
}

export interface SearchPlace {
  cityId: number;
  /** 'YYYY-MM-DD' */
  date: string;
  invites: number;
}

const offerColumns = sql`
  p.id as package_id, p.title, p.subtitle, p.max_people, p.price, p.video,
  s.id as supplier_id, s.category_id, s.fantasy_name, s.name, s.logo, s.about,
  s.city_id, ci.name as city_name, s.neighbour, s.rate, s.rate_count`;

// A supplier is free on a day while it is not blacked out and has fewer bookings than it takes.
// The day's bookings are counted once (`booked`) and joined: a correlated count per supplier
// made the planner evaluate it for every supplier of the country before filtering the city.
const bookedOn = (date: string) =>
  sql`booked as materialized (select supplier_id, count(*) as n from bookings where date = ${date}::date group by supplier_id)`;
const joinBooked = sql`left join booked bk on bk.supplier_id = s.id`;
const supplierFree = (date: string) => sql`(
  not exists (select 1 from supplier_blackouts b where b.supplier_id = s.id and b.date = ${date}::date)
  and coalesce(bk.n, 0) < s.daily_capacity)`;

const guestsFit = (invites: number) =>
  sql`(s.category_id = any(${[...GUEST_INDEPENDENT_CATEGORY_IDS]}::int[]) or p.max_people >= ${invites})`;

export interface WeddingPlace {
  date: string;
  state_id: number | null;
  city_id: number | null;
}

/** The couple's wedding, or null. Tolerates a database whose orders tables are not there yet. */
export async function findWedding(db: Queryable, customerId: number): Promise<WeddingPlace | null> {
  try {
    const { rows } = await sql<WeddingPlace>`
      select to_char(date, 'YYYY-MM-DD') as date, state_id, city_id
      from weddings where customer_id = ${customerId} limit 1`.execute(db);
    return rows[0] ?? null;
  } catch (error) {
    if ((error as { code?: string }).code === '42P01') return null;
    throw error;
  }
}

export async function findCity(db: Queryable, cityId: number) {
  return db
    .selectFrom('cities')
    .select(['id', 'state_id', 'name'])
    .where('id', '=', cityId)
    .executeTakeFirst();
}

/**
 * Every fitting package of the suppliers that can serve the day, in one query: per
 * category at most `perCategory` suppliers, ranked best rated, then cheapest.
 */
export async function findOffers(
  db: Queryable,
  place: SearchPlace,
  budgets: Map<number, number>,
  perCategory: number,
): Promise<OfferRow[]> {
  const categoryIds = [...budgets.keys()];
  const limits = categoryIds.map((id) => budgets.get(id) ?? 0);
  const { rows } = await sql<OfferRow>`
    with req as (
      select * from unnest(${categoryIds}::int[], ${limits}::bigint[]) as r(category_id, budget)
    ),
    ${bookedOn(place.date)},
    candidates as materialized (
      select s.*, req.budget
      from supplier_cities sc
      join suppliers s on s.id = sc.supplier_id
      join req on req.category_id = s.category_id
      ${joinBooked}
      where sc.city_id = ${place.cityId} and s.active and ${supplierFree(place.date)}
    ),
    fitting as (
      select ${offerColumns}, min(p.price) over (partition by s.id) as cheapest
      from candidates s
      join packages p on p.supplier_id = s.id and p.active and p.price <= s.budget
      left join cities ci on ci.id = s.city_id
      where ${guestsFit(place.invites)}
    ),
    ranked as (
      select fitting.*,
        dense_rank() over (partition by category_id order by rate desc, cheapest, supplier_id) as supplier_rank
      from fitting
    )
    select * from ranked where supplier_rank <= ${perCategory}
    order by category_id, supplier_rank, price, package_id`.execute(db);
  return rows;
}

/** Why the given categories have nothing to offer; categories absent from the answer have no supplier in the city. */
export async function diagnoseCategories(
  db: Queryable,
  place: SearchPlace,
  categoryIds: number[],
): Promise<DiagnosisRow[]> {
  const { rows } = await sql<DiagnosisRow>`
    with ${bookedOn(place.date)}
    select s.category_id,
      bool_or(f.free) as free_on_date,
      coalesce(bool_or(f.free and ${guestsFit(place.invites)}), false) as fits_guests,
      min(p.price) filter (where f.free and ${guestsFit(place.invites)}) as cheapest
    from suppliers s
    join supplier_cities sc on sc.supplier_id = s.id and sc.city_id = ${place.cityId}
    join packages p on p.supplier_id = s.id and p.active
    ${joinBooked}
    cross join lateral (select ${supplierFree(place.date)} as free) f
    where s.active and s.category_id = any(${categoryIds}::int[])
    group by s.category_id`.execute(db);
  return rows;
}

/**
 * Every package of the active combos whose categories are all among `categoryIds`, each
 * flagged with whether it can be offered for the day.
 */
export async function findComboPackages(
  db: Queryable,
  place: SearchPlace,
  categoryIds: number[],
): Promise<ComboRow[]> {
  const { rows } = await sql<ComboRow>`
    with ${bookedOn(place.date)}
    select cp.combo_id, ${offerColumns},
      (s.active and p.active and ${guestsFit(place.invites)}
        and exists (select 1 from supplier_cities sc where sc.supplier_id = s.id and sc.city_id = ${place.cityId})
        and ${supplierFree(place.date)}) as available
    from combos c
    join combo_packages cp on cp.combo_id = c.id
    join packages p on p.id = cp.package_id
    join suppliers s on s.id = p.supplier_id
    ${joinBooked}
    left join cities ci on ci.id = s.city_id
    where c.active and not exists (
      select 1 from combo_packages op
      join packages o on o.id = op.package_id
      join suppliers os on os.id = o.supplier_id
      where op.combo_id = c.id and os.category_id <> all(${categoryIds}::int[]))
    order by c.position, c.id, p.price, p.id`.execute(db);
  return rows;
}

export interface PackageDetails {
  images: Map<number, { image: string }[]>;
  items: Map<number, { description: string; quantity: number }[]>;
  clauses: Map<number, { description: string }[]>;
}

function groupBy<T extends Record<K, number>, K extends keyof T, V>(
  rows: T[],
  key: K,
  value: (row: T) => V,
): Map<number, V[]> {
  const out = new Map<number, V[]>();
  for (const row of rows) {
    const list = out.get(row[key]);
    if (list) list.push(value(row));
    else out.set(row[key], [value(row)]);
  }
  return out;
}

/** Pictures and items of the packages and clauses of the suppliers, three queries whatever their number. */
export async function loadDetails(
  db: Queryable,
  packageIds: number[],
  supplierIds: number[],
): Promise<PackageDetails> {
  if (packageIds.length === 0) return { images: new Map(), items: new Map(), clauses: new Map() };
  const [images, items, clauses] = await Promise.all([
    db
      .selectFrom('package_images')
      .select(['package_id', 'image'])
      .where('package_id', '=', sql<number>`any(${packageIds}::int[])`)
      .orderBy('package_id')
      .orderBy('position')
      .execute(),
    db
      .selectFrom('package_items')
      .select(['package_id', 'description', 'quantity'])
      .where('package_id', '=', sql<number>`any(${packageIds}::int[])`)
      .orderBy('package_id')
      .orderBy('position')
      .execute(),
    db
      .selectFrom('supplier_clauses')
      .select(['supplier_id', 'description'])
      .where('supplier_id', '=', sql<number>`any(${supplierIds}::int[])`)
      .orderBy('supplier_id')
      .orderBy('position')
      .execute(),
  ]);
  return {
    images: groupBy(images, 'package_id', (r) => ({ image: r.image })),
    items: groupBy(items, 'package_id', (r) => ({ description: r.description, quantity: r.quantity })),
    clauses: groupBy(clauses, 'supplier_id', (r) => ({ description: r.description })),
  };
}
