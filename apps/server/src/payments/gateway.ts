import type { Db } from '../db/schema.js';
import { SandboxGateway } from './sandbox-gateway.js';

/** Card data on its way to the gateway. Never stored, logged or returned. */
export interface GatewayCard {
  holderName: string;
  number: string;
  expMonth: number;
  expYear: number;
  cvv: string;
  brand: string;
}

export type AuthorizationOutcome =
  { ok: true; gatewayId: string } | { ok: false; reason: 'declined' | 'insufficient_funds' | 'error' };

export interface BoletoRequest {
  /** Our unique key for the slip. */
  reference: string;
  amountCents: number;
  /** 'YYYY-MM-DD' */
  dueDate: string;
  payerName: string;
  payerCpf: string;
  description: string;
}

export interface IssuedBoleto {
  gatewayRef: string;
  /** 44 digits */
  barcode: string;
  /** 47 digits */
  digitableLine: string;
}

/**
 * What the app needs from a payment provider. Every operation is keyed by our own `reference`, so
 * that a charge whose answer was lost (a crash, a timeout) can still be voided later.
 */
export interface PaymentGateway {
  readonly name: string;
  /** Only a sandbox lets anyone mark a slip paid from its page. */
  readonly isSandbox: boolean;
  authorizeCard(input: {
    reference: string;
    amountCents: number;
    installments: number;
    card: GatewayCard;
    description: string;
  }): Promise<AuthorizationOutcome>;
  /** Idempotent. */
  captureCard(reference: string): Promise<void>;
  /** Idempotent; a reference the gateway never saw is fine. */
  voidCard(reference: string): Promise<void>;
  issueBoleto(input: BoletoRequest): Promise<IssuedBoleto>;
  /** Idempotent; a reference the gateway never saw is fine. */
  cancelBoleto(reference: string): Promise<void>;
  /** Sandbox only: the payer pays the slip. */
  simulateBoletoPayment?(reference: string): Promise<void>;
}

const gateways = new WeakMap<Db, PaymentGateway>();

/**
 * The gateway in use for a database. Only the sandbox is built in; a real provider implements
 * `PaymentGateway` and is installed here (or through `setPaymentGateway`) when configured.
 */
export function paymentGatewayFor(db: Db, kind: 'sandbox' = 'sandbox'): PaymentGateway {
  let gateway = gateways.get(db);
  if (!gateway) {
    if (kind !== 'sandbox') throw new Error(`unknown payment gateway ${String(kind)}`);
    gateway = new SandboxGateway(db);
    gateways.set(db, gateway);
  }
  return gateway;
}

export function setPaymentGateway(db: Db, gateway: PaymentGateway): void {
  gateways.set(db, gateway);
}
