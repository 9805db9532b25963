import type { InstallmentOption, PaymentType } from '@velmora/contracts';

import { countMonths, moneyTextToCents, renderValue } from '@/budget/money';

/** The down payment proposed on entering the payment step: 10 % rounded up to the cent. */
export function minimumEntry(price: number): number {
  return Math.ceil(price * 0.1);
}

interface InstallmentPlan {
  /** Wedding date "DD/MM/YYYY". */
  date: string | undefined;
  paymentType: PaymentType;
  /** Down payment as currency text. */
  entryValue: string | undefined;
  /** Order value in cents. */
  price: number;
  today?: Date;
}

/**
 * The installment options the wedding date allows, or null when there is no
 * usable wedding date. The last monthly installment falls about two months
 * before the wedding; boleto installments beyond the twelfth carry 1 % more
 * interest each. The arithmetic is kept in double precision in this exact
 * order because the backend charges the same figures.
 */
export function buildInstallmentOptions({
  date,
  paymentType,
  entryValue,
  price,
  today = new Date(),
}: InstallmentPlan): InstallmentOption[] | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(date ?? '');
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // One month after the wedding's month; a day beyond that month's length rolls over.
  const end = new Date(year, month, day);
  let count = countMonths(today, end);
  count = count - 2 <= 0 ? 1 : count - 2;
  if (paymentType !== 'BOLETO' && count > 12) count = 12;

  const entry = moneyTextToCents(entryValue);
  const options: InstallmentOption[] = [];
  for (let i = 1; i <= count; i++) {
    const factor = i <= 12 ? 1 : (100 + i - 12) / 100;
    const suffix = i <= 12 ? '' : ' (com juros)';
    const amount = Math.ceil(((price - entry) * factor) / i);
    options.push({ id: i, name: `${i}x de ${renderValue(amount)}${suffix}` });
  }
  return options;
}
