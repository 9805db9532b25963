// Generated catalogue of any size, for benchmarks: suppliers spread over every city (more in
// the big ones), five packages each, written with a handful of array-parameter inserts.
import { sql } from 'kysely';
import type { Db } from '../db/schema.js';
import { rng } from './demo-art.js';
import { CLAUSES, DEMO_CATEGORIES, DEMO_CITIES, NAME_CORES } from './demo-data.js';
import { ensureCategories, galleryImage } from './seed.js';

export interface ScaleOptions {
  /** Generated suppliers wanted in total (those already there count). */
  suppliers: number;
  packagesPerSupplier?: number;
}

export interface ScaleResult {
  suppliersAdded: number;
  packagesAdded: number;
  suppliersTotal: number;
  ms: number;
}

/** Share of the suppliers placed in the nine demo cities, by rough market size; the rest go anywhere. */
const BIG_CITY_WEIGHTS: [number, number][] = [
  [3550308, 30],
  [3304557, 20],
  [3106200, 10],
  [4106902, 8],
  [4314902, 8],
  [2927408, 7],
  [2611606, 7],
  [5300108, 7],
  [3509502, 5],
];
const BIG_CITY_SHARE = 0.4;
const CHUNK = 4000;

function weighted(r: ReturnType<typeof rng>): number {
  const total = BIG_CITY_WEIGHTS.reduce((s, [, w]) => s + w, 0);
  let x = r.next() * total;
  for (const [id, w] of BIG_CITY_WEIGHTS) {
    x -= w;
    if (x <= 0) return id;
  }
  return BIG_CITY_WEIGHTS[0][0];
}

/**
 * Adds generated suppliers `scale:0` .. `scale:N-1` that are not there yet, so that running
 * it twice with the same N adds nothing. Idempotent and deterministic.
 */
