import { sql } from 'kysely';
import type { Db } from '../db/schema.js';
import { buildBoleto, SANDBOX_BANK_CODE } from './boleto.js';
import type {
  AuthorizationOutcome,
  BoletoRequest,
  GatewayCard,
  IssuedBoleto,
  PaymentGateway,
} from './gateway.js';

/**
 * Card numbers with a fixed answer in the sandbox; every other valid number is approved.
 * They are Luhn-valid Visa numbers, so they pass the card checks and reach the gateway.
 */
export const SANDBOX_TEST_CARDS = {
  declined: '4000000000000002',
  insufficientFunds: '4000000000009995',
  processingError: '4000000000000119',
} as const;

/**
 * A gateway that moves no money. It keeps its books in its own table, so that it survives restarts
 * like a real provider would, and answers test card numbers as documented.
 */
export class SandboxGateway implements PaymentGateway {
  readonly name = 'sandbox';
  readonly isSandbox = true;

  constructor(private readonly db: Db) {}

  async authorizeCard(input: {
    reference: string;
    amountCents: number;
    installments: number;
    card: GatewayCard;
    description: string;
  }): Promise<AuthorizationOutcome> {
    const { number } = input.card;
    if (number === SANDBOX_TEST_CARDS.declined) return { ok: false, reason: 'declined' };
    if (number === SANDBOX_TEST_CARDS.insufficientFunds) return { ok: false, reason: 'insufficient_funds' };
    if (number === SANDBOX_TEST_CARDS.processingError) return { ok: false, reason: 'error' };
    await this.db
      .insertInto('sandbox_ledger')
      .values({
        kind: 'card',
        reference: input.reference,
        amount: input.amountCents,
        installments: input.installments,
        card_brand: input.card.brand,
        card_last4: number.slice(-4),
        status: 'authorized',
      })
      .onConflict((oc) => oc.column('reference').doNothing())
      .execute();
    return { ok: true, gatewayId: `sbx_${input.reference}` };
  }

  async captureCard(reference: string): Promise<void> {
    await this.move(reference, 'card', ['authorized'], 'captured');
  }

  async voidCard(reference: string): Promise<void> {
    await this.move(reference, 'card', ['authorized', 'captured'], 'voided');
  }

  async issueBoleto(input: BoletoRequest): Promise<IssuedBoleto> {
    const row = await this.db
      .insertInto('sandbox_ledger')
      .values({
        kind: 'boleto',
        reference: input.reference,
        amount: input.amountCents,
        due_date: input.dueDate,
        status: 'issued',
      })
      .onConflict((oc) => oc.column('reference').doUpdateSet({ updated_at: sql`now()` }))
      .returning('id')
      .executeTakeFirstOrThrow();
    // The slip number identifies the slip at the (fictional) bank.
    const freeField = String(row.id).padStart(25, '0');
    const { barcode, digitableLine } = buildBoleto({
      bankCode: SANDBOX_BANK_CODE,
      dueIso: input.dueDate,
      amountCents: input.amountCents,
      freeField,
    });
    return { gatewayRef: input.reference, barcode, digitableLine };
  }

  async cancelBoleto(reference: string): Promise<void> {
    await this.move(reference, 'boleto', ['issued'], 'cancelled');
  }

  async simulateBoletoPayment(reference: string): Promise<void> {
    await this.move(reference, 'boleto', ['issued'], 'paid');
  }

  /** Status of a reference in the sandbox's books (tests and the operator look here). */
  async statusOf(reference: string): Promise<string | undefined> {
    const row = await this.db
      .selectFrom('sandbox_ledger')
      .select('status')
      .where('reference', '=', reference)
      .executeTakeFirst();
    return row?.status;
  }

  private async move(
    reference: string,
    kind: 'card' | 'boleto',
    from: ('authorized' | 'captured' | 'issued')[],
    to: 'captured' | 'voided' | 'paid' | 'cancelled',
  ): Promise<void> {
    await this.db
      .updateTable('sandbox_ledger')
      .set({ status: to, updated_at: sql`now()` })
      .where('reference', '=', reference)
      .where('kind', '=', kind)
      .where('status', 'in', from)
      .execute();
  }
}
