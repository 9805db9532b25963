/*
 * Follows one couple through the routes used after contracting: services, contracts, finances,
 * ratings, feedback and device tokens. The blocks build on each other in file order: the lists are
 * first read empty, then an order is placed, and the rating cases use what it contracted. A second
 * customer without an order shows that one couple's data stays hidden from another. Most replies
 * with content are parsed with the shared contract schemas, so a wrong shape fails before single
 * values are compared.
 */
import {
  ContractsReplySchema,
  RatingsReplySchema,
  WeddingRecordSchema,
  WeddingServicesReplySchema,
  type RatedServiceRecord,
} from '@velmora/contracts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, createTestApp, signUpCustomer, type TestApp } from './helpers.js';
import { daysAhead, insertCatalogue, orderBody, type Catalogue } from './orders-fixtures.js';

let t: TestApp;
let cat: Catalogue;
/**
 * Worked out once, so that the order and the dates expected later agree even if the run passes
 * midnight.
 */
const weddingIso = daysAhead(180);
let couple: { token: string; customerId: number };
let stranger: { token: string; customerId: number };

const API = '/api/v1/mobile';
const get = (token: string, path: string) =>
  t.app.inject({ method: 'GET', url: `${API}${path}`, headers: bearer(token) });
const post = (token: string, path: string, payload: object) =>
  t.app.inject({ method: 'POST', url: `${API}${path}`, headers: bearer(token), payload });

beforeAll(async () => {
  t = await createTestApp();
  cat = await insertCatalogue(t.db);
  couple = await signUpCustomer(t.app);
  stranger = await signUpCustomer(t.app);
});
afterAll(async () => t?.close());

describe('before the first order', () => {
  // A customer without a wedding gets an empty list with 200, not an error.
  it.each(['/weddings/services', '/weddings/contracts', '/weddings/finances', '/weddings/ratings'])(
    '%s is an empty list',
    async (path) => {
      const res = await get(couple.token, path);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual([]);
    },
  );

  // The wedding itself is a single record, so its empty form is an object and not a list.
  it('GET /weddings is {}', async () => {
    expect((await get(couple.token, '/weddings')).json()).toEqual({});
  });

  it.each(['/weddings', '/weddings/services', '/weddings/finances'])('%s needs a session', async (path) => {
    // Calls the app directly, because the `get` helper always adds a bearer header.
    expect((await t.app.inject({ url: `${API}${path}` })).statusCode).toBe(401);
  });
});

describe('after contracting', () => {
  // Runs only when this block starts, after the empty-list cases above. Moving the order into the
  // outer setup would break them.
  beforeAll(async () => {
    const res = await post(couple.token, '/weddings', orderBody([cat.p.espaco, cat.p.foto], {}, weddingIso));
    // Stops here if the order was refused, instead of letting each later case fail for a less
    // obvious reason.
    expect(res.json().order_id).toBeDefined();
    // The catalogue changes afterwards; what was contracted must not.
    await t.db
      .updateTable('packages')
      .set({ title: 'Renomeado' })
      .where('id', '=', cat.p.espaco.id)
      .execute();
    // Changes all clauses of this supplier to the same new text, so a contract that read the live
    // catalogue would show it.
    await t.db
      .updateTable('supplier_clauses')
      .set({ description: 'Cláusula nova' })
      .where('supplier_id', '=', cat.suppliers.espaco)
      .execute();
  });

  it('GET /weddings gives the date with a time of day', async () => {
    const record = WeddingRecordSchema.parse((await get(couple.token, '/weddings')).json());
    expect(record).toMatchObject({
      date: `${weddingIso} 00:00:00`,
      state: 35,
      city: 3550308,
      invites: 100,
      city_name: 'São Paulo',
    });
  });

  it('lists the contracted packages as they were contracted', async () => {
    const services = WeddingServicesReplySchema.parse((await get(couple.token, '/weddings/services')).json());
    // The first title is still 'Jardim', although the package is now called 'Renomeado': the list
    // must come from what was saved with the order. The services stand in the order in which they
    // were contracted.
    expect(services.map((s) => [s.title, s.subtitle, s.max_people, s.category])).toEqual([
      ['Jardim', 'Jardim completo', 200, 2],
      ['Foto Dia', 'Foto Dia completo', 0, 6],
    ]);
    expect(services[0].images).toEqual([
      { image: `${cat.p.espaco.id}-a.jpg` },
      { image: `${cat.p.espaco.id}-b.jpg` },
    ]);
  });

  it('gives one contract per supplier with the clauses of the day', async () => {
    const contracts = ContractsReplySchema.parse((await get(couple.token, '/weddings/contracts')).json());
    // Two packages from two suppliers give two contracts.
    expect(contracts).toHaveLength(2);
    // The clauses must have their numbered wording from before the change made in the setup.
    expect(contracts[0]).toMatchObject({
      wedding: { date: `${weddingIso} 00:00:00` },
      supplier: { fantasy_name: 'Espaço Jardim', name: 'Espaço Jardim Ltda' },
      itens: ['Cláusula 1 de Espaço Jardim Ltda', 'Cláusula 2 de Espaço Jardim Ltda'],
    });
    expect(contracts[0].services).toEqual([
      expect.objectContaining({
        title: 'Jardim',
        supplier: { category: 2 },
        itens: [{ description: 'Item', quantity: 2 }],
      }),
    ]);
  });

  it('shows none of it to another couple', async () => {
    // The stranger is signed in, so the answer is an empty list, not a 401 as it would be without
    // a session.
    for (const path of [
      '/weddings/services',
      '/weddings/contracts',
      '/weddings/finances',
      '/weddings/ratings',
    ]) {
      expect((await get(stranger.token, path)).json()).toEqual([]);
    }
    expect((await get(stranger.token, '/weddings')).json()).toEqual({});
  });
});

