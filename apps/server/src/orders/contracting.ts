/*
 * Takes a wedding order from the request body to a contracted order with charged cards.
 * `contractOrder` drives it: `checkOrder` validates and yields a `CheckedOrder`, `claimAttempt`
 * keeps identical sends apart, `holdCharges` reserves the money, `commitOrder` writes everything
 * in one transaction and `captureCharges` collects. The order of these steps matters: nothing is
 * captured before the order is committed, and a failure before that releases the charges through
 * `letGo`. The attempt key and the `HeldCharges` references link the stages.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { WeddingOrder } from '@velmora/contracts';
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db/schema.js';
import type { GatewayCard, PaymentGateway } from '../payments/gateway.js';
import {
  attachAuthorizedToOrder,
  insertPendingAuthorization,
  markAuthorizationCaptured,
  markAuthorizationVoided,
  recordAuthorizationOutcome,
} from '../payments/repository.js';
import { checkPackageOffers } from '../search/offers.js';
import { checkCard, type CheckedCard } from './cards.js';
import { addDays, daysBetween, formatBrDate, parseBrDate, todayInBrazil } from './dates.js';
import { installmentDueDates, installmentSchedule, maxInstallments } from './installments.js';
import { parseMoneyText } from './money.js';
import {
  alreadyContracted,
  cityBelongsToState,
  customerPayer,
  deleteAttemptOlderThan,
  deletePendingAttempt,
  findAttempt,
  findWedding,
  firstInvoiceOfOrder,
  insertBooking,
  insertContract,
  insertOrder,
  insertOrderItem,
  insertPayments,
  insertPendingAttempt,
  insertWedding,
  insertWeddingService,
  lockCustomerOrders,
  markAttemptDone,
  packageFacts,
  recentAttemptOrder,
  snapshotPackages,
  supplierClauses,
  type NewPayment,
  type WeddingRow,
} from './repository.js';
import type { OrderPaymentType } from './tables.js';

/** A first order must leave the suppliers time to prepare. */
export const MIN_DAYS_AHEAD = 25;
/** An identical order sent again within this window is the same order. */
const DUPLICATE_WINDOW_MS = 10 * 60_000;
/** How long a duplicate waits for the first send to finish. */
const DUPLICATE_WAIT_MS = 20_000;
/** The two kinds of event space: an order takes one of them at most. */
const EVENT_SPACE_CATEGORIES = [2, 3];

/**
 * Texts shown to the couple as they are. The entries that are functions expect values already
 * formatted for display, such as a date from `formatBrDate`.
 */
export const MESSAGES = {
  noServices: 'Selecione ao menos um pacote para contratar.',
  oneService: 'Envie exatamente um serviço para contratar.',
  duplicatePackage: 'Um pacote foi escolhido mais de uma vez.',
  date: 'Informe a data do casamento no formato DD/MM/AAAA.',
  place: 'Favor digitar e selecionar a cidade/estado desejados',
  invites: 'Informe o número de convidados.',
  otherDate: (date: string) => `Os serviços devem ser contratados para a data do seu casamento (${date}).`,
  otherCity: 'Os serviços devem ser contratados para a cidade do seu casamento.',
  weddingPast: 'A data do seu casamento já passou; não é possível contratar novos serviços.',
  tooSoon: (date: string) => `A data do casamento deve ser a partir de ${date}.`,
  priceChanged: (title: string) => `O preço do pacote "${title}" mudou. Refaça a busca.`,
  onePerCategory: 'Escolha apenas um pacote por categoria de fornecedor.',
  oneEventSpace: 'Escolha apenas um tipo de espaço de eventos!',
  alreadyContracted: (supplier: string) => `Você já contratou ${supplier} para o seu casamento.`,
  twoSuppliers: 'Para contratar pelo App, selecione no mínimo 2 fornecedores.',
  price: 'O valor do pedido não confere com os pacotes escolhidos. Refaça a busca.',
  entryMissing: 'Informe o valor da entrada.',
  entryMinimum: 'Valor mínimo deve ser de 10%!',
  entryMaximum: 'O valor da entrada não pode ser maior que o valor do pedido.',
  installments: 'Número de parcelas indisponível para a data do casamento.',
  restTooSmall: 'O valor restante é pequeno demais para esse número de parcelas.',
  declined: 'Pagamento recusado pela operadora do cartão. Verifique os dados ou use outro cartão.',
  insufficientFunds: 'Pagamento não autorizado: saldo ou limite insuficiente no cartão.',
  gatewayError: 'Não foi possível processar o pagamento agora. Tente novamente em alguns instantes.',
  secondCard: (text: string) => `Segundo cartão: ${text}`,
  weddingChanged: 'Seu casamento foi atualizado enquanto o pedido era processado. Refaça o orçamento.',
  inProgress:
    'Seu pedido anterior ainda está sendo processado. Aguarde alguns instantes e confira em Meu Casamento.',
} as const;

