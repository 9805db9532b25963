/*
 * Turns a couple's request into a reply of offers, combos and explanations for categories without
 * offers. The request is first resolved into a day, city, guest count, ceiling and category list,
 * and a UserError stops it there if something does not hold. The ceiling is then split per
 * category and two rounds of queries follow: the first finds offers and combos, the second loads
 * details for the packages found and diagnoses the categories left empty. Budget, ordering and
 * combo decisions come from the pure functions in rules.ts, while the SQL stays behind the
 * repository.
 */
import type {
  CategoryGroup,
  ComboRecord,
  ItemsQuery,
  ItemsReply,
  PackageRecord,
  SupplierOffer,
  SupplierRecord,
} from '@velmora/contracts';
import { UserError } from '../http/errors.js';
import { listCategories } from '../catalog/repository.js';
import type { CategoryKind } from '../catalog/tables.js';
import {
  diagnoseCategories,
  findCity,
  findComboPackages,
  findOffers,
  findWedding,
  loadDetails,
  type OfferRow,
  type PackageDetails,
  type Queryable,
  type SearchPlace,
} from './repository.js';
import {
  addDays,
  compareOffers,
  comparePackages,
  EVENT_SPACE_CATEGORY_IDS,
  fitCombo,
  messages,
  MIN_DAYS_AHEAD,
  noOfferReason,
  noOfferText,
  parseInvites,
  parseQueryDate,
  splitBudget,
  todayInBrazil,
} from './rules.js';

/** Keeps a reply readable on a phone and bounded in size in a city with thousands of suppliers. */
export const MAX_SUPPLIERS_PER_CATEGORY = 20;

/** R$10 billion in cents: anything above is a typing accident, and would overflow the SQL parameters. */
const MAX_PRICE = 1e12;

/**
 * The upper bound is the largest signed 32-bit integer, the top of PostgreSQL's integer type. An
 * id outside it is answered as a missing place instead of reaching the query.
 */
const isDatabaseId = (n: number) => Number.isInteger(n) && n > 0 && n <= 2_147_483_647;

export interface SearchOptions {
  /**
   * Decides only the earliest date allowed to a couple whose date comes from the request; defaults
   * to the current time.
   */
  now?: Date;
  /**
   * Caps the offers query only; combos are not limited by it.
   */
  perCategory?: number;
}

interface Category {
  id: number;
  title: string;
  /**
   * Only its proportion to the other requested shares matters; the shares need not add up to a
   * fixed total.
   */
  budget_share: number;
}

/**
 * The settled search: `place` goes to the queries, `cityName` only into the texts for empty
 * categories, and the order of `requested` becomes the order of the reply.
 */
interface ResolvedQuery {
  place: SearchPlace;
  cityName: string;
  /**
   * Whole cents, rounded down: a price of 1999.9 becomes 1999.
   */
  ceiling: number;
  requested: Category[];
  /** True when the couple named no category, so every category of the kind is searched. */
  all: boolean;
}

/**
 * The checks run in a fixed order (place, date, guests, price, categories) and the first that
 * fails decides the message the couple sees.
 */
async function resolveQuery(
  db: Queryable,
  customerId: number,
  query: ItemsQuery,
  kind: CategoryKind,
  now: Date,
): Promise<ResolvedQuery> {
  const [wedding, categories] = await Promise.all([findWedding(db, customerId), listCategories(db, kind)]);
  let date: string;
  let cityId: number;
  let cityName: string;
  // A wedding without a city takes the other branch, where date and place come from the request.
  // The minimum number of days ahead is checked only there, so a stored wedding date is not held
  // to it.
  if (wedding && wedding.city_id !== null) {
    // A couple that already has a wedding can only add suppliers for that day and place.
    date = wedding.date;
    cityId = wedding.city_id;
    cityName = (await findCity(db, cityId))?.name ?? '';
  } else {
    if (query.state === undefined || query.city === undefined || !isDatabaseId(query.city)) {
      throw new UserError(messages.placeMissing);
    }
    const city = await findCity(db, query.city);
    if (!city) throw new UserError(messages.placeMissing);
    if (city.state_id !== query.state) throw new UserError(messages.cityNotInState);
    const parsed = parseQueryDate(query.date);
    if (!parsed) throw new UserError(messages.dateInvalid);
    // Both sides are zero-padded YYYY-MM-DD, so comparing text compares days. If today is
    // 2030-03-01 the limit is 2030-03-26: that day is accepted and 2030-03-25 is refused.
    if (parsed < addDays(todayInBrazil(now), MIN_DAYS_AHEAD)) throw new UserError(messages.dateTooSoon);
    date = parsed;
    cityId = city.id;
    cityName = city.name;
  }

  const invites = parseInvites(query.invites);
  if (invites === null) throw new UserError(messages.invitesInvalid);
  // The finite check is needed for NaN, which would pass both comparisons because each of them is
  // false for it.
  if (!Number.isFinite(query.price) || query.price <= 0 || query.price > MAX_PRICE) {
    throw new UserError(messages.priceInvalid);
  }

  const byId = new Map(categories.map((c) => [c.id, c]));
  // Duplicates go and first-seen order stays: [5, 2, 5] becomes [5, 2]. A repeated category would
  // otherwise count twice in the budget split and appear twice in the reply.
  const ids = [...new Set(query.categories ?? [])];
  // byId holds only categories of this kind, so an id of the other kind is refused too. This check
  // is also what justifies the non-null assertion below.
  if (ids.some((id) => !byId.has(id))) throw new UserError(messages.categoryInvalid);
  // Looks at the ids the couple named, so an empty list passes and may search both event spaces as
  // alternatives.
  if (EVENT_SPACE_CATEGORY_IDS.every((id) => ids.includes(id))) throw new UserError(messages.twoEventSpaces);
  const all = ids.length === 0;
  const requested = all ? categories : ids.map((id) => byId.get(id)!);

  return {
    place: { date, cityId, invites },
    cityName,
    ceiling: Math.floor(query.price),
    requested,
    all,
  };
}

