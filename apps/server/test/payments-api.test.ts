/*
 * Drives boleto pages, payment status moves and charge reconciliation against a real test app, its
 * database and the sandbox gateway. Some tests go through HTTP, others call the order steps
 * directly so that they can stop between holding, committing and capturing, as a crash would. One
 * app and one catalogue serve the whole file, while the tests that place orders sign up their own
 * customers. Reconciliation works on the shared database and its counts are compared exactly, so a
 * test that leaves authorizations held or uncaptured would disturb the ones after it.
 */
import { FinancesReplySchema, type PaymentRecord } from '@velmora/contracts';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  checkOrder,
  holdCharges,
  attemptKey,
  commitOrder,
  type ContractingDeps,
} from '../src/orders/contracting.js';
import { addDays, todayInBrazil } from '../src/orders/dates.js';
import { formatCurrency } from '../src/orders/money.js';
import { paymentGatewayFor } from '../src/payments/gateway.js';
import { movePaymentStatuses, reconcileCharges, startPaymentJobs } from '../src/payments/jobs.js';
import { findSlipByInvoice } from '../src/payments/repository.js';
import type { SandboxGateway } from '../src/payments/sandbox-gateway.js';
import { simulateSlipPayment } from '../src/payments/service.js';
import { maskCpf } from '../src/payments/slip.js';
import { bearer, createTestApp, signUpCustomer, type TestApp } from './helpers.js';
import { daysAhead, insertCatalogue, orderBody, type Catalogue } from './orders-fixtures.js';

let t: TestApp;
let cat: Catalogue;
const API = '/api/v1/mobile';

beforeAll(async () => {
  t = await createTestApp();
  cat = await insertCatalogue(t.db);
});
afterAll(async () => t?.close());

/**
 * The reply is parsed with the contract schema, so a malformed one fails here. The groups are
 * flattened into one list: index 0 is the entry, already RECEIVED after ordering, and the
 * installments follow from index 1. The tests below rely on those positions.
 */
const finances = async (token: string) =>
  FinancesReplySchema.parse(
    (await t.app.inject({ url: `${API}/weddings/finances`, headers: bearer(token) })).json(),
  ).flatMap((g) => g.data);
/**
 * Injected requests need only the path, so the host of the stored URL is dropped. The record must
 * be a boleto, as the URL is asserted to be present.
 */
const slipPath = (p: PaymentRecord) => new URL(p.bankSlipUrl!).pathname;

/**
 * Signs up a customer and orders salao and buffet with three boletos. Callers pass different day
 * counts, so no two orders here ask the same supplier for the same wedding day. The CPF is written
 * straight to the customer row before the order, which lets the slip test know what the masked
 * value must be.
 */
async function boletoCouple(days = 300, cpf = '52998224725') {
  const couple = await signUpCustomer(t.app);
  await t.db.updateTable('customers').set({ cpf }).where('id', '=', couple.customerId).execute();
  const res = await t.app.inject({
    method: 'POST',
    url: `${API}/weddings`,
    headers: bearer(couple.token),
    payload: orderBody(
      [cat.p.salao, cat.p.buffet],
      { paymentType: 'BOLETO', installmentCount: 3 },
      daysAhead(days),
    ),
  });
  // Stops at once if the order was refused; otherwise the failure would surface later as a missing
  // payment.
  expect(res.json().order_id).toEqual(expect.any(Number));
  return couple;
}