describe('ratings', () => {
  let services: RatedServiceRecord[];
  beforeAll(async () => {
    // Reads the contracted packages through the API, which works only because the block above has
    // placed the order.
    services = RatingsReplySchema.parse((await get(couple.token, '/weddings/ratings')).json());
  });
  // Builds a rating that is valid for the given service. `extra` is spread last, so a case can
  // swap a single id for a wrong one.
  const body = (s: RatedServiceRecord, rating: unknown, extra: object = {}) => ({
    rating,
    description: 'Atendimento ótimo',
    service_id: s.id,
    supplier_id: s.supplier.id,
    wedding_id: s.wedding_id,
    ...extra,
  });

  it('lists every contracted package with no rating yet', () => {
    expect(services.map((s) => [s.title, s.supplier.name, s.ratings.length])).toEqual([
      ['Jardim', 'Espaço Jardim Ltda', 0],
      ['Foto Dia', 'Foto Arte Ltda', 0],
    ]);
  });

  // Several of these would pass a loose conversion: `parseInt` reads '10a' as 10, and `Number`
  // turns both '' and null into 0. The second service is used so that the first still has no
  // rating when the ratings are counted below.
  it.each([[11], [-1], [2.5], ['10a'], [''], ['abc'], [null], ['1 0']])(
    'refuses the score %j with 422',
    async (rating) => {
      const res = await post(couple.token, '/rating', body(services[1], rating));
      expect(res.statusCode).toBe(422);
      expect(res.json().message).toEqual(expect.any(String));
    },
  );

  // The changes are functions because this table is built before the setup has filled `cat` and
  // `services`. They run once the test itself starts.
  it.each<[string, (s: RatedServiceRecord) => object]>([
    ['another supplier', (s) => ({ supplier_id: cat.suppliers.buffet, service_id: s.id })],
    ['another wedding', (s) => ({ wedding_id: s.wedding_id + 1000 })],
    ['a service of no wedding', () => ({ service_id: 999999 })],
  ])('refuses a rating that names %s', async (_name, change) => {
    const res = await post(couple.token, '/rating', body(services[1], 5, change(services[1])));
    expect(res.statusCode).toBe(422);
  });

  // All the ids are correct and belong together, so only the signed-in customer makes the request
  // wrong.
  it("refuses rating another couple's service", async () => {
    const res = await post(stranger.token, '/rating', body(services[1], 5));
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message: 'Serviço não encontrado entre os contratados do seu casamento.' });
  });

  it('takes three ratings per service as number or digit text, averages the supplier, refuses a fourth', async () => {
    const s = services[0];
    const replies = [];
    // Zero is a real score, and digits may arrive as text with spaces around them. Each reply is
    // kept, so the growth of the list can be checked afterwards.
    for (const rating of [0, '10', ' 8 ']) {
      const res = await post(couple.token, '/rating', body(s, rating));
      expect(res.statusCode).toBe(200);
      replies.push(RatingsReplySchema.parse(res.json()));
    }
    const last = replies[2].find((r) => r.id === s.id)!;
    expect(last.ratings.map((r) => r.rating)).toEqual([0, 10, 8]);
    // The average is (0 + 10 + 8) / 3 = 6. Leaving out the zero would give 9.
    expect(last.supplier.rate).toBe(6);
    expect(replies[0].find((r) => r.id === s.id)!.ratings).toHaveLength(1);

    const fourth = await post(couple.token, '/rating', body(s, 9));
    expect(fourth.statusCode).toBe(422);
    expect(fourth.json()).toEqual({ message: 'Todas as avaliações deste fornecedor já foram enviadas.' });
    const supplier = await t.db
      .selectFrom('suppliers')
      .select(['rate', 'rate_count'])
      .where('id', '=', s.supplier.id)
      .executeTakeFirstOrThrow();
    // The refused fourth score must not count: with the 9 included, the rate would be 27 / 4 =
    // 6.75 and the count 4.
    expect(supplier).toEqual({ rate: 6, rate_count: 3 });
  });
});

