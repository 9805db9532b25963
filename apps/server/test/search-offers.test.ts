/*
 * Tests the supplier search through its two HTTP routes, and the offer check for contracting by
 * direct calls. Cases add suppliers, packages, bookings or combos to a city of their own, then
 * compare what is offered, or the reason given for no offer, with what the fixtures allow. The
 * app, the database and one signed-in customer are shared, so separate cities keep the cases
 * apart. Most searches start from one valid query and override the field under test.
 */
import { ItemsReplySchema, type ItemsQuery, type ItemsReply } from '@velmora/contracts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkPackageOffers } from '../src/search/offers.js';
import { MAX_SUPPLIERS_PER_CATEGORY } from '../src/search/service.js';
import { addDays, messages, noOfferText, todayInBrazil, formatQueryDate } from '../src/search/rules.js';
import {
  addBooking,
  addCombo,
  addSupplier,
  addWedding,
  spCities,
  SP_STATE,
  weddingDay,
  type SupplierSpec,
} from './catalog-fixtures.js';
import { bearer, createTestApp, signUpCustomer, type TestApp } from './helpers.js';

let t: TestApp;
let token: string;
let cities: { id: number; name: string }[];
/**
 * Moves forward and is never reset, so a city is handed out once. The list loaded in beforeAll
 * must be long enough for every call, as an index past its end gives undefined.
 */
let nextCity = 0;
/** A city no other test uses, so that cases sharing the database cannot see each other's suppliers. */
const freshCity = () => cities[nextCity++];

/**
 * One date for the whole file in two forms: text goes into search bodies, iso into fixtures and
 * the direct offer check.
 */
const day = weddingDay(60);

beforeAll(async () => {
  t = await createTestApp();
  token = (await signUpCustomer(t.app)).token;
  cities = await spCities(t.db, 200);
});
afterAll(async () => t?.close());

/**
 * The loose body type lets cases send wrong types and missing fields. The default for auth is
 * evaluated at each call, so it sees the token that beforeAll assigns later than this definition.
 */
async function search(
  body: Partial<ItemsQuery> & Record<string, unknown>,
  kind: 'primary' | 'secondary' = 'primary',
  auth = token,
) {
  const res = await t.app.inject({
    method: 'POST',
    url: kind === 'primary' ? '/api/v1/mobile/weddings/itens' : '/api/v1/mobile/weddings/itens/secundary',
    headers: bearer(auth),
    payload: body,
  });
  // The cast checks nothing at run time; refusals carry a message where ItemsReply has its lists.
  return { status: res.statusCode, body: res.json() as ItemsReply & { message?: string } };
}

/**
 * A query that passes validation, with a ceiling high enough for price not to matter unless a case
 * lowers it. Overrides are spread last, so an explicit undefined replaces the default and then
 * vanishes from the JSON body, which is how cases leave a field out.
 */
const query = (city: number, over: Partial<ItemsQuery> = {}): ItemsQuery => ({
  date: day.text,
  invites: '150',
  state: SP_STATE,
  city,
  price: 1_000_000,
  categories: [1],
  ...over,
});

/**
 * Package ids in reply order. A group's users may be an array or an object, so both forms are
 * flattened the same way.
 */
const offeredPackages = (reply: ItemsReply) =>
  reply.services.flatMap((g) =>
    (Array.isArray(g.users) ? g.users : Object.values(g.users)).flatMap((u) => u.services.map((p) => p.id)),
  );