describe('boleto slip page', () => {
  it('opens without signing in and shows payee, masked payer, amount, due date, line, barcode, PDF and the sandbox button', async () => {
    const couple = await boletoCouple(300);
    const boleto = (await finances(couple.token))[1];
    // No bearer header is sent: the token in the path is what identifies the slip.
    const res = await t.app.inject({ url: slipPath(boleto) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    // The page shows payer data and its URL carries the token, so caches are told not to store it
    // and the browser not to pass the address on as a referrer.
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['content-security-policy']).toContain("script-src 'nonce-");
    const html = res.body;
    expect(html).toContain('lang="pt-BR"');
    expect(html).toContain('Velmora Serviços para Casamentos Ltda.');
    expect(html).toContain('Ana Souza');
    expect(html).toContain('***.982.247-**');
    // Masking alone would not prove this: the full number must not appear elsewhere in the markup
    // either, such as in an attribute or script.
    expect(html).not.toContain('52998224725');
    expect(html).toContain(boleto.dueDate);
    expect(html).toContain(formatCurrency(boleto.value));
    // The typed line has 47 digits in five fields: 10, 11, 11, 1 and 14.
    expect(html).toMatch(/\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}/);
    expect(html).toContain('<svg');
    expect(html).toContain('Copiar linha digitável');
    expect(html).toContain('Baixar PDF');
    expect(html).toContain('Simular pagamento');

    const pdf = await t.app.inject({ url: `${slipPath(boleto)}/pdf` });
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    // A PDF starts with this signature. The raw payload is read because the body is binary.
    expect(pdf.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  // Covers a token of the wrong shape, a 32-character one that matches no slip, and the PDF route,
  // which also answers with the readable page.
  it.each(['/boletos/nao-existe', `/boletos/${'A'.repeat(32)}`, `/boletos/${'A'.repeat(32)}/pdf`])(
    '%s is a pt-BR 404 page',
    async (url) => {
      const res = await t.app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.body).toContain('Boleto não encontrado');
    },
  );

  // Punctuation in the input does not matter, and the first three and last two digits are hidden.
  // Input without enough digits gives a fixed text instead of a partial mask.
  it.each([
    ['123.456.789-09', '***.456.789-**'],
    ['', 'CPF não informado'],
    ['123', 'CPF não informado'],
  ])('masks the CPF %j as %j', (cpf, masked) => {
    expect(maskCpf(cpf)).toBe(masked);
  });
});

describe('payment statuses', () => {
  it('a simulated payment receives the boleto once; the page then offers no button', async () => {
    const couple = await boletoCouple(310);
    const boleto = (await finances(couple.token))[1];
    const pay = await t.app.inject({ method: 'POST', url: `${slipPath(boleto)}/simular-pagamento` });
    // 303 makes the browser follow the POST with a GET, so reloading the result page does not send
    // the payment again. The injected request does not follow it, which is why the page is fetched
    // separately below.
    expect(pay.statusCode).toBe(303);
    expect(pay.headers.location).toBe(`${slipPath(boleto)}?aviso=pago`);
    const after = await finances(couple.token);
    expect(after[1]).toMatchObject({
      status: 'RECEIVED',
      paymentDate: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
    });
    // The next installment stays PENDING, so the payment touched one boleto and not the whole
    // order.
    expect(after[2].status).toBe('PENDING');
    const page = await t.app.inject({ url: `${slipPath(boleto)}?aviso=pago` });
    expect(page.body).toContain('Pagamento simulado com sucesso.');
    expect(page.body).not.toContain('Simular pagamento</button>');
    // A repeated POST, as from a stale page, is answered with a different notice and not with an
    // error.
    const again = await t.app.inject({ method: 'POST', url: `${slipPath(boleto)}/simular-pagamento` });
    expect(again.headers.location).toBe(`${slipPath(boleto)}?aviso=ja-pago`);
    // The path is /boletos/<token>, so splitting on the slash puts the token at index 2, after an
    // empty first part.
    const token = new URL(boleto.bankSlipUrl!).pathname.split('/')[2];
    const gateway = paymentGatewayFor(t.db) as SandboxGateway;
    const ref = await t.db
      .selectFrom('boletos')
      .select('gateway_ref')
      .where('token', '=', token)
      .executeTakeFirstOrThrow();
    // The gateway keeps its own status, which has to agree with the payment row.
    expect(await gateway.statusOf(ref.gateway_ref)).toBe('paid');
  });

  it('the operator pays a boleto by its invoice number', async () => {
    const couple = await boletoCouple(320);
    const boleto = (await finances(couple.token))[2];
    // The invoice number is only a way to find the token; from there the payment goes through
    // simulateSlipPayment. The second boleto is paid while the first is still open, so order of
    // payment is not enforced.
    const token = await findSlipByInvoice(t.db, Number(boleto.invoiceNumber));
    expect(await simulateSlipPayment(t.db, paymentGatewayFor(t.db), token!)).toBe('paid');
    expect((await finances(couple.token))[2].status).toBe('RECEIVED');
    expect(await findSlipByInvoice(t.db, 999999)).toBeUndefined();
  });

  it('the job makes unpaid boletos past due OVERDUE, still payable, and due card payments RECEIVED', async () => {
    const couple = await boletoCouple(330);
    const cardCouple = await signUpCustomer(t.app);
    await t.app.inject({
      method: 'POST',
      url: `${API}/weddings`,
      headers: bearer(cardCouple.token),
      payload: orderBody([cat.p.espaco, cat.p.foto], { installmentCount: 3 }, daysAhead(330)),
    });
    const [, first] = await finances(couple.token);
    // Moving the due date to yesterday makes this boleto late without waiting. The first element,
    // skipped in the destructuring, is the entry.
    await t.db
      .updateTable('payments')
      .set({ due_date: addDays(todayInBrazil(), -1) })
      .where('id', '=', first.id)
      .execute();

    const moves = await movePaymentStatuses(t.db);
    // null would mean that the job did not run because its lock was held elsewhere, and the
    // statuses below would then prove nothing.
    expect(moves).not.toBeNull();
    const boletos = await finances(couple.token);
    expect(boletos.map((p) => p.status)).toEqual(['RECEIVED', 'OVERDUE', 'PENDING', 'PENDING']);
    const cards = await finances(cardCouple.token);
    expect(cards.map((p) => p.status)).toEqual(['RECEIVED', 'CONFIRMED', 'CONFIRMED', 'CONFIRMED']);

    // A month later the first card installment is due as well.
    await movePaymentStatuses(t.db, new Date(Date.now() + 32 * 86_400_000));
    expect((await finances(cardCouple.token)).map((p) => p.status)).toEqual([
      'RECEIVED',
      'RECEIVED',
      'CONFIRMED',
      'CONFIRMED',
    ]);

    // Being OVERDUE must not block payment: the late boleto goes straight to RECEIVED.
    const pay = await t.app.inject({ method: 'POST', url: `${slipPath(boletos[1])}/simular-pagamento` });
    expect(pay.headers.location).toContain('aviso=pago');
    expect((await finances(couple.token))[1].status).toBe('RECEIVED');
  });

  // Needs a PostgreSQL server given by the environment variable, because the lock is contested
  // between separate connections. A session that already holds an advisory lock is granted it
  // again, so a single connection would never see it refused.
  it.skipIf(!process.env.TEST_DATABASE_URL)('runs the status job in one process at a time', async () => {
    const moves = await Promise.all([
      movePaymentStatuses(t.db),
      movePaymentStatuses(t.db),
      movePaymentStatuses(t.db),
    ]);
    // How many of the three runs get the lock depends on timing: they may overlap or follow one
    // another. Only at least one success is certain.
    expect(moves.filter((m) => m !== null).length).toBeGreaterThanOrEqual(1);
    await t.db.transaction().execute(async (trx) => {
      // The transaction holds the job's lock until it ends, so the call inside, on another
      // connection, has to give up with null instead of waiting.
      await sql`select pg_advisory_xact_lock(52002, 1)`.execute(trx);
      expect(await movePaymentStatuses(t.db)).toBeNull();
    });
  });
});

describe('reconciliation', () => {
  // A function, because t is assigned in beforeAll, after the describe body has already run.
  const deps = (): ContractingDeps => ({ db: t.db, gateway: paymentGatewayFor(t.db), log: t.app.log });

  it('voids the authorizations of an order that crashed before its commit, and keeps the rest', async () => {
    const { customerId } = await signUpCustomer(t.app);
    const order = orderBody([cat.p.salao, cat.p.foto], { installmentCount: 2 }, daysAhead(340));
    const checked = await checkOrder(t.db, customerId, order, { today: todayInBrazil() });
    // Stopping after holdCharges, without commitOrder, reproduces the crash. The key is derived
    // from customer and order and ties the authorizations to this attempt.
    const held = await holdCharges(deps(), checked, attemptKey(customerId, order));
    // ... and the process dies here: no order, two live authorizations at the gateway.
    const gateway = paymentGatewayFor(t.db) as SandboxGateway;
    expect(await Promise.all(held.authorizations.map((a) => gateway.statusOf(a.reference)))).toEqual([
      'authorized',
      'authorized',
    ]);

    // A young authorization may still belong to an order on its way.
    expect((await reconcileCharges(t.db, gateway)).voided).toBe(0);
    const result = await reconcileCharges(t.db, gateway, { graceMs: 0 });
    expect(result.voided).toBe(2);
    expect(await Promise.all(held.authorizations.map((a) => gateway.statusOf(a.reference)))).toEqual([
      'voided',
      'voided',
    ]);
    // The local rows are checked as well as the gateway, since both sides record the state and
    // must not drift apart.
    const rows = await t.db
      .selectFrom('gateway_authorizations')
      .select('status')
      .where('customer_id', '=', customerId)
      .execute();
    expect(rows.map((r) => r.status)).toEqual(['voided', 'voided']);
    expect(
      await t.db.selectFrom('orders').select('id').where('customer_id', '=', customerId).execute(),
    ).toEqual([]);
    // Running again changes nothing.
    expect((await reconcileCharges(t.db, gateway, { graceMs: 0 })).voided).toBe(0);
  });

  it('runs at start: an orphan left by a crashed process is voided before orders are taken', async () => {
    const { customerId } = await signUpCustomer(t.app);
    const order = orderBody([cat.p.salao, cat.p.foto], {}, daysAhead(345));
    const checked = await checkOrder(t.db, customerId, order, { today: todayInBrazil() });
    const held = await holdCharges(deps(), checked, attemptKey(customerId, order));
    // Creation times are never updated by the application, so the table type forbids it.
    await sql`update gateway_authorizations set created_at = now() - interval '10 minutes'
      where customer_id = ${customerId}`.execute(t.db);
    // The statuses are read right after this await, so the first reconciliation has to be finished
    // when it resolves, not merely scheduled.
    await startPaymentJobs(t.app);
    const gateway = paymentGatewayFor(t.db) as SandboxGateway;
    expect(await Promise.all(held.authorizations.map((a) => gateway.statusOf(a.reference)))).toEqual([
      'voided',
      'voided',
    ]);
  });

  it('captures the charges of an order that committed but crashed before capturing', async () => {
    const { customerId } = await signUpCustomer(t.app);
    const order = orderBody([cat.p.salao, cat.p.foto], {}, daysAhead(350));
    const checked = await checkOrder(t.db, customerId, order, { today: todayInBrazil() });
    const key = attemptKey(customerId, order);
    // The test calls the order steps itself, so it also inserts the pending request under the key
    // that holdCharges and commitOrder use.
    await t.db
      .insertInto('order_requests')
      .values({ key, customer_id: customerId, status: 'pending' })
      .execute();
    const held = await holdCharges(deps(), checked, key);
    await commitOrder(deps(), checked, held, key);
    const gateway = paymentGatewayFor(t.db) as SandboxGateway;
    const result = await reconcileCharges(t.db, gateway, { graceMs: 0 });
    // Reconciliation has to tell the two crashes apart: with a committed order the held charges
    // are captured, without one they are voided.
    expect(result).toMatchObject({ voided: 0, captured: 2 });
    expect(await Promise.all(held.authorizations.map((a) => gateway.statusOf(a.reference)))).toEqual([
      'captured',
      'captured',
    ]);
  });

  it('a send whose authorization was voided meanwhile is refused, not contracted', async () => {
    const { customerId } = await signUpCustomer(t.app);
    const order = orderBody([cat.p.salao, cat.p.foto], {}, daysAhead(360));
    const checked = await checkOrder(t.db, customerId, order, { today: todayInBrazil() });
    const key = attemptKey(customerId, order);
    const held = await holdCharges(deps(), checked, key);
    // Runs between hold and commit, like a cleanup overtaking a slow request. commitOrder then has
    // to notice that its authorizations are no longer live.
    await reconcileCharges(t.db, paymentGatewayFor(t.db), { graceMs: 0 });
    await expect(commitOrder(deps(), checked, held, key)).rejects.toThrow(
      /Não foi possível processar o pagamento/,
    );
    // The refusal must leave no order row behind, or the couple would have a contract without a
    // payment.
    expect(
      await t.db.selectFrom('orders').select('id').where('customer_id', '=', customerId).execute(),
    ).toEqual([]);
  });
});