describe('feedback, suggestions and device tokens', () => {
  // No field is required, and empty text is accepted. The two long texts test both sides of the
  // limit: 5000 characters pass and 5001 do not.
  it.each([
    [{}, 200],
    [{ general: 'Adorei', improve: '', other_companies: 'Nenhuma' }, 200],
    [{ general: 'x'.repeat(5000) }, 200],
    [{ improve: 'x'.repeat(5001) }, 422],
    [{ general: 42 }, 422],
  ])('POST /feedback %#', async (payload, status) => {
    const res = await post(couple.token, '/feedback', payload);
    expect(res.statusCode).toBe(status);
  });

  it('stores feedback for the team, with the customer', async () => {
    // The text appears nowhere else in these tests, so the query finds exactly this row. The two
    // fields left out must be stored as null.
    await post(stranger.token, '/feedback', { general: 'Marca única de teste' });
    const row = await t.db
      .selectFrom('feedback')
      .selectAll()
      .where('general', '=', 'Marca única de teste')
      .executeTakeFirstOrThrow();
    expect(row).toMatchObject({ customer_id: stranger.customerId, improve: null, other_companies: null });
  });

  // The first row is a full quote form with its price as formatted text. The others show that the
  // form may be nearly empty, but that 501 characters or a category that is no number are refused.
  it.each([
    [
      {
        date: '10/10/2027',
        invites: '120',
        state: 35,
        city: 3550308,
        price: 'R$10.000,00',
        categories: [2, 4],
        suppliers_suggested: 'Doces da Vovó',
      },
      200,
    ],
    [{ suppliers_suggested: '' }, 200],
    [{ suppliers_suggested: 'x'.repeat(501) }, 422],
    [{ categories: ['a'] }, 422],
  ])('POST /feedback/suggestions %#', async (payload, status) => {
    expect((await post(couple.token, '/feedback/suggestions', payload)).statusCode).toBe(status);
  });

  it('keeps a device token once per customer', async () => {
    // Sends the same token twice for one customer. A second row for it would make three rows below
    // instead of two.
    for (let i = 0; i < 2; i++) {
      expect((await post(couple.token, '/fcm/token', { token: 'device-abc' })).statusCode).toBe(200);
    }
    // The same device may belong to two customers, so this adds a row and does not take the token
    // from the first.
    await post(stranger.token, '/fcm/token', { token: 'device-abc' });
    const rows = await t.db
      .selectFrom('fcm_tokens')
      .select('customer_id')
      .where('token', '=', 'device-abc')
      .execute();
    // The query sets no order, so both sides are sorted before they are compared.
    expect(rows.map((r) => r.customer_id).sort()).toEqual([couple.customerId, stranger.customerId].sort());
    expect((await post(couple.token, '/fcm/token', { token: '' })).statusCode).toBe(422);
  });
});
