/*
 * Seeds a test database with a small wedding catalogue and builds order requests against it.
 * insertCatalogue has to run first, because orderBody is fed with the package ids and prices it
 * returns. Prices stay integer cents from the rows to the request total; only the down payment is
 * turned into currency text. Wedding dates are counted from today in Brazil, so the orders lie in
 * the future whenever the tests run.
 */
import type { WeddingOrder } from '@velmora/contracts';
import type { Db } from '../src/db/schema.js';
import { addDays, formatBrDate, todayInBrazil } from '../src/orders/dates.js';
import { formatCurrency } from '../src/orders/money.js';

export const SAO_PAULO = { state: 35, city: 3550308 };
export const CAMPINAS = 3509502;

export interface Catalogue {
  /** packages by name */
  p: Record<
    'espaco' | 'salao' | 'buffet' | 'buffetPlus' | 'foto' | 'convite' | 'grande',
    { id: number; price: number; supplierId: number }
  >;
  suppliers: Record<'espaco' | 'salao' | 'buffet' | 'foto' | 'convite', number>;
}

/** A small catalogue in São Paulo: two event spaces, a buffet (two a day), a photographer and a secondary supplier. */
export async function insertCatalogue(db: Db): Promise<Catalogue> {
  // The category ids are fixed, so a second call on the same database skips the rows already
  // there. Suppliers and packages have no such guard: each call adds new ones with new ids.
  await db
    .insertInto('categories')
    .values([
      { id: 2, kind: 'primary', title: 'Espaço para Cerimônia', position: 1, budget_share: 30, image: null },
      { id: 3, kind: 'primary', title: 'Espaço para Festa', position: 2, budget_share: 30, image: null },
      { id: 4, kind: 'primary', title: 'Buffet', position: 3, budget_share: 30, image: null },
      { id: 6, kind: 'primary', title: 'Fotografia', position: 4, budget_share: 10, image: null },
      { id: 10, kind: 'secondary', title: 'Convites', position: 5, budget_share: 10, image: null },
    ])
    .onConflict((oc) => oc.column('id').doNothing())
    .execute();
  const supplier = async (category_id: number, name: string, fantasy: string | null, capacity = 1) => {
    const row = await db
      .insertInto('suppliers')
      .values({ category_id, name, fantasy_name: fantasy, city_id: SAO_PAULO.city, daily_capacity: capacity })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The link and clause rows carry the generated id, so the supplier itself has to be inserted
    // first.
    await db.insertInto('supplier_cities').values({ supplier_id: row.id, city_id: SAO_PAULO.city }).execute();
    await db
      .insertInto('supplier_clauses')
      .values([
        { supplier_id: row.id, position: 1, description: `Cláusula 1 de ${name}` },
        { supplier_id: row.id, position: 2, description: `Cláusula 2 de ${name}` },
      ])
      .execute();
    return row.id;
  };
  const pkg = async (supplierId: number, title: string, price: number, max_people = 200) => {
    const row = await db
      .insertInto('packages')
      .values({ supplier_id: supplierId, title, subtitle: `${title} completo`, max_people, price })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db
      .insertInto('package_images')
      .values([
        { package_id: row.id, position: 1, image: `${row.id}-a.jpg` },
        { package_id: row.id, position: 2, image: `${row.id}-b.jpg` },
      ])
      .execute();
    await db
      .insertInto('package_items')
      .values({ package_id: row.id, position: 1, description: 'Item', quantity: 2 })
      .execute();
    return { id: row.id, price, supplierId };
  };
  const suppliers = {
    espaco: await supplier(2, 'Espaço Jardim Ltda', 'Espaço Jardim'),
    salao: await supplier(3, 'Salão Real Ltda', null),
    buffet: await supplier(4, 'Buffet Sabor Ltda', 'Buffet Sabor', 2),
    foto: await supplier(6, 'Foto Arte Ltda', 'Foto Arte'),
    convite: await supplier(10, 'Convites Finos Ltda', 'Convites Finos'),
  };
  // Two suppliers own two packages each: espaco has espaco and grande, buffet has buffet and
  // buffetPlus. grande takes 50 people, fewer than the 100 invites orderBody sends by default, and
  // foto is stored with 0 instead of the usual 200.
  const p = {
    espaco: await pkg(suppliers.espaco, 'Jardim', 1_000_000),
    salao: await pkg(suppliers.salao, 'Salão', 900_000),
    buffet: await pkg(suppliers.buffet, 'Buffet Clássico', 500_000),
    buffetPlus: await pkg(suppliers.buffet, 'Buffet Premium', 800_000),
    foto: await pkg(suppliers.foto, 'Foto Dia', 300_000, 0),
    convite: await pkg(suppliers.convite, 'Convite Luxo', 50_000),
    grande: await pkg(suppliers.espaco, 'Jardim Pequeno', 400_000, 50),
  };
  return { p, suppliers };
}

/** 'YYYY-MM-DD' this many days from today (Brazil). */
export const daysAhead = (days: number) => addDays(todayInBrazil(), days);

/**
 * The expiry year is the current year plus three in two digits, 2026 giving '29', so the card does
 * not expire as time passes. The number satisfies the Luhn check.
 */
export const GOOD_CARD = {
  cardHolderName: 'ANA SOUZA',
  cardNumber: '4111 1111 1111 1111',
  cardMonth: '12',
  cardYear: String((new Date().getFullYear() + 3) % 100),
  cardCVV: '123',
};

/**
 * A tenth rounded up in integers: 1,000,000 cents gives 100,000 and 1,000,001 gives 100,001.
 */
export const ceilTenth = (price: number) => Math.floor((price + 9) / 10);

/** An order as the app sends it: whole package records back, the 10 % down payment as currency text. */
export function orderBody(
  packages: { id: number; price: number }[],
  overrides: Partial<WeddingOrder> = {},
  weddingIso = daysAhead(200),
): WeddingOrder {
  const price = packages.reduce((s, p) => s + p.price, 0);
  // Overrides are spread last, so they win over the card and the derived fields. Nothing is
  // recomputed from them: overriding price leaves entryValue at a tenth of the package sum. For
  // salao and buffet that sum is 1,400,000 cents and the entry 140,000.
  return {
    services: packages.map((p) => ({ id: p.id, price: p.price, title: 'como veio da busca', images: [] })),
    date: formatBrDate(weddingIso),
    invites: '100',
    state: SAO_PAULO.state,
    city: SAO_PAULO.city,
    entryValue: formatCurrency(ceilTenth(price)),
    price,
    paymentType: 'CREDIT_CARD',
    ...GOOD_CARD,
    installmentCount: 1,
    ...overrides,
  };
}
