import type { PaymentGroup, PaymentRecord } from './followup-records';

export const billingTypeLabels: Readonly<Record<string, string>> = {
  CREDIT_CARD: 'Cartão de Crédito',
  BOLETO: 'Boleto',
};

export const paymentStatusLabels: Readonly<Record<string, string>> = {
  PENDING: 'Aguardando Pagamento',
  RECEIVED: 'Pagamento Recebida',
  CONFIRMED: 'Pagamento Confirmado',
  OVERDUE: 'Vencida',
  REFUNDED: 'Estornada',
  RECEIVED_IN_CASH: 'Recebida em dinheiro (não gera saldo na conta)',
  REFUND_REQUESTED: 'Estorno Solicitado',
  CHARGEBACK_REQUESTED: 'Recebido chargeback',
  CHARGEBACK_DISPUTE: 'Em disputa de chargeback (caso sejam apresentados documentos para contestação)',
  AWAITING_CHARGEBACK_REVERSAL: 'Disputa vencida, aguardando repasse da adquirente',
  DUNNING_REQUESTED: 'Em processo de recuperação',
  DUNNING_RECEIVED: 'Recuperada',
  AWAITING_RISK_ANALYSIS: 'Pagamento em análise',
};

// Own keys only: a code such as "constructor" must not pick up what every object inherits.
function lookUp(table: Readonly<Record<string, string>>, code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : '';
}

/** The label of a billing type; an unknown code gives an empty line. */
export const billingTypeLabel = (code: unknown): string => lookUp(billingTypeLabels, code);

/** The label of a payment status; an unknown code gives an empty line. */
export const paymentStatusLabel = (code: unknown): string => lookUp(paymentStatusLabels, code);

/** One list of payments: the groups in reply order, each group's payments in theirs. */
export function flattenFinances(groups: unknown): PaymentRecord[] {
  if (!Array.isArray(groups)) return [];
  return (groups as PaymentGroup[]).flatMap((group) => (Array.isArray(group?.data) ? group.data : []));
}

/** The slip to open for a payment, or null when the tap should do nothing. */
export function bankSlipLink(payment: PaymentRecord): string | null {
  const url = payment.bankSlipUrl;
  return typeof url === 'string' && url !== '' ? url : null;
}
