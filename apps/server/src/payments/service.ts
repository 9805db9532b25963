import type { Db } from '../db/schema.js';
import type { PaymentGateway } from './gateway.js';
import { findSlip, markPaymentReceived } from './repository.js';

export type SimulateOutcome = 'paid' | 'already_paid' | 'not_found' | 'not_sandbox';

/** The payer pays a slip in the sandbox: the gateway books it and the payment is received. */
export async function simulateSlipPayment(
  db: Db,
  gateway: PaymentGateway,
  token: string,
): Promise<SimulateOutcome> {
  if (!gateway.isSandbox || !gateway.simulateBoletoPayment) return 'not_sandbox';
  const slip = await findSlip(db, token);
  if (!slip) return 'not_found';
  if (slip.status !== 'PENDING' && slip.status !== 'OVERDUE') return 'already_paid';
  await gateway.simulateBoletoPayment(slip.gateway_ref);
  return (await markPaymentReceived(db, slip.payment_id)) ? 'paid' : 'already_paid';
}
