import { getBoletoInfo, isValidBoleto } from '@brazilian-utils/brazilian-utils';
import { FinancesReplySchema, type WeddingOrder } from '@velmora/contracts';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, formatBrDate, todayInBrazil } from '../src/orders/dates.js';
import { installmentSchedule, maxInstallments } from '../src/orders/installments.js';
import { formatCurrency } from '../src/orders/money.js';
import { SANDBOX_TEST_CARDS } from '../src/payments/sandbox-gateway.js';
import { bearer, createTestApp, signUpCustomer, type TestApp } from './helpers.js';
import {
  CAMPINAS,
  daysAhead,
  GOOD_CARD,
  insertCatalogue,
  orderBody,
  type Catalogue,
} from './orders-fixtures.js';

let t: TestApp;
let cat: Catalogue;
beforeAll(async () => {
  t = await createTestApp();
  cat = await insertCatalogue(t.db);
});
afterAll(async () => t?.close());

const API = '/api/v1/mobile';
const post = (token: string, payload: object, path = '/weddings') =>
  t.app.inject({ method: 'POST', url: `${API}${path}`, headers: bearer(token), payload });
const get = (token: string, path: string) =>
  t.app.inject({ method: 'GET', url: `${API}${path}`, headers: bearer(token) });

const spaced = (n: string) => n.replace(/(\d{4})(?=\d)/g, '$1 ');

async function ordersOf(customerId: number) {
  return t.db.selectFrom('orders').selectAll().where('customer_id', '=', customerId).execute();
}