/** A refusal the couple can act on; it reaches the app as `{ message }`. */
export class OrderRefusal extends Error {}

export interface ContractingDeps {
  db: Db;
  gateway: PaymentGateway;
  log: FastifyBaseLogger;
  /**
   * Replaces the clock for the calendar day of the order only; the duplicate window and its
   * waiting time always use the real clock.
   */
  now?: () => Date;
}

export type ContractOutcome =
  { ok: true; orderId: number; invoiceNumber: string } | { ok: false; message: string };

/**
 * One chosen package with the price, supplier and category read from the database; only the id and
 * the combo flag come from the request.
 */
interface CheckedItem {
  packageId: number;
  price: number;
  supplierId: number;
  categoryId: number;
  combo: boolean;
}

/**
 * The result of `checkOrder`, and all that the later stages know of the order. Amounts are integer
 * cents and dates are ISO strings. `wedding` is undefined for a couple's first order, and
 * `commitOrder` relies on that to notice a wedding created in the meantime.
 */
export interface CheckedOrder {
  customerId: number;
  wedding: WeddingRow | undefined;
  weddingIso: string;
  stateId: number;
  cityId: number;
  invites: number;
  items: CheckedItem[];
  price: number;
  entry: number;
  rest: number;
  paymentType: OrderPaymentType;
  installmentCount: number;
  /** Amounts of installments 1..n; empty when the down payment pays everything. */
  schedule: number[];
  /**
   * Read by the same index as `schedule`: `dueDates[0]` belongs to installment 1.
   */
  dueDates: string[];
  card: CheckedCard;
  card2: CheckedCard | null;
  today: string;
}