describe('which suppliers are offered', () => {
  // The spec is a function because city ids are not known until the test runs. An expected value
  // other than 'offered' is also the reason handed to noOfferText.
  type Case = [
    name: string,
    spec: (city: number, elsewhere: number) => SupplierSpec & { bookings?: string[] },
    over: Partial<ItemsQuery>,
    expected: 'offered' | 'city' | 'date' | 'guests' | 'budget',
  ];
  // Fits the default query with room to spare: 200 guests against 150 invited, and 10,000 against
  // a ceiling of 1,000,000. A case can thus fail through the one thing it changes.
  const buffet = (city: number, extra: Partial<SupplierSpec> = {}): SupplierSpec => ({
    category: 1,
    city,
    packages: [{ price: 10_000, max_people: 200 }],
    ...extra,
  });
  // Limits are tested on both sides: 149 places refuse 150 guests and 150 accept them; a ceiling
  // of 9,999.99 refuses a 10,000 package and 10,000.99 accepts it. With a daily capacity of 2, one
  // booking still leaves the supplier on offer. Categories 6 and 9 are offered even when
  // max_people is below the number of guests.
  const cases: Case[] = [
    ['a supplier of the city', (c) => buffet(c), {}, 'offered'],
    ['a supplier elsewhere that also serves the city', (c, e) => buffet(e, { serves: [c] }), {}, 'offered'],
    ['a supplier of another city only', (_c, e) => buffet(e), {}, 'city'],
    ['an inactive supplier', (c) => buffet(c, { active: false }), {}, 'city'],
    ['blacked out on the day', (c) => buffet(c, { blackouts: [day.iso] }), {}, 'date'],
    ['blacked out on another day', (c) => buffet(c, { blackouts: [addDays(day.iso, 1)] }), {}, 'offered'],
    [
      'fully booked on the day',
      (c) => ({ ...buffet(c, { daily_capacity: 1 }), bookings: [day.iso] }),
      {},
      'date',
    ],
    ['booked on another day', (c) => ({ ...buffet(c), bookings: [addDays(day.iso, -1)] }), {}, 'offered'],
    [
      'one place left on the day',
      (c) => ({ ...buffet(c, { daily_capacity: 2 }), bookings: [day.iso] }),
      {},
      'offered',
    ],
    ['too few guests', (c) => buffet(c, { packages: [{ price: 10_000, max_people: 149 }] }), {}, 'guests'],
    [
      'exactly the guests',
      (c) => buffet(c, { packages: [{ price: 10_000, max_people: 150 }] }),
      {},
      'offered',
    ],
    [
      'photography does not depend on guests',
      (c) => ({ category: 6, city: c, packages: [{ price: 10_000, max_people: 0 }] }),
      { categories: [6] },
      'offered',
    ],
    [
      'bridal beauty does not depend on guests',
      (c) => ({ category: 9, city: c, packages: [{ price: 10_000, max_people: 1 }] }),
      { categories: [9], invites: '400' },
      'offered',
    ],
    ['over the budget', (c) => buffet(c), { price: 9_999.99 }, 'budget'],
    ['exactly the budget (fractional ceiling)', (c) => buffet(c), { price: 10_000.99 }, 'offered'],
    [
      'only an inactive package would fit',
      (c) => buffet(c, { packages: [{ price: 5_000, active: false }, { price: 50_000 }] }),
      { price: 10_000 },
      'budget',
    ],
  ];

  it.each(cases)('%s', async (_name, spec, over, expected) => {
    const city = freshCity();
    const elsewhere = freshCity();
    const s = spec(city.id, elsewhere.id);
    const supplier = await addSupplier(t.db, s);
    // Bookings need the supplier's id, so they are added after it and not as part of its spec.
    for (const date of s.bookings ?? []) await addBooking(t.db, supplier.id, date);
    const { status, body } = await search(query(city.id, over));
    expect(status).toBe(200);
    const title = { 1: 'Buffet', 6: 'Fotografia', 9: 'Dia da Noiva' }[s.category]!;
    if (expected === 'offered') {
      expect(body.services.map((g) => g.category.title)).toEqual([title]);
      // The offered cases have one package each, so the last id is the whole expected list.
      expect(offeredPackages(body)).toEqual([supplier.packages.at(-1)]);
      expect(body.errors).toEqual([]);
    } else {
      expect(body.services).toEqual([]);
      // Inactive packages must not set the price quoted in the text. In the last case the 5,000
      // package is inactive, so the cheapest is 50,000, above the ceiling of 10,000.
      const cheapest =
        expected === 'budget'
          ? Math.min(...s.packages.filter((p) => p.active !== false).map((p) => p.price))
          : null;
      // Errors are keyed by category title. The fixed 150 guests is right here because the one
      // case that changes the number expects an offer.
      expect(body.errors).toEqual({
        [title]: noOfferText(expected, { cityName: city.name, date: day.iso, invites: 150, cheapest }),
      });
    }
  });
});