function toSupplier(row: OfferRow, details: PackageDetails, titles: Map<number, string>): SupplierRecord {
  return {
    id: row.supplier_id,
    category: row.category_id,
    fantasy_name: row.fantasy_name,
    name: row.name,
    logo: row.logo,
    rate: Number(row.rate),
    rate_count: row.rate_count,
    get_city:
      row.city_id !== null && row.city_name !== null ? { id: row.city_id, name: row.city_name } : null,
    neighbour: row.neighbour,
    about: row.about,
    contracts: details.clauses.get(row.supplier_id) ?? [],
    default_category: { id: row.category_id, title: titles.get(row.category_id) ?? '' },
  };
}

/**
 * A package without items gets null, while one without images gets an empty list. The supplier
 * record is passed in so that packages of one supplier share it.
 */
function toPackage(row: OfferRow, user: SupplierRecord, details: PackageDetails): PackageRecord {
  const items = details.items.get(row.package_id);
  return {
    id: row.package_id,
    title: row.title,
    subtitle: row.subtitle,
    max_people: row.max_people,
    price: row.price,
    category: row.category_id,
    images: details.images.get(row.package_id) ?? [],
    video: row.video ? { video: row.video } : null,
    itens: items && items.length > 0 ? items : null,
    user,
  };
}

/** Groups package rows (already in display order) by supplier, keeping the first-seen order. */
function bySupplier<T extends OfferRow>(rows: T[]): T[][] {
  // A Map iterates in insertion order, so rows of suppliers 7, 9, 7 give [[7, 7], [9]]. No group
  // is empty, which lets callers read packages[0].
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const list = groups.get(row.supplier_id);
    if (list) list.push(row);
    else groups.set(row.supplier_id, [row]);
  }
  return [...groups.values()];
}

/**
 * The quote search. Offers come per requested category (in the order asked, or by
 * position when none was named), suppliers best rated first, then cheapest, each with
 * its fitting packages cheapest first. `errors` names each requested category without
 * offers with what the couple can change.
 */