/** Every check of an order, in the order the couple should hear about them. Reads only. */
export async function checkOrder(
  db: Db,
  customerId: number,
  order: WeddingOrder,
  options: { single?: boolean; today: string },
): Promise<CheckedOrder> {
  const { today } = options;
  // TypeScript does not narrow types after a call to this inferred arrow constant, even though it
  // returns never. Where later lines need a value to be non-null, the code therefore writes
  // `return refuse(...)`.
  const refuse = (message: string): never => {
    throw new OrderRefusal(message);
  };

  // 1. The packages, the wedding they are for, and the selection rules.
  if (order.services.length === 0) refuse(MESSAGES.noServices);
  if (options.single && order.services.length !== 1) refuse(MESSAGES.oneService);
  const ids = order.services.map((s) => s.id);
  // Later steps look packages up by id, so each id may appear only once.
  if (new Set(ids).size !== ids.length) refuse(MESSAGES.duplicatePackage);

  const wedding = await findWedding(db, customerId);
  let weddingIso: string;
  let stateId: number;
  let cityId: number;
  let invites: number;
  // Three cases: undefined means not sent, null means sent but unusable, a number is valid. An
  // unusable count is refused even when the wedding already has one.
  const sentInvites = order.invites === undefined ? undefined : parseInvites(order.invites);
  if (order.invites !== undefined && sentInvites === null) refuse(MESSAGES.invites);
  // A first order must bring date, place and guest count itself, because there is no wedding to
  // take them from.
  if (!wedding) {
    const iso = order.date === undefined ? null : parseBrDate(order.date);
    if (!iso) return refuse(MESSAGES.date);
    if (order.state === undefined || order.city === undefined) return refuse(MESSAGES.place);
    if (!(await cityBelongsToState(db, order.city, order.state))) refuse(MESSAGES.place);
    if (sentInvites === undefined || sentInvites === null) return refuse(MESSAGES.invites);
    // With the minimum at 25, a wedding 24 days ahead is refused and one exactly 25 days ahead
    // passes. The message names the first day that would pass.
    if (daysBetween(today, iso) < MIN_DAYS_AHEAD)
      refuse(MESSAGES.tooSoon(formatBrDate(addDays(today, MIN_DAYS_AHEAD))));
    weddingIso = iso;
    stateId = order.state;
    cityId = order.city;
    invites = sentInvites;
  } else {
    // The wedding day itself gives 0 and still passes. The 25-day minimum is not applied to later
    // orders.
    if (daysBetween(today, wedding.date) < 0) refuse(MESSAGES.weddingPast);
    // The date, city and state may be left out once a wedding exists, but when sent they must
    // match it.
    if (order.date !== undefined && parseBrDate(order.date) !== wedding.date) {
      refuse(MESSAGES.otherDate(formatBrDate(wedding.date)));
    }
    if (
      (order.city !== undefined && order.city !== wedding.city_id) ||
      (order.state !== undefined && order.state !== wedding.state_id)
    ) {
      refuse(MESSAGES.otherCity);
    }
    weddingIso = wedding.date;
    stateId = wedding.state_id;
    cityId = wedding.city_id;
    // A count sent with a later order is used for this order's offer check; otherwise the
    // wedding's own count applies.
    invites = sentInvites ?? wedding.invites;
  }

  // Uses the date, city and guest count settled above, so it has to follow both branches.
  // `commitOrder` repeats this check under locks, since availability can change in between.
  const offers = await checkPackageOffers(db, { packageIds: ids, date: weddingIso, cityId, invites });
  const notOffered = offers.packages.find((p) => !p.offered);
  if (notOffered) refuse(notOffered.message ?? MESSAGES.price);
  const facts = await packageFacts(db, ids);
  const items: CheckedItem[] = order.services.map((s) => {
    const f = facts.get(s.id)!;
    // The couple must pay what they were shown; a price changed meanwhile needs a new search.
    if (s.price !== undefined && s.price !== f.price) refuse(MESSAGES.priceChanged(f.title));
    return {
      packageId: s.id,
      price: f.price,
      supplierId: f.supplier_id,
      categoryId: f.category_id,
      combo: s.combo === true,
    };
  });
  const categories = items.map((i) => i.categoryId);
  if (new Set(categories).size !== categories.length) refuse(MESSAGES.onePerCategory);
  // Refuses only when both categories are present: 2 with 5 passes, 2 with 3 does not.
  if (EVENT_SPACE_CATEGORIES.every((c) => categories.includes(c))) refuse(MESSAGES.oneEventSpace);
  // Several packages may share a supplier, so the suppliers are reduced to distinct ids before
  // they are counted.
  const supplierIds = [...new Set(items.map((i) => i.supplierId))];
  if (wedding) {
    const taken = await alreadyContracted(db, wedding.id, supplierIds);
    if (taken.length > 0) {
      const label = [...facts.values()].find((f) => f.supplier_id === taken[0])!.supplier_label;
      refuse(MESSAGES.alreadyContracted(label));
    }
  }
  // The two-supplier minimum applies only to a first order that holds at least one primary
  // package; later orders may name a single supplier.
  const hasPrimary = [...facts.values()].some((f) => f.category_kind === 'primary');
  if (!wedding && hasPrimary && supplierIds.length < 2) refuse(MESSAGES.twoSuppliers);

  // 2. The order value.
  const total = items.reduce((sum, i) => sum + i.price, 0);
  // The total is computed from database prices; the sent price only has to agree with it and is
  // never used as the amount.
  if (order.price !== total) refuse(MESSAGES.price);

  // 3. The down payment: at least 10 % rounded up to a cent, at most everything.
  const entry = parseMoneyText(order.entryValue);
  if (entry === null || entry === 0) return refuse(MESSAGES.entryMissing);
  // Multiplying the entry avoids fractions. For a total of 10005 cents, an entry of 1000 gives
  // 10000 and is refused, while 1001 gives 10010 and passes.
  if (entry * 10 < total) refuse(MESSAGES.entryMinimum);
  // An entry equal to the total is allowed and leaves a rest of 0.
  if (entry > total) refuse(MESSAGES.entryMaximum);

  // 4. The installments the app offers for this date and way of paying.
  const installmentCount = order.installmentCount ?? 1;
  const max = maxInstallments(weddingIso, order.paymentType, today);
  if (installmentCount < 1 || installmentCount > max) refuse(MESSAGES.installments);
  const rest = total - entry;
  const schedule = installmentSchedule(rest, installmentCount);
  // Null means the rest cannot be split into that many installments. An empty list is a valid
  // schedule and passes.
  if (!schedule) return refuse(MESSAGES.restTooSmall);
  // One card or two makes no difference to the due dates, so both card types are treated as
  // CREDIT_CARD here.
  const billing = order.paymentType === 'BOLETO' ? 'BOLETO' : 'CREDIT_CARD';
  const dueDates = installmentDueDates(schedule.length, billing, today, weddingIso);

  // 5. The cards.
  const first = checkCard(
    {
      holderName: order.cardHolderName,
      number: order.cardNumber,
      month: order.cardMonth,
      year: order.cardYear,
      cvv: order.cardCVV,
    },
    today,
  );
  // The first card is required for boleto orders too, because the down payment always goes on it.
  if (!first.ok) return refuse(first.message);
  let card2: CheckedCard | null = null;
  if (order.paymentType === 'CREDIT_CARD2') {
    const second = checkCard(
      {
        holderName: order.cardHolderName2,
        number: order.cardNumber2,
        month: order.cardMonth2,
        year: order.cardYear2,
        cvv: order.cardCVV2,
      },
      today,
      'segundo cartão',
    );
    if (!second.ok) return refuse(second.message);
    card2 = second.card;
  }

  return {
    customerId,
    wedding,
    weddingIso,
    stateId,
    cityId,
    invites,
    items,
    price: total,
    entry,
    rest,
    paymentType: order.paymentType,
    installmentCount,
    schedule,
    dueDates,
    card: first.card,
    card2,
    today,
  };
}