export async function seedScale(db: Db, options: ScaleOptions): Promise<ScaleResult> {
  const started = Date.now();
  const perSupplier = options.packagesPerSupplier ?? 5;
  await ensureCategories(db);
  const cityIds = (await db.selectFrom('cities').select('id').orderBy('id').execute()).map((c) => c.id);
  const nearby = new Map(DEMO_CITIES.map((c) => [c.id, c.nearby]));
  let suppliersAdded = 0;
  let packagesAdded = 0;

  for (let from = 0; from < options.suppliers; from += CHUNK) {
    const to = Math.min(options.suppliers, from + CHUNK);
    const s = {
      key: [] as string[],
      category: [] as number[],
      fantasy: [] as string[],
      name: [] as string[],
      logo: [] as string[],
      about: [] as string[],
      city: [] as number[],
      neighbour: [] as string[],
      capacity: [] as number[],
      rate: [] as number[],
      count: [] as number[],
    };
    const served = new Map<string, number[]>();
    for (let i = from; i < to; i++) {
      const r = rng(1_000_003 + i);
      const category = DEMO_CATEGORIES[i % DEMO_CATEGORIES.length];
      const city = r.next() < BIG_CITY_SHARE ? weighted(r) : r.pick(cityIds);
      const core = `${r.pick(NAME_CORES)} ${i}`;
      const key = `scale:${i}`;
      s.key.push(key);
      s.category.push(category.id);
      s.fantasy.push(`${r.pick(category.prefixes)} ${core}`);
      s.name.push(`${core} ${category.legal}`);
      s.logo.push(galleryImage(category.id, i % 5));
      s.about.push(category.about[i % category.about.length].replace(/\{\w+\}/g, 'nossa região'));
      s.city.push(city);
      s.neighbour.push('Centro');
      s.capacity.push(r.int(category.dailyCapacity[0], category.dailyCapacity[1]));
      s.rate.push(r.next() < 0.1 ? 0 : Math.round((7 + r.next() * 3) * 10) / 10);
      s.count.push(r.int(0, 300));
      served.set(key, [city, ...(nearby.get(city) ?? []).filter(() => r.next() < 0.3)]);
    }

    const added = await db.transaction().execute(async (trx) => {
      const { rows } = await sql<{ id: number; seed_key: string; category_id: number }>`
        insert into suppliers (seed_key, category_id, fantasy_name, name, logo, about, city_id, neighbour, daily_capacity, rate, rate_count)
        select * from unnest(${s.key}::text[], ${s.category}::int[], ${s.fantasy}::text[], ${s.name}::text[],
          ${s.logo}::text[], ${s.about}::text[], ${s.city}::int[], ${s.neighbour}::text[], ${s.capacity}::int[],
          ${s.rate}::float8[], ${s.count}::int[])
        on conflict (seed_key) do nothing
        returning id, seed_key, category_id`.execute(trx);
      if (rows.length === 0) return { suppliers: 0, packages: 0 };

      const sc = { supplier: [] as number[], city: [] as number[] };
      const cl = { supplier: [] as number[], position: [] as number[], text: [] as string[] };
      const pk = {
        supplier: [] as number[],
        title: [] as string[],
        subtitle: [] as string[],
        people: [] as number[],
        price: [] as number[],
      };
      for (const row of rows) {
        for (const city of new Set(served.get(row.seed_key))) {
          sc.supplier.push(row.id);
          sc.city.push(city);
        }
        const i = Number(row.seed_key.slice('scale:'.length));
        for (let c = 0; c < 2; c++) {
          cl.supplier.push(row.id);
          cl.position.push(c);
          cl.text.push(CLAUSES[(i + c * 3) % CLAUSES.length]);
        }
        const category = DEMO_CATEGORIES.find((c) => c.id === row.category_id)!;
        const r = rng(7_000_001 + i);
        const level = 0.8 + r.next() * 0.6;
        for (let p = 0; p < perSupplier; p++) {
          const tier = category.tiers[p % category.tiers.length];
          const stretch = 1 + Math.floor(p / category.tiers.length) * 0.5;
          pk.supplier.push(row.id);
          pk.title.push(stretch > 1 ? `${tier.title} Plus` : tier.title);
          pk.subtitle.push(tier.subtitle);
          pk.people.push(Math.round(tier.capacity * stretch));
          pk.price.push(Math.round(tier.price * level * stretch) * 100);
        }
      }
      await sql`insert into supplier_cities (supplier_id, city_id)
        select * from unnest(${sc.supplier}::int[], ${sc.city}::int[])`.execute(trx);
      await sql`insert into supplier_clauses (supplier_id, position, description)
        select * from unnest(${cl.supplier}::int[], ${cl.position}::int[], ${cl.text}::text[])`.execute(trx);
      const packages = await sql<{ id: number; supplier_id: number }>`
        insert into packages (supplier_id, title, subtitle, max_people, price)
        select * from unnest(${pk.supplier}::int[], ${pk.title}::text[], ${pk.subtitle}::text[], ${pk.people}::int[], ${pk.price}::int[])
        returning id, supplier_id`.execute(trx);
      const categoryOf = new Map(rows.map((r) => [r.id, r.category_id]));
      const im = { pkg: [] as number[], image: [] as string[] };
      const it = { pkg: [] as number[], position: [] as number[], text: [] as string[], qty: [] as number[] };
      for (const p of packages.rows) {
        const categoryId = categoryOf.get(p.supplier_id)!;
        im.pkg.push(p.id);
        im.image.push(galleryImage(categoryId, p.id % 5));
        const category = DEMO_CATEGORIES.find((c) => c.id === categoryId)!;
        category.tiers[p.id % category.tiers.length].items.slice(0, 2).forEach(([text, qty], position) => {
          it.pkg.push(p.id);
          it.position.push(position);
          it.text.push(text);
          it.qty.push(qty);
        });
      }
      await sql`insert into package_images (package_id, position, image)
        select p, 0, i from unnest(${im.pkg}::int[], ${im.image}::text[]) as u(p, i)`.execute(trx);
      await sql`insert into package_items (package_id, position, description, quantity)
        select * from unnest(${it.pkg}::int[], ${it.position}::int[], ${it.text}::text[], ${it.qty}::int[])`.execute(
        trx,
      );
      return { suppliers: rows.length, packages: packages.rows.length };
    });
    suppliersAdded += added.suppliers;
    packagesAdded += added.packages;
  }

  await sql`analyze suppliers, supplier_cities, packages, package_images, package_items, supplier_clauses`.execute(
    db,
  );
  const total = await db
    .selectFrom('suppliers')
    .select(sql<string>`count(*)`.as('n'))
    .where('seed_key', 'like', 'scale:%')
    .executeTakeFirstOrThrow();
  return { suppliersAdded, packagesAdded, suppliersTotal: Number(total.n), ms: Date.now() - started };
}
