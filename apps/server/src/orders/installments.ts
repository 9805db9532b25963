import type { OrderPaymentType } from './tables.js';
import { addDays, addMonthsClamped, daysBetween } from './dates.js';
import { formatCurrency } from './money.js';

/** Card installments are limited by the card networks, boletos only by the calendar. */
export const MAX_CARD_INSTALLMENTS = 12;

/** Months counted from the month of `from` to the month of `to`, both included, minus 2 (at least -2). */
export function countMonths(fromIso: string, toIso: string): number {
  const [fy, fm] = fromIso.split('-').map(Number);
  const [ty, tm] = toIso.split('-').map(Number);
  const delta = 12 * (ty - fy) + (tm - fm);
  return delta >= 0 ? delta - 1 : -2;
}

/**
 * How many monthly installments a couple may choose for the rest of the order, seen from `todayIso`:
 * the last one falls about two months before the wedding month. Mirrors the app's picker, including
 * its roll-over of the 29th-31st into the month after next.
 */
export function maxInstallments(weddingIso: string, paymentType: OrderPaymentType, todayIso: string): number {
  const [y, m, d] = weddingIso.split('-').map(Number);
  // Month index m (0-based) is the month after the wedding's; Date.UTC rolls an overlong day over.
  const end = new Date(Date.UTC(y, m, d)).toISOString().slice(0, 10);
  let n = countMonths(todayIso, end);
  n = n - 2 <= 0 ? 1 : n - 2;
  if (paymentType !== 'BOLETO' && n > MAX_CARD_INSTALLMENTS) n = MAX_CARD_INSTALLMENTS;
  return n;
}

/**
 * The amount of each installment when the rest is split into `count`: 1 % interest per installment
 * beyond the twelfth, rounded up to a cent. Computed in floating point in the app's exact order so that
 * the couple is charged what the picker showed (10,500 cents in 22 gives 526, not 525).
 */
export function installmentAmount(rest: number, count: number): number {
  const factor = count <= MAX_CARD_INSTALLMENTS ? 1 : (100 + count - MAX_CARD_INSTALLMENTS) / 100;
  return Math.ceil((rest * factor) / count);
}

/** What the installments must add up to: the rest plus its interest, rounded up to a cent, in integers. */
export function amountOwed(rest: number, count: number): number {
  if (count <= MAX_CARD_INSTALLMENTS) return rest;
  const hundredths = rest * (100 + count - MAX_CARD_INSTALLMENTS);
  return Math.floor((hundredths + 99) / 100);
}

/**
 * The installment amounts: all but the last as the picker showed them, the last one absorbing the
 * rounding so that the schedule adds up exactly to what is owed. Null when the rest is too small to be
 * split that way (the last one would be zero or negative).
 */
export function installmentSchedule(rest: number, count: number): number[] | null {
  if (rest <= 0 || count < 1) return rest === 0 ? [] : null;
  const each = installmentAmount(rest, count);
  const owed = amountOwed(rest, count);
  const last = owed - each * (count - 1);
  if (last <= 0) return null;
  return [...Array<number>(count - 1).fill(each), last];
}

/** The picker's label of an option, e.g. "13x de R$69,93 (com juros)". */
export function installmentLabel(rest: number, count: number): string {
  const suffix = count > MAX_CARD_INSTALLMENTS ? ' (com juros)' : '';
  return `${count}x de ${formatCurrency(installmentAmount(rest, count))}${suffix}`;
}

/**
 * Due dates of installments 1..count: monthly from the day of the order. A boleto must be payable
 * before the wedding, so a slip that would fall within a week of it (a wedding that is near) is due
 * a week before instead, but never sooner than three days from now.
 */
export function installmentDueDates(
  count: number,
  billing: 'CREDIT_CARD' | 'BOLETO',
  todayIso: string,
  weddingIso: string,
): string[] {
  const dates: string[] = [];
  for (let k = 1; k <= count; k++) {
    let due = addMonthsClamped(todayIso, k);
    if (billing === 'BOLETO') {
      const latest = addDays(weddingIso, -7);
      if (daysBetween(latest, due) > 0) due = latest;
      const earliest = addDays(todayIso, 3);
      if (daysBetween(due, earliest) > 0) due = earliest;
    }
    dates.push(due);
  }
  return dates;
}