/**
 * Accepts one to six digits with spaces around them: " 120 " gives 120, while "0", "12a" and a
 * seven-digit number give null.
 */
function parseInvites(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d{1,6}$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return n > 0 ? n : null;
}

/**
 * Same couple, same content: the same order. Taken from the body as sent (before any check, so that a
 * repeat of an order already contracted is recognised rather than refused); of a card only the last
 * four digits take part.
 */
export function attemptKey(customerId: number, order: WeddingOrder): string {
  // Drops everything but digits first, so spacing in the card number does not change the key. A
  // missing number gives an empty string.
  const last4 = (n?: string) => (n ?? '').replace(/\D/g, '').slice(-4);
  // Values are brought to one form before hashing: packages are sorted by id, date and entry are
  // parsed, and a missing installment count becomes 1, as in `checkOrder`. The same order with its
  // packages listed differently thus gets the same key. Adding, removing or reordering fields here
  // changes every key, so sends already recorded would no longer be recognised.
  const content = JSON.stringify({
    c: customerId,
    p: order.services.map((s) => [s.id, s.combo === true]).sort((a, b) => Number(a[0]) - Number(b[0])),
    d: order.date ? parseBrDate(order.date) : null,
    s: order.state ?? null,
    city: order.city ?? null,
    n: order.invites?.trim() ?? null,
    v: order.price,
    e: parseMoneyText(order.entryValue),
    t: order.paymentType,
    k: order.installmentCount ?? 1,
    card: last4(order.cardNumber),
    card2: order.paymentType === 'CREDIT_CARD2' ? last4(order.cardNumber2) : null,
  });
  return createHash('sha256').update(content).digest('hex');
}

/** The order a recent identical send contracted, if any. */
async function recentOrder(db: Db, key: string): Promise<number | null> {
  return recentAttemptOrder(db, key, new Date(Date.now() - DUPLICATE_WINDOW_MS));
}

/**
 * What a send learns about its key: it may go ahead, the order already exists, or another send is
 * still working on it.
 */
type Claim = { kind: 'claimed' } | { kind: 'done'; orderId: number } | { kind: 'busy' };

/**
 * Loops until this send owns the key, finds the finished order, or has waited 20 seconds behind a
 * pending one. If the other send fails and removes its row, the next round can claim the key and
 * carry on.
 */