describe('order checks', () => {
  const first = () => [cat.p.espaco, cat.p.buffet];
  const total = () => cat.p.espaco.price + cat.p.buffet.price;

  it.each<[string, () => Partial<WeddingOrder> | WeddingOrder, string]>([
    [
      'no package',
      () => ({ services: [], price: 0, entryValue: 'R$0,00' }),
      'Selecione ao menos um pacote para contratar.',
    ],
    [
      'the same package twice',
      () => orderBody([cat.p.espaco, cat.p.espaco, cat.p.buffet]),
      'Um pacote foi escolhido mais de uma vez.',
    ],
    [
      'no date on a first order',
      () => ({ date: undefined }),
      'Informe a data do casamento no formato DD/MM/AAAA.',
    ],
    [
      'an impossible date',
      () => ({ date: '31/02/2030' }),
      'Informe a data do casamento no formato DD/MM/AAAA.',
    ],
    ['no city', () => ({ city: undefined }), 'Favor digitar e selecionar a cidade/estado desejados'],
    [
      'a city of another state',
      () => ({ state: 33 }),
      'Favor digitar e selecionar a cidade/estado desejados',
    ],
    ['no guests', () => ({ invites: '' }), 'Informe o número de convidados.'],
    ['guests as words', () => ({ invites: 'cem' }), 'Informe o número de convidados.'],
    [
      'a date less than 25 days ahead',
      () => ({ date: formatBrDate(daysAhead(24)) }),
      `A data do casamento deve ser a partir de ${formatBrDate(daysAhead(25))}.`,
    ],
    [
      'a package that does not exist',
      () => orderBody([cat.p.espaco, { id: 999999, price: 1 }]),
      'Um dos pacotes escolhidos não existe mais. Refaça a busca.',
    ],
    [
      'a city the supplier does not serve',
      () => ({ city: CAMPINAS }),
      'O pacote "Jardim" de Espaço Jardim não atende a cidade do casamento.',
    ],
    [
      'more guests than the package holds',
      () => ({ invites: '300' }),
      'O pacote "Jardim" de Espaço Jardim não atende 300 convidados.',
    ],
    [
      'a price other than the one shown',
      () => ({
        services: [
          { id: cat.p.espaco.id, price: 1 },
          { id: cat.p.buffet.id, price: cat.p.buffet.price },
        ],
      }),
      'O preço do pacote "Jardim" mudou. Refaça a busca.',
    ],
    [
      'two packages of one supplier category',
      () => orderBody([cat.p.espaco, cat.p.buffet, cat.p.buffetPlus]),
      'Escolha apenas um pacote por categoria de fornecedor.',
    ],
    [
      'both kinds of event space',
      () => orderBody([cat.p.espaco, cat.p.salao]),
      'Escolha apenas um tipo de espaço de eventos!',
    ],
    [
      'a first order of one primary supplier',
      () => orderBody([cat.p.espaco]),
      'Para contratar pelo App, selecione no mínimo 2 fornecedores.',
    ],
    [
      'an order value other than the sum',
      () => ({ price: total() - 1 }),
      'O valor do pedido não confere com os pacotes escolhidos. Refaça a busca.',
    ],
    ['an unreadable down payment', () => ({ entryValue: 'mil reais' }), 'Informe o valor da entrada.'],
    [
      'a down payment one cent below 10 %',
      () => ({ entryValue: formatCurrency(Math.ceil(total() / 10) - 1) }),
      'Valor mínimo deve ser de 10%!',
    ],
    [
      'a down payment above the order value',
      () => ({ entryValue: formatCurrency(total() + 1) }),
      'O valor da entrada não pode ser maior que o valor do pedido.',
    ],
    [
      'no installment',
      () => ({ installmentCount: 0 }),
      'Número de parcelas indisponível para a data do casamento.',
    ],
    [
      'more card installments than twelve',
      () => ({ installmentCount: 13 }),
      'Número de parcelas indisponível para a data do casamento.',
    ],
    [
      'more installments than the months allow',
      () => ({ paymentType: 'BOLETO', installmentCount: 8, date: formatBrDate(daysAhead(120)) }),
      'Número de parcelas indisponível para a data do casamento.',
    ],
    ['no card', () => ({ cardNumber: '' }), 'Preencha todos os Campos!'],
    [
      'no card with boletos',
      () => ({ paymentType: 'BOLETO', cardCVV: undefined }),
      'Preencha todos os Campos!',
    ],
    [
      'a card number failing Luhn',
      () => ({ cardNumber: '4111 1111 1111 1112' }),
      'Número do cartão inválido.',
    ],
    ['an expired card', () => ({ cardYear: '20' }), 'Cartão vencido.'],
    ['a short CVV', () => ({ cardCVV: '12' }), 'CVV inválido.'],
    ['a second card never typed', () => ({ paymentType: 'CREDIT_CARD2' }), 'Preencha todos os Campos!'],
    [
      'a bad second card',
      () => ({ paymentType: 'CREDIT_CARD2', ...second(), cardCVV2: '1' }),
      'CVV inválido (segundo cartão).',
    ],
    [
      'a declined card',
      () => ({ cardNumber: spaced(SANDBOX_TEST_CARDS.declined) }),
      'Pagamento recusado pela operadora do cartão. Verifique os dados ou use outro cartão.',
    ],
    [
      'a card without funds',
      () => ({ cardNumber: spaced(SANDBOX_TEST_CARDS.insufficientFunds) }),
      'Pagamento não autorizado: saldo ou limite insuficiente no cartão.',
    ],
    [
      'a gateway failure',
      () => ({ cardNumber: spaced(SANDBOX_TEST_CARDS.processingError) }),
      'Não foi possível processar o pagamento agora. Tente novamente em alguns instantes.',
    ],
    [
      'a declined second card',
      () => ({ paymentType: 'CREDIT_CARD2', ...second(), cardNumber2: spaced(SANDBOX_TEST_CARDS.declined) }),
      'Segundo cartão: Pagamento recusado pela operadora do cartão. Verifique os dados ou use outro cartão.',
    ],
  ])('refuses %s with 200 and its message, keeping nothing', async (_name, change, message) => {
    const { token, customerId } = await signUpCustomer(t.app);
    const changed = change();
    const body =
      'services' in changed && 'paymentType' in changed ? changed : { ...orderBody(first()), ...changed };
    const res = await post(token, body);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ message });
    expect(await ordersOf(customerId)).toEqual([]);
    const open = await t.db
      .selectFrom('gateway_authorizations')
      .select('status')
      .where('customer_id', '=', customerId)
      .where('status', 'in', ['pending', 'authorized', 'captured'])
      .execute();
    expect(open).toEqual([]);
  });

  it.each([
    ['no payment type', { paymentType: undefined }],
    ['an unknown payment type', { paymentType: 'PIX' }],
    ['a price as text', { price: '1500000' }],
    ['a package without id', { services: [{ price: 1 }] }],
    ['no down payment', { entryValue: undefined }],
  ])('answers 422 to a body with %s', async (_name, change) => {
    const { token } = await signUpCustomer(t.app);
    const res = await post(token, { ...orderBody(first()), ...change });
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toEqual(expect.any(String));
  });

  it('answers 401 without a session', async () => {
    const res = await t.app.inject({ method: 'POST', url: `${API}/weddings`, payload: orderBody(first()) });
    expect(res.statusCode).toBe(401);
  });
});