it('splits the budget across the requested categories by their shares', async () => {
  // Buffet (share 30) and favours (share 1) under a ceiling of 31,000 cents: 30,000 and 1,000.
  const city = freshCity().id;
  const buffetFits = await addSupplier(t.db, { category: 1, city, packages: [{ price: 30_000 }] });
  // Ten cents over its category's part, though well inside the whole 31,000, so it is refused
  // because the budget is split.
  const buffetOver = await addSupplier(t.db, { category: 1, city, packages: [{ price: 30_010 }] });
  const favoursFits = await addSupplier(t.db, { category: 12, city, packages: [{ price: 1_000 }] });
  const favoursOver = await addSupplier(t.db, { category: 12, city, packages: [{ price: 1_010 }] });
  const { body } = await search(query(city, { categories: [1, 12], price: 31_000 }));
  // Both sides are sorted since order is not under test. The default sort compares ids as text,
  // which does no harm when both lists get it.
  expect(offeredPackages(body).sort()).toEqual([...buffetFits.packages, ...favoursFits.packages].sort());
  expect(offeredPackages(body)).not.toContain(buffetOver.packages[0]);
  expect(offeredPackages(body)).not.toContain(favoursOver.packages[0]);
});

it('orders groups as requested, suppliers best rated then cheapest, packages cheapest first and only those that fit', async () => {
  const city = freshCity().id;
  // Ceiling 42,000 over buffet (30) and decoration (12): 30,000 and 12,000.
  const a = await addSupplier(t.db, {
    category: 1,
    city,
    rate: 4.5,
    packages: [
      { price: 8_000 },
      { price: 3_000 },
      { price: 35_000 },
      { price: 1_000, active: false },
      { price: 2_000, max_people: 10 },
    ],
  });
  const b = await addSupplier(t.db, { category: 1, city, rate: 5, packages: [{ price: 9_000 }] });
  const c = await addSupplier(t.db, { category: 1, city, rate: 4.5, packages: [{ price: 2_000 }] });
  const d = await addSupplier(t.db, { category: 4, city, rate: 0, packages: [{ price: 100 }] });
  // Category 4 is named first, so an answer ordered by category id would fail the check below.
  const { body } = await search(query(city, { categories: [4, 1], price: 42_000 }));
  expect(body.services.map((g) => g.category.title)).toEqual(['Decoração', 'Buffet']);
  // Relies on the group order just checked. The type cast drops the empty-object form of users so
  // that the lists can be read.
  const [decoration, buffet] = body.services.map(
    (g) => g.users as Exclude<typeof g.users, Record<string, never>>,
  );
  expect((decoration as { user: { id: number } }[]).map((u) => u.user.id)).toEqual([d.id]);
  const offers = buffet as {
    user: { id: number };
    services: { id: number; price: number }[];
    category: number;
  }[];
  // The 5-star supplier leads. The other two tie at 4.5 and the cheapest fitting package decides:
  // 2,000 for c against 3,000 for a. The 1,000 and 2,000 packages of a must not count, being
  // inactive and limited to 10 guests.
  expect(offers.map((u) => u.user.id)).toEqual([b.id, c.id, a.id]);
  // Added as 8,000 then 3,000, so the order comes from the price. The 35,000 package exceeds the
  // 30,000 that buffet gets.
  expect(offers[2].services.map((p) => p.price)).toEqual([3_000, 8_000]);
  expect(offers.every((u) => u.category === 1)).toBe(true);
});

it('offers at most MAX_SUPPLIERS_PER_CATEGORY suppliers per category, dropping the lowest ranked', async () => {
  const city = freshCity().id;
  const ids: number[] = [];
  // The bound is inclusive, which adds one supplier more than the limit. Ratings fall by 0.1 each
  // time, so the order of insertion is also the expected ranking and the last one added must drop
  // out.
  for (let i = 0; i <= MAX_SUPPLIERS_PER_CATEGORY; i++) {
    ids.push(
      (
        await addSupplier(t.db, {
          category: 1,
          city,
          rate: 5 - i * 0.1,
          packages: [{ price: 1_000 }, { price: 2_000 }],
        })
      ).id,
    );
  }
  const { body } = await search(query(city));
  const offers = body.services[0].users as { user: { id: number }; services: unknown[] }[];
  expect(offers.map((u) => u.user.id)).toEqual(ids.slice(0, MAX_SUPPLIERS_PER_CATEGORY));
  // With two packages each, this would fail if the limit counted package rows and not suppliers.
  expect(offers.every((u) => u.services.length === 2)).toBe(true);
});