async function claimAttempt(db: Db, key: string, customerId: number): Promise<Claim> {
  const deadline = Date.now() + DUPLICATE_WAIT_MS;
  for (;;) {
    // A stale claim (a send that crashed, or one older than the window) no longer stands for this order.
    await deleteAttemptOlderThan(db, key, new Date(Date.now() - DUPLICATE_WINDOW_MS));
    // Inserting the pending row is the claim itself; a separate look beforehand would let two
    // sends both find the key free.
    if (await insertPendingAttempt(db, key, customerId)) return { kind: 'claimed' };
    const existing = await findAttempt(db, key);
    if (existing?.status === 'done' && existing.order_id !== null)
      return { kind: 'done', orderId: existing.order_id };
    if (existing && Date.now() > deadline) return { kind: 'busy' };
    // Polls every 150 ms while another send holds the key. If the row vanished between the insert
    // and the lookup, it tries again at once.
    await new Promise((resolve) => setTimeout(resolve, existing ? 150 : 0));
  }
}

async function releaseAttempt(db: Db, key: string): Promise<void> {
  await deletePendingAttempt(db, key);
}

/**
 * Gives an empty string when the order has no invoice.
 */
async function invoiceOfOrder(db: Db, orderId: number): Promise<string> {
  return String((await firstInvoiceOfOrder(db, orderId)) ?? '');
}

/**
 * What is held at the gateway for one order. The references are generated here and are what later
 * capture, void and cancel calls use; `id` is the database row of the authorization. `boletos`
 * follows the order of the schedule.
 */
export interface HeldCharges {
  authorizations: { id: number; reference: string; purpose: 'down_payment' | 'rest' }[];
  boletos: { reference: string; barcode: string; digitableLine: string }[];
}

const toGatewayCard = (card: CheckedCard): GatewayCard => ({
  holderName: card.holderName,
  number: card.number,
  expMonth: card.expMonth,
  expYear: card.expYear,
  cvv: card.cvv,
  brand: card.brand,
});

/**
 * Twelve random bytes make 24 hex digits, so an `auth` reference has 29 characters.
 */
const newReference = (prefix: string) => `${prefix}_${randomBytes(12).toString('hex')}`;

/**
 * Authorizes the down payment (and the rest, when it goes on a card) and issues the boletos.
 * Each charge is written down before the gateway hears of it, so that a crash before the order
 * commits leaves something for the reconciliation to void. On a refusal everything held is let go.
 */
export async function holdCharges(
  deps: ContractingDeps,
  checked: CheckedOrder,
  key: string,
): Promise<HeldCharges> {
  const { db, gateway } = deps;
  const held: HeldCharges = { authorizations: [], boletos: [] };
  // The down payment is always the first charge, in one installment on the first card, whatever
  // the payment type.
  const charges: {
    purpose: 'down_payment' | 'rest';
    amount: number;
    installments: number;
    card: CheckedCard;
  }[] = [{ purpose: 'down_payment', amount: checked.entry, installments: 1, card: checked.card }];
  const restTotal = checked.schedule.reduce((a, b) => a + b, 0);
  // With one card, the same card gets two authorizations. An entry of 10000 and a schedule of
  // three times 30000 give one of 10000 in 1 installment and one of 90000 in 3. A boleto order, or
  // one paid in full by the entry, has only the first.
  if (restTotal > 0 && checked.paymentType !== 'BOLETO') {
    charges.push({
      purpose: 'rest',
      amount: restTotal,
      installments: checked.schedule.length,
      card: checked.card2 ?? checked.card,
    });
  }
  try {
    for (const charge of charges) {
      const reference = newReference('auth');
      const id = await insertPendingAuthorization(db, {
        reference,
        customerId: checked.customerId,
        attemptKey: key,
        purpose: charge.purpose,
        amount: charge.amount,
        installments: charge.installments,
        cardBrand: charge.card.brand,
        cardLast4: charge.card.last4,
      });
      // Remembered before the gateway answers, so that a call that throws with its result unknown
      // is still voided by `letGo`.
      held.authorizations.push({ id, reference, purpose: charge.purpose });
      const outcome = await gateway.authorizeCard({
        reference,
        amountCents: charge.amount,
        installments: charge.installments,
        card: toGatewayCard(charge.card),
        description: charge.purpose === 'down_payment' ? 'Entrada do casamento' : 'Parcelas do casamento',
      });
      // The outcome is stored before a refusal is raised. Only the reason `error` counts as
      // failed; the other refusals count as declined.
      await recordAuthorizationOutcome(
        db,
        id,
        outcome.ok ? 'authorized' : outcome.reason === 'error' ? 'failed' : 'declined',
        outcome.ok ? outcome.gatewayId : null,
      );
      if (!outcome.ok) {
        const text =
          outcome.reason === 'declined'
            ? MESSAGES.declined
            : outcome.reason === 'insufficient_funds'
              ? MESSAGES.insufficientFunds
              : MESSAGES.gatewayError;
        // The message names the second card only when there is one; a refused rest on a single
        // card gets the plain text.
        const secondCard = charge.purpose === 'rest' && checked.card2 !== null;
        throw new OrderRefusal(secondCard ? MESSAGES.secondCard(text) : text);
      }
    }
    // Boletos are issued only after the down payment has been authorized, so a refused card leaves
    // none to cancel.
    if (checked.paymentType === 'BOLETO' && checked.schedule.length > 0) {
      const payer = await customerPayer(db, checked.customerId);
      for (let k = 0; k < checked.schedule.length; k++) {
        const reference = newReference('blt');
        const issued = await gateway.issueBoleto({
          reference,
          amountCents: checked.schedule[k],
          dueDate: checked.dueDates[k],
          payerName: payer.name,
          payerCpf: payer.cpf,
          description: `Parcela ${k + 1} de ${checked.schedule.length}`,
        });
        // Pushed in schedule order, because `commitOrder` pairs `held.boletos[k]` with
        // `schedule[k]`.
        held.boletos.push({ reference, barcode: issued.barcode, digitableLine: issued.digitableLine });
      }
    }
  } catch (error) {
    // Released here because the caller never receives `held` when this function throws. The error
    // is then passed on unchanged.
    await letGo(deps, held);
    throw error;
  }
  return held;
}

