import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import {
  CategoryListSchema,
  ItemsReplySchema,
  TendenciesReplySchema,
  type CategoryRecord,
  type ItemsReply,
  type TendenciesReply,
} from '@velmora/contracts';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedDemo, type SeedOptions, type SeedSummary } from '../src/catalog/seed.js';
import { seedScale } from '../src/catalog/scale.js';
import { imagesDir } from '../src/images/store.js';
import { weddingDay } from './catalog-fixtures.js';
import { bearer, createTestApp, type TestApp } from './helpers.js';

const API = '/api/v1/mobile';
const TABLES = [
  'categories',
  'suppliers',
  'supplier_cities',
  'supplier_clauses',
  'supplier_blackouts',
  'packages',
  'package_images',
  'package_items',
  'combos',
  'combo_packages',
  'trends',
  'customers',
] as const;

const quiet = { info: () => {}, warn: () => {} } as unknown as SeedOptions['log'];
let t: TestApp;
let first: SeedSummary;
let token: string;

async function counts() {
  const out: Record<string, number> = {};
  for (const table of TABLES) {
    const { rows } = await sql<{ n: string }>`select count(*) as n from ${sql.table(table)}`.execute(t.db);
    out[table] = Number(rows[0].n);
  }
  return out;
}

beforeAll(async () => {
  t = await createTestApp();
  first = await seedDemo(t.db, t.config, { log: quiet });
  const login = await t.app.inject({
    method: 'POST',
    url: `${API}/costumer/login`,
    payload: { email: t.config.demoEmail, password: t.config.demoPassword },
  });
  expect(login.statusCode).toBe(200);
  token = login.json().token;
});
afterAll(async () => t?.close());