function second() {
  return {
    cardHolderName2: 'BRUNO LIMA',
    cardNumber2: '5555 5555 5555 4444',
    cardMonth2: '7',
    cardYear2: GOOD_CARD.cardYear,
    cardCVV2: '456',
  };
}

describe('contracting', () => {
  it('contracts a card order: wedding, services, contracts, bookings and a schedule that adds up', async () => {
    const { token, customerId } = await signUpCustomer(t.app);
    const weddingIso = daysAhead(300);
    const body = orderBody([cat.p.espaco, cat.p.buffet, cat.p.foto], { installmentCount: 5 }, weddingIso);
    const res = await post(token, body);
    expect(res.statusCode).toBe(200);
    const reply = res.json();
    expect(reply).toEqual({ order_id: expect.any(Number), invoice_number: expect.stringMatching(/^\d+$/) });

    const wedding = await t.db
      .selectFrom('weddings')
      .selectAll()
      .where('customer_id', '=', customerId)
      .executeTakeFirstOrThrow();
    expect(wedding).toMatchObject({ date: weddingIso, state_id: 35, city_id: 3550308, invites: 100 });
    const bookings = await t.db
      .selectFrom('bookings')
      .selectAll()
      .where('order_id', '=', reply.order_id)
      .execute();
    expect(bookings.map((b) => b.supplier_id).sort()).toEqual(
      [cat.suppliers.espaco, cat.suppliers.buffet, cat.suppliers.foto].sort(),
    );
    expect(bookings.every((b) => b.date === weddingIso)).toBe(true);

    const finances = FinancesReplySchema.parse((await get(token, '/weddings/finances')).json());
    expect(finances).toHaveLength(1);
    const data = finances[0].data;
    expect(data).toHaveLength(6);
    expect(data[0]).toMatchObject({
      installment: 0,
      billingType: 'CREDIT_CARD',
      status: 'CONFIRMED',
      value: 180000,
      dueDate: formatBrDate(todayInBrazil()),
      card: 'Visa final 1111',
      bankSlipUrl: null,
    });
    expect(data.slice(1).map((p) => p.installment)).toEqual([1, 2, 3, 4, 5]);
    expect(data.slice(1).map((p) => p.value)).toEqual(installmentSchedule(1_620_000, 5));
    expect(data.reduce((s, p) => s + p.value, 0)).toBe(body.price);
    expect(new Set(data.map((p) => p.invoiceNumber)).size).toBe(6);

    const ledger = await t.db.selectFrom('sandbox_ledger').selectAll().where('kind', '=', 'card').execute();
    const mine = await t.db
      .selectFrom('gateway_authorizations')
      .selectAll()
      .where('order_id', '=', reply.order_id)
      .execute();
    expect(mine.map((a) => [a.purpose, a.amount, a.installments, a.status]).sort()).toEqual([
      ['down_payment', 180000, 1, 'captured'],
      ['rest', 1_620_000, 5, 'captured'],
    ]);
    expect(ledger.filter((l) => mine.some((a) => a.reference === l.reference)).map((l) => l.status)).toEqual([
      'captured',
      'captured',
    ]);
  });

  it('charges the rest on the second card', async () => {
    const { token } = await signUpCustomer(t.app);
    const res = await post(
      token,
      orderBody([cat.p.espaco, cat.p.buffet], {
        paymentType: 'CREDIT_CARD2',
        installmentCount: 2,
        ...second(),
      }),
    );
    expect(res.json().order_id).toEqual(expect.any(Number));
    const data = FinancesReplySchema.parse((await get(token, '/weddings/finances')).json())[0].data;
    expect(data.map((p) => p.card)).toEqual([
      'Visa final 1111',
      'Mastercard final 4444',
      'Mastercard final 4444',
    ]);
  });

  it('issues valid boletos for the rest, monthly, the last about two months before the wedding month', async () => {
    const { token } = await signUpCustomer(t.app);
    const weddingIso = daysAhead(400);
    const today = todayInBrazil();
    const n = maxInstallments(weddingIso, 'BOLETO', today);
    const res = await post(
      token,
      orderBody([cat.p.espaco, cat.p.foto], { paymentType: 'BOLETO', installmentCount: n }, weddingIso),
    );
    expect(res.json().order_id).toEqual(expect.any(Number));
    const data = FinancesReplySchema.parse((await get(token, '/weddings/finances')).json())[0].data;
    const boletos = data.slice(1);
    expect(boletos).toHaveLength(n);
    const [wy, wm] = weddingIso.split('-').map(Number);
    const [ly, lm] = boletos.at(-1)!.dueDate.split('/').slice(1).reverse().map(Number);
    const monthsBefore = 12 * (wy - ly) + (wm - lm);
    expect(monthsBefore).toBeGreaterThanOrEqual(1);
    expect(monthsBefore).toBeLessThanOrEqual(3);
    const rows = await t.db
      .selectFrom('boletos')
      .innerJoin('payments', 'payments.id', 'boletos.payment_id')
      .select(['boletos.digitable_line', 'boletos.token', 'payments.value', 'payments.due_date'])
      .where('payments.order_id', '=', res.json().order_id)
      .orderBy('payments.installment')
      .execute();
    for (const [i, row] of rows.entries()) {
      expect(boletos[i]).toMatchObject({
        billingType: 'BOLETO',
        status: 'PENDING',
        bankSlipUrl: `${t.config.publicUrl}/boletos/${row.token}`,
      });
      expect(row.token.length).toBeGreaterThanOrEqual(22); // >= 128 bits in base64url
      expect(isValidBoleto(row.digitable_line)).toBe(true);
      const info = getBoletoInfo(row.digitable_line, { referenceDate: new Date() })!;
      expect(info.amount).toBe(row.value);
      const d = info.expirationDate!;
      expect(
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
      ).toBe(row.due_date);
    }
  });

  it('splits a remainder of 10,500 cents into 22 boletos of R$5,26 with the last absorbing the rounding', async () => {
    const { token } = await signUpCustomer(t.app);
    const weddingIso = addDays(todayInBrazil(), 760);
    expect(maxInstallments(weddingIso, 'BOLETO', todayInBrazil())).toBeGreaterThanOrEqual(22);
    // A secondary supplier alone may be a first order.
    const body = orderBody(
      [cat.p.convite],
      { paymentType: 'BOLETO', installmentCount: 22, entryValue: formatCurrency(39500) },
      weddingIso,
    );
    const res = await post(token, body);
    expect(res.json().order_id).toEqual(expect.any(Number));
    const values = FinancesReplySchema.parse((await get(token, '/weddings/finances')).json())[0].data.map(
      (p) => p.value,
    );
    expect(values[0]).toBe(39500);
    expect(values.slice(1, 22)).toEqual(Array(21).fill(526));
    expect(values[22]).toBe(11550 - 21 * 526);
  });

  it('takes later orders for the wedding only, one supplier at a time allowed, never a supplier twice', async () => {
    const { token, customerId } = await signUpCustomer(t.app);
    const weddingIso = daysAhead(250);
    expect(
      (await post(token, orderBody([cat.p.espaco, cat.p.buffet], {}, weddingIso))).json().order_id,
    ).toBeDefined();

    const other = formatBrDate(addDays(weddingIso, 1));
    expect((await post(token, orderBody([cat.p.foto], { date: other }, weddingIso))).json()).toEqual({
      message: `Os serviços devem ser contratados para a data do seu casamento (${formatBrDate(weddingIso)}).`,
    });
    expect((await post(token, orderBody([cat.p.foto], { city: CAMPINAS }, weddingIso))).json()).toEqual({
      message: 'Os serviços devem ser contratados para a cidade do seu casamento.',
    });
    expect((await post(token, orderBody([cat.p.buffetPlus], {}, weddingIso))).json()).toEqual({
      message: 'Você já contratou Buffet Sabor para o seu casamento.',
    });
    // Like the app once something is contracted: no date, state or city in the body.
    const later = orderBody([cat.p.foto], { date: undefined, state: undefined, city: undefined }, weddingIso);
    expect((await post(token, later, '/weddings/service')).json().order_id).toBeDefined();
    expect(
      (
        await post(token, orderBody([cat.p.convite, cat.p.salao], {}, weddingIso), '/weddings/service')
      ).json(),
    ).toEqual({
      message: 'Envie exatamente um serviço para contratar.',
    });
    const services = (await get(token, '/weddings/services')).json();
    expect(services.map((s: { title: string }) => s.title)).toEqual([
      'Jardim',
      'Buffet Clássico',
      'Foto Dia',
    ]);

    await t.db
      .updateTable('weddings')
      .set({ date: addDays(todayInBrazil(), -1) })
      .where('customer_id', '=', customerId)
      .execute();
    expect(
      (
        await post(token, orderBody([cat.p.convite], { date: undefined, state: undefined, city: undefined }))
      ).json(),
    ).toEqual({
      message: 'A data do seu casamento já passou; não é possível contratar novos serviços.',
    });
  });
});