it('searches every category of the kind when none is named, in display order, naming those without offers', async () => {
  const city = freshCity();
  // Added in the reverse of display order, so the order checked below cannot come from insertion.
  await addSupplier(t.db, { category: 6, city: city.id, packages: [{ price: 1_000 }] });
  await addSupplier(t.db, { category: 1, city: city.id, packages: [{ price: 1_000 }] });
  const { body } = await search(query(city.id, { categories: [] }));
  expect(body.services.map((g) => g.category.title)).toEqual(['Buffet', 'Fotografia']);
  const primary = await t.db
    .selectFrom('categories')
    .select('title')
    .where('kind', '=', 'primary')
    .orderBy('position')
    .execute();
  // Object.keys keeps insertion order for keys like these titles, so this checks the order of the
  // errors as well as which categories they name.
  expect(Object.keys(body.errors)).toEqual(
    primary.map((c) => c.title).filter((x) => x !== 'Buffet' && x !== 'Fotografia'),
  );
  expect(Object.values(body.errors)).toContain(
    noOfferText('city', { cityName: city.name, date: day.iso, invites: 150, cheapest: null }),
  );

  const absent = await search(query(city.id));
  expect(absent.status).toBe(200);
  // An undefined field is dropped from the JSON body, so this sends no categories at all and must
  // act like the empty list.
  const { body: withoutMember } = await search({ ...query(city.id), categories: undefined });
  expect(withoutMember.services.map((g) => g.category.title)).toEqual(['Buffet', 'Fotografia']);
});

describe('refusals', () => {
  // These two dates stand on either side of the shortest notice: 24 days ahead is refused and 25
  // is accepted. They are counted from today in Brazil, not from the clock zone of the test
  // machine.
  const soon = formatQueryDate(addDays(todayInBrazil(), 24));
  const earliest = formatQueryDate(addDays(todayInBrazil(), 25));
  // Columns are name, overrides, search kind, status and message. A null message means that the
  // status alone is checked, as in the accepted cases.
  it.each<[string, Record<string, unknown>, 'primary' | 'secondary', number, string | null]>([
    ['both event spaces', { categories: [2, 3] }, 'primary', 422, messages.twoEventSpaces],
    ['one event space', { categories: [3] }, 'primary', 200, null],
    ['an unknown category', { categories: [1, 999] }, 'primary', 422, messages.categoryInvalid],
    [
      'a secondary category in the main search',
      { categories: [13] },
      'primary',
      422,
      messages.categoryInvalid,
    ],
    [
      'a primary category in the extra search',
      { categories: [1] },
      'secondary',
      422,
      messages.categoryInvalid,
    ],
    ['no state', { state: undefined }, 'primary', 422, messages.placeMissing],
    ['no city', { city: undefined }, 'primary', 422, messages.placeMissing],
    ['an unknown city', { city: 1 }, 'primary', 422, messages.placeMissing],
    ['a city of another state', { state: 33 }, 'primary', 422, messages.cityNotInState],
    ['no date', { date: undefined }, 'primary', 422, messages.dateInvalid],
    ['an impossible date', { date: '31/02/2031' }, 'primary', 422, messages.dateInvalid],
    ['a date in another format', { date: '2031-02-01' }, 'primary', 422, messages.dateInvalid],
    ['a date 24 days ahead', { date: soon }, 'primary', 422, messages.dateTooSoon],
    ['a date 25 days ahead', { date: earliest }, 'primary', 200, null],
    ['no guests', { invites: '' }, 'primary', 422, messages.invitesInvalid],
    ['zero guests', { invites: '0' }, 'primary', 422, messages.invitesInvalid],
    ['too many guests', { invites: '5001' }, 'primary', 422, messages.invitesInvalid],
    ['guests as words', { invites: 'cem' }, 'primary', 422, messages.invitesInvalid],
    ['a zero budget', { price: 0 }, 'primary', 422, messages.priceInvalid],
    ['a budget as text', { price: '1200' }, 'primary', 422, 'Informe o seu orçamento.'],
    ['an absurd budget', { price: 1e20 }, 'primary', 422, messages.priceInvalid],
    ['a city id beyond any table', { city: 1e12 }, 'primary', 422, messages.placeMissing],
    ['categories that are not numbers', { categories: ['1'] }, 'primary', 422, 'Categoria inválida.'],
  ])('%s', async (_name, over, kind, status, message) => {
    // Reusing a city that another case has filled does no harm, because these cases look at the
    // status and message and not at the offers.
    const city = cities[0].id;
    // The starting category belongs to the kind of search, 1 for primary and 13 for secondary, so
    // a refusal comes from the override and not from the base query.
    const res = await search(
      { ...query(city, { categories: kind === 'primary' ? [1] : [13] }), ...over },
      kind,
    );
    expect(res.status).toBe(status);
    // Compares the whole body, so a refusal may carry nothing besides its message.
    if (message) expect(res.body).toEqual({ message });
  });

  it('needs sign-in', async () => {
    const res = await search(query(cities[0].id), 'primary', 'not-a-token');
    expect(res.status).toBe(401);
  });
});

