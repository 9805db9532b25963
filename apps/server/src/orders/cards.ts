import cardValidator from 'card-validator';

/** Card data as the couple typed it. Lives in memory only, on its way to the gateway. */
export interface CardInput {
  holderName?: string;
  number?: string;
  month?: string;
  year?: string;
  cvv?: string;
}

export interface CheckedCard {
  holderName: string;
  /** Digits only. */
  number: string;
  brand: string;
  last4: string;
  expMonth: number;
  /** Four digits. */
  expYear: number;
  cvv: string;
}

export type CardCheck = { ok: true; card: CheckedCard } | { ok: false; message: string };

/**
 * Holder name, Luhn-valid number of a known brand, expiry month not in the past and a CVV of the
 * brand's length. `which` names the card in messages when the order carries two.
 */
export function checkCard(input: CardInput, todayIso: string, which = ''): CardCheck {
  const suffix = which ? ` (${which})` : '';
  const holderName = (input.holderName ?? '').trim().replace(/\s+/g, ' ');
  const rawNumber = input.number ?? '';
  const month = (input.month ?? '').trim();
  const year = (input.year ?? '').trim();
  const cvv = (input.cvv ?? '').trim();
  if (!holderName || !rawNumber.trim() || !month || !year || !cvv) {
    return { ok: false, message: 'Preencha todos os Campos!' };
  }
  if (!/^\p{L}[\p{L}\p{M}' .-]{1,}$/u.test(holderName)) {
    return { ok: false, message: `Informe o nome como está no cartão${suffix}.` };
  }
  if (!/^[\d ]+$/.test(rawNumber)) {
    return { ok: false, message: `Número do cartão inválido${suffix}.` };
  }
  const number = rawNumber.replace(/ /g, '');
  const verification = cardValidator.number(number);
  if (!verification.card) {
    return { ok: false, message: `Bandeira do cartão não reconhecida${suffix}.` };
  }
  if (!verification.isValid) {
    return { ok: false, message: `Número do cartão inválido${suffix}.` };
  }
  if (!/^\d{1,2}$/.test(month) || Number(month) < 1 || Number(month) > 12 || !/^\d{2}$/.test(year)) {
    return { ok: false, message: `Validade do cartão inválida${suffix}.` };
  }
  const expMonth = Number(month);
  const expYear = 2000 + Number(year);
  const [ty, tm] = todayIso.split('-').map(Number);
  // A card is good through the last day of its expiry month.
  if (expYear < ty || (expYear === ty && expMonth < tm)) {
    return { ok: false, message: `Cartão vencido${suffix}.` };
  }
  if (!new RegExp(`^\\d{${verification.card.code.size}}$`).test(cvv)) {
    return { ok: false, message: `CVV inválido${suffix}.` };
  }
  return {
    ok: true,
    card: {
      holderName,
      number,
      brand: verification.card.niceType,
      last4: number.slice(-4),
      expMonth,
      expYear,
      cvv,
    },
  };
}
