import { sql } from 'kysely';
import type { Queryable } from './repository.js';
import { fitsGuests, formatQueryDate } from './rules.js';

/** Why a package cannot be contracted now; checked in this order. */
export type OfferRefusal =
  | 'not_found' // no such package
  | 'inactive' // the package or its supplier was deactivated
  | 'city' // the supplier does not serve the city
  | 'blackout' // the supplier does not work on that day
  | 'booked' // the supplier already took as many weddings on that day as it can
  | 'guests'; // the package holds fewer guests (never for categories 6 to 9)

export interface PackageOfferCheck {
  packageId: number;
  /** null when the package does not exist */
  supplierId: number | null;
  categoryId: number | null;
  /** Current price in cents; null when the package does not exist. */
  price: number | null;
  offered: boolean;
  reason: OfferRefusal | null;
  /** pt-BR text for the couple when not offered. */
  message: string | null;
}

export interface OfferCheckInput {
  packageIds: number[];
  /** 'YYYY-MM-DD' */
  date: string;
  cityId: number;
  invites: number;
  /** Ceiling in cents for the sum of the packages' current prices. */
  budget?: number;
  /** Bookings of this order do not count against capacity (re-checking an order already booked). */
  excludeOrderId?: number;
  /**
   * Lock the suppliers' rows (`FOR UPDATE`) until the caller's transaction ends, so that two
   * orders cannot both take a supplier's last place on a day. Only meaningful with `trx`.
   */
  lockSuppliers?: boolean;
}

export interface OfferCheckResult {
  /** One entry per distinct requested package id, in the order given. */
  packages: PackageOfferCheck[];
  /** Sum of the current prices of the packages that exist, in cents. */
  total: number;
  /** null when no budget was given. */
  withinBudget: boolean | null;
  /** Every package is offered and the total is within the budget (when one was given). */
  ok: boolean;
}

interface CheckRow {
  package_id: number;
  title: string;
  price: number;
  max_people: number;
  package_active: boolean;
  supplier_id: number;
  category_id: number;
  supplier_name: string;
  supplier_active: boolean;
  daily_capacity: number;
  serves_city: boolean;
  blacked_out: boolean;
  booked: number | string;
}

/**
 * Tells which of the given packages may be contracted for a wedding on `date` in
 * `cityId` for `invites` guests, by the same rules the quote search offers them
 * (supplier and package active, city served, day not blacked out, capacity left,
 * enough guests except in the guest-independent categories). The per-category
 * budget split of the search is not applied: a selection may come from a combo,
 * which is offered against the whole budget, so only the total is compared.
 * Runs two queries at most whatever the number of packages. Pass `trx` inside a
 * transaction.
 */
export async function checkPackageOffers(db: Queryable, input: OfferCheckInput): Promise<OfferCheckResult> {
  const ids = [...new Set(input.packageIds)];
  if (input.lockSuppliers && ids.length > 0) {
    await sql`
      select s.id from suppliers s
      where s.id in (select p.supplier_id from packages p where p.id = any(${ids}::int[]))
      order by s.id for update`.execute(db);
  }
  const excluded = input.excludeOrderId ?? null;
  const { rows } =
    ids.length === 0
      ? { rows: [] as CheckRow[] }
      : await sql<CheckRow>`
    select p.id as package_id, p.title, p.price, p.max_people, p.active as package_active,
      s.id as supplier_id, s.category_id, coalesce(s.fantasy_name, s.name) as supplier_name,
      s.active as supplier_active, s.daily_capacity,
      exists (select 1 from supplier_cities sc where sc.supplier_id = s.id and sc.city_id = ${input.cityId}) as serves_city,
      exists (select 1 from supplier_blackouts b where b.supplier_id = s.id and b.date = ${input.date}::date) as blacked_out,
      (select count(*) from bookings k where k.supplier_id = s.id and k.date = ${input.date}::date
         and (${excluded}::int is null or k.order_id is distinct from ${excluded}::int)) as booked
    from packages p join suppliers s on s.id = p.supplier_id
    where p.id = any(${ids}::int[])`.execute(db);

  const found = new Map(rows.map((r) => [r.package_id, r]));
  const day = formatQueryDate(input.date);
  const packages = ids.map((packageId): PackageOfferCheck => {
    const row = found.get(packageId);
    if (!row) {
      return {
        packageId,
        supplierId: null,
        categoryId: null,
        price: null,
        offered: false,
        reason: 'not_found',
        message: 'Um dos pacotes escolhidos não existe mais. Refaça a busca.',
      };
    }
    const reason = refusalOf(row, input.invites);
    return {
      packageId,
      supplierId: row.supplier_id,
      categoryId: row.category_id,
      price: row.price,
      offered: reason === null,
      reason,
      message: reason === null ? null : refusalText(reason, row, day, input.invites),
    };
  });
  const total = rows.reduce((sum, r) => sum + r.price, 0);
  const withinBudget = input.budget === undefined ? null : total <= input.budget;
  return {
    packages,
    total,
    withinBudget,
    ok: packages.every((p) => p.offered) && withinBudget !== false,
  };
}

function refusalOf(row: CheckRow, invites: number): OfferRefusal | null {
  if (!row.package_active || !row.supplier_active) return 'inactive';
  if (!row.serves_city) return 'city';
  if (row.blacked_out) return 'blackout';
  if (Number(row.booked) >= row.daily_capacity) return 'booked';
  if (!fitsGuests(row.category_id, row, invites)) return 'guests';
  return null;
}

function refusalText(reason: OfferRefusal, row: CheckRow, day: string, invites: number): string {
  const what = `O pacote "${row.title}" de ${row.supplier_name}`;
  switch (reason) {
    case 'not_found':
    case 'inactive':
      return `${what} não está mais disponível. Refaça a busca.`;
    case 'city':
      return `${what} não atende a cidade do casamento.`;
    case 'blackout':
    case 'booked':
      return `${what} não está mais disponível em ${day}. Refaça a busca.`;
    case 'guests':
      return `${what} não atende ${invites} convidados.`;
  }
}