describe('combos', () => {
  type ComboCase = [
    name: string,
    setup: { ceiling: number; categories: number[]; booked?: boolean; inactive?: boolean },
    offered: boolean,
  ];
  // The cheapest way to fill the combo is 10,000 for food plus 10,000 for the hall. A ceiling of
  // 20,000 therefore just fits and 19,999 does not. Requested categories must include all those of
  // the combo, may include more, and an empty list counts as all.
  it.each<ComboCase>([
    ['fits the whole budget', { ceiling: 20_000, categories: [1, 2] }, true],
    ['one cent over the whole budget', { ceiling: 19_999, categories: [1, 2] }, false],
    ['not all its categories requested', { ceiling: 50_000, categories: [1] }, false],
    ['none requested means all', { ceiling: 50_000, categories: [] }, true],
    ['more categories requested than it covers', { ceiling: 50_000, categories: [1, 2, 4] }, true],
    ['a category without a free supplier', { ceiling: 50_000, categories: [1, 2], booked: true }, false],
    ['deactivated', { ceiling: 50_000, categories: [1, 2], inactive: true }, false],
  ])('%s', async (_name, s, offered) => {
    const city = freshCity().id;
    const food = await addSupplier(t.db, {
      category: 1,
      city,
      packages: [{ price: 10_000 }, { price: 60_000 }],
    });
    const hall = await addSupplier(t.db, { category: 2, city, packages: [{ price: 10_000 }] });
    // The hall is the combo's one supplier in category 2, so booking it leaves that category with
    // nobody to choose.
    if (s.booked) await addBooking(t.db, hall.id, day.iso);
    // The combo holds both food packages as alternatives, the 60,000 one included; the budget
    // decides which remain.
    await addCombo(t.db, [...food.packages, ...hall.packages], !s.inactive);
    const { body } = await search(query(city, { price: s.ceiling, categories: s.categories }));
    expect(body.combos.length).toBe(offered ? 1 : 0);
    if (offered) {
      const record = body.combos[0];
      // Each combo is an object keyed by category id, and object keys are strings. Category 4 must
      // not appear even when it was requested.
      expect(Object.keys(record)).toEqual(['1', '2']);
      expect(record['2'].category.title).toBe('Salão de Festas');
      // The 60,000 buffet package would break the budget, so it is not a choice.
      const choices = (record['1'].users as { services: { id: number }[] }[]).flatMap((u) =>
        u.services.map((p) => p.id),
      );
      expect(choices).toEqual([food.packages[0]]);
    }
  });

  it('never come from the extra-suppliers search', async () => {
    const city = freshCity().id;
    const a = await addSupplier(t.db, { category: 13, city, packages: [{ price: 1_000 }] });
    const b = await addSupplier(t.db, { category: 14, city, packages: [{ price: 1_000 }] });
    // An active combo whose parts are all free and far below the ceiling, so its absence from the
    // reply comes from the kind of search.
    await addCombo(t.db, [...a.packages, ...b.packages]);
    const { body } = await search(query(city, { categories: [] }), 'secondary');
    expect(body.combos).toEqual([]);
    expect(body.services.map((g) => g.category.title)).toEqual(['Convites e Papelaria', 'Cabine de Fotos']);
  });
});

