import type { WeddingOrder } from '@velmora/contracts';

import { withoutUnset } from '@/budget/forecast';
import type { WizardState } from '@/budget/wizard/state';

const FIRST_CARD = ['cardHolderName', 'cardNumber', 'cardMonth', 'cardYear', 'cardCVV'] as const;
const SECOND_CARD = ['cardHolderName2', 'cardNumber2', 'cardMonth2', 'cardYear2', 'cardCVV2'] as const;

/** The message that refuses the payment form, or null when the order may be sent. */
export function orderFormError(state: WizardState): string | null {
  // The first card pays the down payment, so it is needed with boleto too.
  if (FIRST_CARD.some((field) => !state[field])) return 'Preencha todos os Campos!';
  if (state.paymentType === 'CREDIT_CARD2' && SECOND_CARD.some((field) => !state[field])) {
    return 'Preencha todos os Campos!';
  }
  return null;
}

export function buildWeddingOrder(state: WizardState): WeddingOrder {
  return withoutUnset({
    services: state.selectedServices,
    date: state.date,
    invites: state.invites,
    state: state.state,
    city: state.city,
    entryValue: state.entryValue ?? 'R$0,00',
    price: state.price,
    paymentType: state.paymentType,
    cardHolderName: state.cardHolderName,
    cardNumber: state.cardNumber,
    cardMonth: state.cardMonth,
    cardYear: state.cardYear,
    cardCVV: state.cardCVV,
    cardHolderName2: state.cardHolderName2,
    cardNumber2: state.cardNumber2,
    cardMonth2: state.cardMonth2,
    cardYear2: state.cardYear2,
    cardCVV2: state.cardCVV2,
    installmentCount: state.installmentCount ?? 1,
  });
}

/**
 * A contract succeeded only when the reply is an object without a message; an
 * unexpected status reaches the screen as no content at all and must not be
 * taken for a contract.
 */
export function contractOutcome(reply: unknown): { ok: true } | { ok: false; message?: string } {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return { ok: false };
  const message = (reply as { message?: unknown }).message;
  if (message !== undefined && message !== null) return { ok: false, message: String(message) };
  return { ok: true };
}