describe('races and repeats', () => {
  it("gives a supplier's last place on a day to exactly one of many couples, and charges only that one", async () => {
    const weddingIso = daysAhead(500);
    const couples = await Promise.all(Array.from({ length: 6 }, () => signUpCustomer(t.app)));
    const replies = await Promise.all(
      couples.map(({ token }) =>
        post(token, orderBody([cat.p.espaco, cat.p.foto], { installmentCount: 2 }, weddingIso)),
      ),
    );
    const bodies = replies.map((r) => r.json());
    const winners = bodies.filter((b) => b.order_id !== undefined);
    expect(winners).toHaveLength(1);
    for (const loser of bodies.filter((b) => b.order_id === undefined)) {
      expect(loser.message).toMatch(/não está mais disponível em .* Refaça a busca\.$/);
    }
    const booked = await t.db
      .selectFrom('bookings')
      .select((eb) => eb.fn.countAll<string>().as('n'))
      .where('supplier_id', '=', cat.suppliers.espaco)
      .where('date', '=', weddingIso)
      .executeTakeFirstOrThrow();
    expect(Number(booked.n)).toBe(1);
    const ids = couples.map((c) => c.customerId);
    const auths = await t.db
      .selectFrom('gateway_authorizations')
      .selectAll()
      .where('customer_id', 'in', ids)
      .execute();
    const kept = auths.filter((a) => a.status === 'captured' || a.status === 'authorized');
    expect(kept.every((a) => a.order_id === winners[0].order_id)).toBe(true);
    const ledger = await t.db
      .selectFrom('sandbox_ledger')
      .select(['reference', 'status'])
      .where(
        'reference',
        'in',
        auths.map((a) => a.reference),
      )
      .execute();
    const winnerRefs = new Set(kept.map((a) => a.reference));
    for (const entry of ledger)
      expect(entry.status).toBe(winnerRefs.has(entry.reference) ? 'captured' : 'voided');
  });

  it('makes one order of the same order sent twice at once and again a moment later', async () => {
    const { token, customerId } = await signUpCustomer(t.app);
    const body = orderBody([cat.p.salao, cat.p.buffet], {}, daysAhead(600));
    const [a, b] = await Promise.all([post(token, body), post(token, body)]);
    const c = await post(token, body);
    const ids = [a, b, c].map((r) => r.json().order_id);
    expect(ids[0]).toEqual(expect.any(Number));
    expect(new Set(ids).size).toBe(1);
    expect(await ordersOf(customerId)).toHaveLength(1);
    const charged = await t.db
      .selectFrom('gateway_authorizations')
      .select('status')
      .where('customer_id', '=', customerId)
      .where('status', '=', 'captured')
      .execute();
    expect(charged).toHaveLength(2);
  });
});