it('searches a couple that has a wedding on its own date and city, whatever the body says', async () => {
  const own = freshCity().id;
  const other = freshCity().id;
  // Differs from the date in the query, so that a search using the wrong one of the two gives a
  // different result.
  const weddingDate = addDays(day.iso, 30);
  const couple = await signUpCustomer(t.app);
  await addWedding(t.db, couple.customerId, { date: weddingDate, state_id: SP_STATE, city_id: own });
  const ownSupplier = await addSupplier(t.db, { category: 1, city: own, packages: [{ price: 1_000 }] });
  const bookedOnWedding = await addSupplier(t.db, { category: 1, city: own, packages: [{ price: 1_000 }] });
  // Booked on the wedding date alone. Were the date in the body used, this supplier would be free
  // and would wrongly show up.
  await addBooking(t.db, bookedOnWedding.id, weddingDate);
  // Would be offered if the search followed the city in the body.
  await addSupplier(t.db, { category: 1, city: other, packages: [{ price: 1_000 }] });

  for (const body of [
    query(other),
    // The app leaves date, state and city out once the couple has a wedding.
    { invites: '150', price: 1_000_000, categories: [1] },
    // A past or too-early date in the body does not matter either.
    query(other, { date: '01/01/2020' }),
  ]) {
    const res = await search(body, 'primary', couple.token);
    expect(res.status).toBe(200);
    // One supplier passes for all three bodies: the second of that city is booked on the wedding
    // date, and the third serves another city.
    expect(offeredPackages(res.body)).toEqual(ownSupplier.packages);
  }
});

it('answers exactly the records the app reads', async () => {
  const city = freshCity().id;
  const rich = await addSupplier(t.db, {
    category: 1,
    city,
    rate: 4.8,
    clauses: ['Cláusula um.', 'Cláusula dois.'],
    packages: [
      {
        price: 1_000,
        images: ['a.jpg', 'b.jpg'],
        items: [
          ['Garçons', 10],
          ['Horas', 6],
        ],
        video: 'v.mp4',
      },
    ],
  });
  // The counterpart with optional data left out, to pin which absent values come back as null and
  // which as an empty list.
  const bare = await addSupplier(t.db, {
    category: 1,
    city,
    rate: 0,
    fantasy_name: null,
    packages: [{ price: 2_000 }],
  });
  const { body } = await search(query(city));
  // Checking the error and not the success flag makes a failed run print the schema issues.
  expect(ItemsReplySchema.safeParse(body).error).toBeUndefined();
  const offers = body.services[0].users as ItemsReply['services'][number]['users'] & unknown[];
  // The order is fixed by the ratings, 4.8 before 0, so the first is the rich supplier.
  const [first, second] = offers as { user: Record<string, unknown>; services: Record<string, unknown>[] }[];
  expect(first.user).toMatchObject({
    id: rich.id,
    category: 1,
    rate: 4.8,
    get_city: { id: city },
    contracts: [{ description: 'Cláusula um.' }, { description: 'Cláusula dois.' }],
    default_category: { title: 'Buffet' },
  });
  // Extra fields are allowed by toMatchObject, but arrays must match in length and order, so this
  // also pins the order of images and items.
  expect(first.services[0]).toMatchObject({
    images: [{ image: 'a.jpg' }, { image: 'b.jpg' }],
    video: { video: 'v.mp4' },
    itens: [
      { description: 'Garçons', quantity: 10 },
      { description: 'Horas', quantity: 6 },
    ],
    user: { id: rich.id },
  });
  expect(second.user).toMatchObject({ id: bare.id, fantasy_name: null, rate: 0, contracts: [] });
  // Missing images give an empty list, while missing items and video give null. The 200 guests
  // were not set above and come from the fixture's default.
  expect(second.services[0]).toMatchObject({
    images: [],
    video: null,
    itens: null,
    category: 1,
    max_people: 200,
  });
});