describe('demo data', () => {
  it('loads a catalogue of every category in nine cities, with combos and trends', async () => {
    expect(first.seeded).toBe(true);
    expect(first.combos).toBeGreaterThanOrEqual(10);
    expect(first.trends).toBeGreaterThanOrEqual(12);
    const perCityAndCategory = await t.db
      .selectFrom('suppliers')
      .innerJoin('categories', 'categories.id', 'suppliers.category_id')
      .select(['suppliers.city_id', 'categories.kind', sql<string>`count(*)`.as('n')])
      .groupBy(['suppliers.city_id', 'suppliers.category_id', 'categories.kind'])
      .execute();
    const cities = new Set(perCityAndCategory.map((r) => r.city_id));
    expect(cities.size).toBeGreaterThanOrEqual(9);
    for (const r of perCityAndCategory) {
      const n = Number(r.n);
      if (r.kind === 'primary') expect(n).toBeGreaterThanOrEqual(4);
      else expect(n).toBeGreaterThanOrEqual(2);
    }
    expect(perCityAndCategory.length).toBe(9 * 17);
  });

  it('keeps the meaning of the ids the app treats specially', async () => {
    const rows = await t.db.selectFrom('categories').select(['id', 'title', 'kind']).orderBy('id').execute();
    const byId = Object.fromEntries(rows.map((r) => [r.id, r]));
    expect([byId[2].title, byId[3].title]).toEqual(['Salão de Festas', 'Espaço ao Ar Livre']);
    expect([6, 7, 8, 9].map((id) => byId[id].title)).toEqual([
      'Fotografia',
      'Filmagem',
      'Vestido de Noiva',
      'Dia da Noiva',
    ]);
    expect([2, 3, 6, 7, 8, 9].every((id) => byId[id].kind === 'primary')).toBe(true);
  });

  it('has every picture and video it names in the image store', async () => {
    const names = [
      ...(await t.db.selectFrom('suppliers').select('logo as f').execute()),
      ...(await t.db.selectFrom('package_images').select('image as f').execute()),
      ...(await t.db.selectFrom('trends').select('image as f').execute()),
      ...(await t.db.selectFrom('categories').select('image as f').execute()),
      ...(await t.db.selectFrom('packages').select('video as f').where('video', 'is not', null).execute()),
    ].map((r) => r.f as string);
    const missing = [...new Set(names)].filter((f) => !existsSync(join(imagesDir(t.config), f)));
    expect(missing).toEqual([]);
    const logo = names[0];
    const res = await t.app.inject({ url: `/images/${logo}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
  });

  it('adds nothing when run again', async () => {
    const before = await counts();
    const again = await seedDemo(t.db, t.config, { log: quiet });
    expect(again.seeded).toBe(false);
    expect(again.demoAccount).toBe('present');
    expect(await counts()).toEqual(before);
  });

  it('makes the pictures again when the image store was lost, without touching the rows', async () => {
    const dir = imagesDir(t.config);
    const before = await counts();
    rmSync(dir, { recursive: true, force: true });
    const again = await seedDemo(t.db, t.config, { log: quiet, videos: false });
    expect(again.seeded).toBe(false);
    expect(again.pictures).toBeGreaterThan(1000);
    expect(existsSync(join(dir, 'demo-category-1.jpg'))).toBe(true);
    expect(await counts()).toEqual(before);
  });

  it('gives the demo couple no wedding and real offers for a typical quote', async () => {
    const demo = await t.db
      .selectFrom('customers')
      .select('id')
      .where('email', '=', t.config.demoEmail)
      .executeTakeFirstOrThrow();
    const { rows } = await sql<{
      n: string;
    }>`select count(*) as n from weddings where customer_id = ${demo.id}`.execute(t.db);
    expect(Number(rows[0].n)).toBe(0);

    const res = await t.app.inject({
      method: 'POST',
      url: `${API}/weddings/itens`,
      headers: bearer(token),
      payload: {
        date: weddingDay(120).text,
        invites: '150',
        state: 35,
        city: 3550308,
        price: 100_000_00 * 1.2,
        categories: [1, 2, 4, 6, 7],
      },
    });
    expect(res.statusCode).toBe(200);
    const body = res.json() as ItemsReply;
    expect(ItemsReplySchema.safeParse(body).success).toBe(true);
    expect(body.services.map((g) => g.category.title)).toEqual([
      'Buffet',
      'Salão de Festas',
      'Decoração',
      'Fotografia',
      'Filmagem',
    ]);
    expect(body.combos.length).toBeGreaterThan(0);
    const picture = (body.services[0].users as { services: { images: { image: string }[] }[] }[])[0]
      .services[0].images[0].image;
    expect((await t.app.inject({ url: `/images/${picture}` })).statusCode).toBe(200);
  });
});

describe('category and trend lists', () => {
  it.each([
    ['primary', ['Buffet', 'Salão de Festas', 'Espaço ao Ar Livre', 'Decoração']],
    ['secondary', ['Convites e Papelaria', 'Cabine de Fotos']],
  ])('GET /categories/%s in display order', async (kind, firstTitles) => {
    const res = await t.app.inject({ url: `${API}/categories/${kind}`, headers: bearer(token) });
    expect(res.statusCode).toBe(200);
    const list = CategoryListSchema.parse(res.json()) as CategoryRecord[];
    expect(list.slice(0, firstTitles.length).map((c) => c.title)).toEqual(firstTitles);
    expect(list.every((c) => typeof c.id === 'number')).toBe(true);
  });

  it('GET /tendencies newest first, with the secondary category of those that lead to extra suppliers', async () => {
    const res = await t.app.inject({ url: `${API}/tendencies`, headers: bearer(token) });
    expect(res.statusCode).toBe(200);
    const { tendencies } = TendenciesReplySchema.parse(res.json()) as TendenciesReply;
    const times = tendencies.map((x) => Date.parse(x.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const secondary = new Set(
      (await t.db.selectFrom('categories').select('id').where('kind', '=', 'secondary').execute()).map(
        (c) => c.id,
      ),
    );
    const linked = tendencies.filter((x) => x.category_type !== null);
    expect(linked.length).toBeGreaterThan(0);
    expect(linked.every((x) => secondary.has(x.category_type!))).toBe(true);
    expect(tendencies.every((x) => x.description.length > 0 && x.image.length > 0)).toBe(true);
  });

  it.each(['/categories/primary', '/categories/secondary', '/tendencies'])(
    '%s needs sign-in',
    async (path) => {
      expect((await t.app.inject({ url: `${API}${path}` })).statusCode).toBe(401);
    },
  );
});

it('scale generator adds the suppliers asked for once', async () => {
  const a = await seedScale(t.db, { suppliers: 300 });
  expect(a).toMatchObject({ suppliersAdded: 300, packagesAdded: 1500, suppliersTotal: 300 });
  const b = await seedScale(t.db, { suppliers: 300 });
  expect(b).toMatchObject({ suppliersAdded: 0, packagesAdded: 0, suppliersTotal: 300 });
});