/** Voids what was authorized and cancels what was issued for an order that did not happen. */
export async function letGo(deps: ContractingDeps, held: HeldCharges): Promise<void> {
  for (const auth of held.authorizations) {
    // Each charge has its own try, so one failed void does not keep the others from being
    // released.
    try {
      // The gateway comes first and the row is marked after it; marking first would record a void
      // that might then fail.
      await deps.gateway.voidCard(auth.reference);
      await markAuthorizationVoided(deps.db, auth.id);
    } catch (error) {
      // The reconciliation job voids it later: the row is still open.
      deps.log.error({ err: error, authorization: auth.id }, 'void failed');
    }
  }
  for (const boleto of held.boletos) {
    try {
      await deps.gateway.cancelBoleto(boleto.reference);
    } catch (error) {
      deps.log.error({ err: error }, 'boleto cancel failed');
    }
  }
}

/** Writes the order and everything it contracts in one transaction; refuses when a supplier is full meanwhile. */
export async function commitOrder(
  deps: ContractingDeps,
  checked: CheckedOrder,
  held: HeldCharges,
  key: string,
): Promise<{ orderId: number; invoiceNumber: string }> {
  // Any error thrown inside rolls back every row written here, including a newly created wedding.
  return deps.db.transaction().execute(async (trx) => {
    // One couple's orders one at a time, so that the first order creates the wedding once.
    await lockCustomerOrders(trx, checked.customerId);
    let wedding = await findWedding(trx, checked.customerId);
    // Both ids are undefined for a first order. If another order created the wedding after
    // `checkOrder` ran, one side has an id and this order is refused, as its date and place were
    // never compared with that wedding.
    if (checked.wedding?.id !== wedding?.id) throw new OrderRefusal(MESSAGES.weddingChanged);

    const packageIds = checked.items.map((i) => i.packageId);
    // Repeats the offer check inside the transaction, this time with `lockSuppliers`, because
    // another couple may have contracted a supplier while the cards were being authorized.
    const offers = await checkPackageOffers(trx, {
      packageIds,
      date: checked.weddingIso,
      cityId: checked.cityId,
      invites: checked.invites,
      lockSuppliers: true,
    });
    const lost = offers.packages.find((p) => !p.offered);
    if (lost) throw new OrderRefusal(lost.message ?? MESSAGES.price);
    // The authorized amounts were derived from the checked price, so a total that has moved since
    // then cannot be sold.
    if (offers.total !== checked.price) throw new OrderRefusal(MESSAGES.price);

    if (!wedding) {
      wedding = await insertWedding(trx, {
        customerId: checked.customerId,
        date: checked.weddingIso,
        stateId: checked.stateId,
        cityId: checked.cityId,
        invites: checked.invites,
      });
    }

    // Of each card only the brand, last four digits and holder name are passed on; the full number
    // and CVV stay out of the database call.
    const orderId = await insertOrder(trx, {
      customerId: checked.customerId,
      weddingId: wedding.id,
      price: checked.price,
      entryValue: checked.entry,
      restValue: checked.schedule.reduce((a, b) => a + b, 0),
      paymentType: checked.paymentType,
      installmentCount: checked.installmentCount,
      card: { brand: checked.card.brand, last4: checked.card.last4, holder: checked.card.holderName },
      card2: checked.card2 && {
        brand: checked.card2.brand,
        last4: checked.card2.last4,
        holder: checked.card2.holderName,
      },
    });

    const snapshots = await snapshotPackages(trx, packageIds);
    const supplierIds = [...new Set(checked.items.map((i) => i.supplierId))];
    const clauses = await supplierClauses(trx, supplierIds);
    // Maps each supplier to its contract. The contracts have to be written before the wedding
    // services, which store the contract id.
    const contractOf = new Map<number, number>();
    // One contract and one booking per supplier, not per package: three packages from two
    // suppliers give two contracts, two bookings and three order items.
    for (const supplierId of supplierIds) {
      // Only the supplier's names are taken from it, so whichever of the supplier's packages comes
      // first will do.
      const any = [...snapshots.values()].find((s) => s.supplierId === supplierId)!;
      const contractId = await insertContract(trx, {
        orderId,
        weddingId: wedding.id,
        supplierId,
        supplierFantasyName: any.supplierFantasyName,
        supplierName: any.supplierName,
        clauses: clauses.get(supplierId) ?? [],
      });
      contractOf.set(supplierId, contractId);
      await insertBooking(trx, { supplierId, date: checked.weddingIso, orderId });
    }
    for (const item of checked.items) {
      const snap = snapshots.get(item.packageId)!;
      const orderItemId = await insertOrderItem(trx, {
        orderId,
        packageId: item.packageId,
        supplierId: item.supplierId,
        categoryId: item.categoryId,
        price: item.price,
        combo: item.combo,
      });
      // Carries the package's title, images and other details from the snapshot in the row itself,
      // next to the price that was checked.
      await insertWeddingService(trx, {
        weddingId: wedding.id,
        orderId,
        orderItemId,
        contractId: contractOf.get(item.supplierId)!,
        packageId: item.packageId,
        supplierId: item.supplierId,
        categoryId: item.categoryId,
        title: snap.title,
        subtitle: snap.subtitle,
        maxPeople: snap.maxPeople,
        price: item.price,
        images: snap.images,
        itens: snap.itens,
      });
    }

    // `holdCharges` always adds a down payment authorization, hence the assertion. The one for the
    // rest is missing for boleto orders and when the entry paid everything.
    const downAuth = held.authorizations.find((a) => a.purpose === 'down_payment')!;
    const restAuth = held.authorizations.find((a) => a.purpose === 'rest');
    const restCard = checked.card2 ?? checked.card;
    // Installment 0 is the down payment, due today, and the schedule follows from 1: three
    // installments give four rows, 0 to 3. Card installments are written as CONFIRMED and share
    // the single authorization of the rest, while each boleto is PENDING with a token of its own.
    const payments: NewPayment[] = [
      {
        installment: 0,
        billingType: 'CREDIT_CARD',
        status: 'CONFIRMED',
        value: checked.entry,
        dueDate: checked.today,
        cardBrand: checked.card.brand,
        cardLast4: checked.card.last4,
        authorizationId: downAuth.id,
      },
      ...checked.schedule.map((value, k): NewPayment =>
        checked.paymentType === 'BOLETO'
          ? {
              installment: k + 1,
              billingType: 'BOLETO',
              status: 'PENDING',
              value,
              dueDate: checked.dueDates[k],
              cardBrand: null,
              cardLast4: null,
              authorizationId: null,
              boleto: {
                token: randomBytes(24).toString('base64url'),
                gatewayRef: held.boletos[k].reference,
                barcode: held.boletos[k].barcode,
                digitableLine: held.boletos[k].digitableLine,
              },
            }
          : {
              installment: k + 1,
              billingType: 'CREDIT_CARD',
              status: 'CONFIRMED',
              value,
              dueDate: checked.dueDates[k],
              cardBrand: restCard.brand,
              cardLast4: restCard.last4,
              authorizationId: restAuth?.id ?? null,
            },
      ),
    ];
    // The invoice number returned below is the first of this list, so the down payment should stay
    // first in `payments`.
    const invoices = await insertPayments(trx, orderId, payments);

    // An authorization voided meanwhile (a reconciliation that took this send for a crashed one) must not be sold.
    const authIds = held.authorizations.map((a) => a.id);
    const attached = await attachAuthorizedToOrder(trx, authIds, orderId);
    // Every held authorization must have been attached. With two held and one attached, the order
    // is refused and the transaction rolls back.
    if (attached !== authIds.length) throw new OrderRefusal(MESSAGES.gatewayError);
    // Marked in the same transaction as the order, so a waiting duplicate sees the attempt as done
    // only when the order exists.
    await markAttemptDone(trx, key, orderId);
    return { orderId, invoiceNumber: String(invoices[0]) };
  });
}