describe('card data', () => {
  it('reaches no column and no log line, whatever the outcome', async () => {
    const lines: string[] = [];
    const { Writable } = await import('node:stream');
    const logStream = new Writable({
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const logged = await createTestApp({ logStream });
    try {
      const c = await insertCatalogue(logged.db);
      const cards = ['4111111111111111', '5555555555554444', SANDBOX_TEST_CARDS.declined];
      const cvv = '731';
      const send = async (body: object) => {
        const { token } = await signUpCustomer(logged.app);
        return logged.app.inject({
          method: 'POST',
          url: `${API}/weddings`,
          headers: bearer(token),
          payload: body,
        });
      };
      const base = orderBody([c.p.espaco, c.p.buffet], { cardCVV: cvv, cardNumber: spaced(cards[0]) });
      await send(base);
      await send({
        ...base,
        paymentType: 'CREDIT_CARD2',
        ...second(),
        cardNumber2: spaced(cards[1]),
        cardCVV2: cvv,
        services: [
          { id: c.p.salao.id, price: c.p.salao.price },
          { id: c.p.foto.id, price: c.p.foto.price },
        ],
        price: c.p.salao.price + c.p.foto.price,
        entryValue: formatCurrency(120000),
        installmentCount: 3,
      });
      await send({ ...base, cardNumber: spaced(cards[2]) });
      await send({ ...base, price: 'x' });
      await send({ ...base, paymentType: 'BOLETO', cardNumber: 'abc' });

      const columns = await sql<{ table_name: string; column_name: string }>`
        select table_name, column_name from information_schema.columns
        where table_schema = 'public' and data_type in ('text', 'character varying', 'character', 'jsonb', 'json')`.execute(
        logged.db,
      );
      expect(columns.rows.filter((col) => /cvv|card_number|cardnumber/i.test(col.column_name))).toEqual([]);
      for (const col of columns.rows) {
        const { rows } = await sql<{
          v: string;
        }>`select ${sql.ref(`${col.table_name}.${col.column_name}`)}::text as v from ${sql.table(col.table_name)}`.execute(
          logged.db,
        );
        for (const { v } of rows) {
          if (v === null) continue;
          const digits = v.replace(/\D/g, '');
          for (const card of cards)
            expect(
              digits.includes(card) && !/^\d{44,47}$/.test(v),
              `${col.table_name}.${col.column_name}`,
            ).toBe(false);
          // A stored body or object would carry the CVV under its key; a bare "cvv" can turn up by
          // chance inside random salts and tokens.
          expect(v, `${col.table_name}.${col.column_name}`).not.toMatch(/cvv["']?\s*[:=]/i);
        }
      }
      expect(lines.length).toBeGreaterThan(0);
      const log = lines.join('');
      for (const card of cards) {
        expect(log.replace(/\s/g, '')).not.toContain(card);
        expect(log).not.toContain(card.slice(0, 4) + ' ' + card.slice(4, 8));
      }
      expect(log).not.toMatch(/cvv/i);
      expect(log).not.toContain(`"${cvv}"`);
    } finally {
      await logged.close();
    }
  });
});