export async function searchItems(
  db: Queryable,
  customerId: number,
  query: ItemsQuery,
  kind: CategoryKind,
  options: SearchOptions = {},
): Promise<ItemsReply> {
  const resolved = await resolveQuery(db, customerId, query, kind, options.now ?? new Date());
  const { place, requested, ceiling } = resolved;
  const titles = new Map(requested.map((c) => [c.id, c.title]));
  // With a ceiling of 100000, event spaces of shares 40 and 30 and one other category of share 10,
  // the total is 40 + 10 = 50: each space may use 80000 and the other category 20000.
  const budgets = splitBudget(ceiling, requested);

  // Combos are queried without the per-category budgets because they are judged later against the
  // whole ceiling.
  const [offerRows, comboRows] = await Promise.all([
    findOffers(db, place, budgets, options.perCategory ?? MAX_SUPPLIERS_PER_CATEGORY),
    kind === 'primary'
      ? findComboPackages(
          db,
          place,
          requested.map((c) => c.id),
        )
      : Promise.resolve([]),
  ]);

  const requestedIds = new Set(requested.map((c) => c.id));
  const combos = selectCombos(comboRows, requestedIds, ceiling);
  // A combo can hold packages that are not among the offers, as its prices may exceed a category's
  // part, so their details must be loaded as well.
  const comboPackageRows = combos.flatMap((c) => [...c.values()].flat());

  const shownRows = [...offerRows, ...comboPackageRows];
  // Only plain offers count here: a category that appears just in a combo is still diagnosed and
  // gets an entry in `errors`.
  const offered = new Set(offerRows.map((r) => r.category_id));
  const missing = requested.filter((c) => !offered.has(c.id));
  const [details, diagnosis] = await Promise.all([
    loadDetails(
      db,
      [...new Set(shownRows.map((r) => r.package_id))],
      [...new Set(shownRows.map((r) => r.supplier_id))],
    ),
    missing.length > 0
      ? diagnoseCategories(
          db,
          place,
          missing.map((c) => c.id),
        )
      : Promise.resolve([]),
  ]);

  // Each supplier is converted once, and its offers and combos then point to the same record.
  const supplierCache = new Map<number, SupplierRecord>();
  const supplierOf = (row: OfferRow) => {
    let user = supplierCache.get(row.supplier_id);
    if (!user) {
      user = toSupplier(row, details, titles);
      supplierCache.set(row.supplier_id, user);
    }
    return user;
  };

  const rowsByCategory = new Map<number, OfferRow[]>();
  for (const row of offerRows) {
    const list = rowsByCategory.get(row.category_id);
    if (list) list.push(row);
    else rowsByCategory.set(row.category_id, [row]);
  }
  const services: CategoryGroup[] = [];
  // Walking `requested` rather than the map gives the promised category order. Suppliers and
  // packages are not sorted here: they keep the order findOffers returned.
  for (const category of requested) {
    const rows = rowsByCategory.get(category.id);
    if (!rows) continue;
    const users: SupplierOffer[] = bySupplier(rows).map((packages) => {
      const user = supplierOf(packages[0]);
      return {
        user,
        services: packages.map((p) => toPackage(p, user, details)),
        category: category.id,
      };
    });
    services.push({ category: { id: category.id, title: category.title }, users });
  }

  const comboRecords: ComboRecord[] = combos.map((combo) => {
    const record: ComboRecord = {};
    for (const [categoryId, rows] of [...combo.entries()].sort(([a], [b]) => a - b)) {
      record[String(categoryId)] = {
        category: { id: categoryId, title: titles.get(categoryId) ?? '' },
        users: bySupplier(rows).map((packages) => {
          const user = supplierOf(packages[0]);
          return { user, services: packages.map((p) => toPackage(p, user, details)) };
        }),
      };
    }
    return record;
  });

  const diagnosed = new Map(diagnosis.map((d) => [d.category_id, d]));
  const errors: Record<string, string> = {};
  for (const category of missing) {
    const d = diagnosed.get(category.id);
    // A category without a diagnosis row counts as not served in the city. Otherwise the first
    // false step wins: free on the date but no package for the guests gives 'guests'.
    const reason = noOfferReason({
      servesCity: d !== undefined,
      freeOnDate: d?.free_on_date ?? false,
      fitsGuests: d?.fits_guests ?? false,
      cheapest: d?.cheapest ?? null,
    });
    // Null is kept apart because Number(null) is 0, which would tell the couple that the cheapest
    // package costs R$0,00.
    errors[category.title] = noOfferText(reason, {
      cityName: resolved.cityName,
      date: place.date,
      invites: place.invites,
      cheapest: d?.cheapest === null || d?.cheapest === undefined ? null : Number(d.cheapest),
    });
  }

  return {
    services,
    combos: comboRecords,
    errors: Object.keys(errors).length > 0 ? errors : [],
  };
}

/**
 * The combos to offer, each as its categories' fitting packages. A combo is offered
 * when every one of its categories was requested and it fits the whole ceiling.
 */
function selectCombos<T extends OfferRow & { combo_id: number; available: boolean }>(
  rows: T[],
  requestedIds: Set<number>,
  ceiling: number,
): Map<number, T[]>[] {
  const byCombo = new Map<number, T[]>();
  for (const row of rows) {
    const list = byCombo.get(row.combo_id);
    if (list) list.push(row);
    else byCombo.set(row.combo_id, [row]);
  }
  const out: Map<number, T[]>[] = [];
  for (const comboRows of byCombo.values()) {
    // Categories are collected before unavailable rows are filtered out. A combo whose only
    // package in some category is unavailable is therefore rejected by fitCombo, instead of being
    // offered with that category silently dropped.
    const categories = [...new Set(comboRows.map((r) => r.category_id))];
    if (categories.some((c) => !requestedIds.has(c))) continue;
    // With a ceiling of 1000, prices 300 and 500 in one category and 600 in another, the cheapest
    // sum is 900. The 500 is dropped, since 900 - 300 + 500 = 1100, and the 300 and 600 stay.
    const fitted = fitCombo(
      categories,
      comboRows.filter((r) => r.available).map((r) => ({ ...r, categoryId: r.category_id })),
      ceiling,
    );
    if (!fitted) continue;
    const ordered = new Map<number, T[]>();
    for (const [categoryId, options] of fitted) {
      // Suppliers are ranked by their cheapest package among the choices that were kept, not among
      // all their packages.
      const cheapest = new Map<number, number>();
      for (const o of options)
        cheapest.set(o.supplier_id, Math.min(cheapest.get(o.supplier_id) ?? Infinity, o.price));
      const sorted = [...options].sort(
        (a, b) =>
          compareOffers(
            { supplierId: a.supplier_id, rate: Number(a.rate), cheapest: cheapest.get(a.supplier_id) ?? 0 },
            { supplierId: b.supplier_id, rate: Number(b.rate), cheapest: cheapest.get(b.supplier_id) ?? 0 },
          ) || comparePackages({ id: a.package_id, price: a.price }, { id: b.package_id, price: b.price }),
      );
      ordered.set(categoryId, sorted);
    }
    out.push(ordered);
  }
  return out;
}