/** Captures the authorizations of a contracted order; what fails here the reconciliation retries. */
export async function captureCharges(deps: ContractingDeps, held: HeldCharges): Promise<void> {
  // Errors are logged and not thrown. The order is already committed, and a throw would reach the
  // catch in `contractOrder`, which voids charges and releases the attempt.
  for (const auth of held.authorizations) {
    try {
      await deps.gateway.captureCard(auth.reference);
      await markAuthorizationCaptured(deps.db, auth.id);
    } catch (error) {
      deps.log.error({ err: error, authorization: auth.id }, 'capture failed');
    }
  }
}

/**
 * The whole road of an order: checks, the duplicate guard, the charges, the transaction, the capture.
 * Card data lives only in memory on its way to the gateway.
 */
export async function contractOrder(
  deps: ContractingDeps,
  customerId: number,
  order: WeddingOrder,
  options: { single?: boolean } = {},
): Promise<ContractOutcome> {
  // Fixed once for the whole order, so a send that runs past midnight keeps one date for its
  // checks and due dates.
  const today = todayInBrazil(deps.now?.() ?? new Date());
  const key = attemptKey(customerId, order);
  const repeated = await recentOrder(deps.db, key);
  if (repeated !== null) {
    // A repeat is answered as a success with the existing order, and no card is touched.
    return { ok: true, orderId: repeated, invoiceNumber: await invoiceOfOrder(deps.db, repeated) };
  }
  let checked: CheckedOrder;
  try {
    // Runs before the key is claimed, so a refused order leaves no pending attempt and can be
    // corrected and sent again at once.
    checked = await checkOrder(deps.db, customerId, order, { single: options.single, today });
  } catch (error) {
    if (error instanceof OrderRefusal) return { ok: false, message: error.message };
    throw error;
  }

  const claim = await claimAttempt(deps.db, key, customerId);
  // An identical send may have finished while this one was being checked or was waiting, so its
  // order is returned instead of a second one.
  if (claim.kind === 'done') {
    return { ok: true, orderId: claim.orderId, invoiceNumber: await invoiceOfOrder(deps.db, claim.orderId) };
  }
  if (claim.kind === 'busy') return { ok: false, message: MESSAGES.inProgress };

  // Stays undefined when `holdCharges` throws; that function has then released its own charges,
  // and the catch does not release them twice.
  let held: HeldCharges | undefined;
  try {
    held = await holdCharges(deps, checked, key);
    const result = await commitOrder(deps, checked, held, key);
    await captureCharges(deps, held);
    return { ok: true, ...result };
  } catch (error) {
    // The charges are released before the attempt, so an identical send waiting for the key does
    // not start while these are still being undone.
    if (held) await letGo(deps, held);
    await releaseAttempt(deps.db, key);
    // Refusals become a message for the couple; any other error goes on to the caller once the
    // cleanup is done.
    if (error instanceof OrderRefusal) return { ok: false, message: error.message };
    throw error;
  }
}