describe('offer check for contracting', () => {
  // The last two columns are the number of guests and the expected reason, null when the package
  // can be contracted. Reasons are finer than in the search: a blackout and a full day are told
  // apart here, where the search answers 'date' for both.
  it.each<
    [
      string,
      (city: number, elsewhere: number) => SupplierSpec & { bookings?: string[] },
      number,
      string | null,
    ]
  >([
    ['offered', (c) => ({ category: 1, city: c, packages: [{ price: 1_000 }] }), 150, null],
    [
      'package deactivated',
      (c) => ({ category: 1, city: c, packages: [{ price: 1_000, active: false }] }),
      150,
      'inactive',
    ],
    [
      'supplier deactivated',
      (c) => ({ category: 1, city: c, active: false, packages: [{ price: 1_000 }] }),
      150,
      'inactive',
    ],
    ['city not served', (_c, e) => ({ category: 1, city: e, packages: [{ price: 1_000 }] }), 150, 'city'],
    [
      'blacked out',
      (c) => ({ category: 1, city: c, blackouts: [day.iso], packages: [{ price: 1_000 }] }),
      150,
      'blackout',
    ],
    [
      'booked out',
      (c) => ({ category: 1, city: c, bookings: [day.iso], packages: [{ price: 1_000 }] }),
      150,
      'booked',
    ],
    [
      'too few guests',
      (c) => ({ category: 1, city: c, packages: [{ price: 1_000, max_people: 100 }] }),
      150,
      'guests',
    ],
    [
      'filming ignores guests',
      (c) => ({ category: 7, city: c, packages: [{ price: 1_000, max_people: 0 }] }),
      150,
      null,
    ],
  ])('%s', async (_name, spec, invites, reason) => {
    const city = freshCity().id;
    const s = spec(city, freshCity().id);
    const supplier = await addSupplier(t.db, s);
    // One booking is enough for the 'booked out' case, whose spec sets no daily capacity.
    for (const date of s.bookings ?? []) await addBooking(t.db, supplier.id, date);
    const result = await checkPackageOffers(t.db, {
      packageIds: supplier.packages,
      date: day.iso,
      cityId: city,
      invites,
    });
    // Each spec has a single package, so one reason is expected, and the overall result is ok
    // exactly when that reason is null.
    expect(result.packages.map((p) => p.reason)).toEqual([reason]);
    expect(result.ok).toBe(reason === null);
    if (reason) expect(result.packages[0].message).toMatch(/^O pacote ".+" de .+/);
  });

  it('reports unknown packages and compares the total with a budget', async () => {
    const city = freshCity().id;
    const a = await addSupplier(t.db, { category: 1, city, packages: [{ price: 3_000 }] });
    const b = await addSupplier(t.db, { category: 4, city, packages: [{ price: 2_000 }] });
    const base = { date: day.iso, cityId: city, invites: 100 };

    // An id without a package does not make the call fail: it gets its own entry, in the order
    // asked, and turns the overall result to not ok.
    const unknown = await checkPackageOffers(t.db, { ...base, packageIds: [a.packages[0], 987_654] });
    expect(unknown.packages.map((p) => p.reason)).toEqual([null, 'not_found']);
    expect(unknown.ok).toBe(false);

    const ids = [...a.packages, ...b.packages];
    // The budget is compared with the sum, 3,000 + 2,000, and the limit is inclusive. With 4,999
    // the result is not ok although either package alone would fit.
    expect(await checkPackageOffers(t.db, { ...base, packageIds: ids, budget: 5_000 })).toMatchObject({
      total: 5_000,
      withinBudget: true,
      ok: true,
    });
    expect(await checkPackageOffers(t.db, { ...base, packageIds: ids, budget: 4_999 })).toMatchObject({
      withinBudget: false,
      ok: false,
    });
  });

  it('locks the suppliers inside a transaction', async () => {
    const city = freshCity().id;
    const a = await addSupplier(t.db, { category: 1, city, packages: [{ price: 3_000 }] });
    // The check gets the transaction and not the plain database, since row locks last until their
    // transaction ends. One transaction runs here, so this shows that the locking path returns a
    // normal result, not that it makes others wait.
    const result = await t.db.transaction().execute((trx) =>
      checkPackageOffers(trx, {
        packageIds: a.packages,
        date: day.iso,
        cityId: city,
        invites: 10,
        lockSuppliers: true,
      }),
    );
    expect(result.ok).toBe(true);
  });
});
