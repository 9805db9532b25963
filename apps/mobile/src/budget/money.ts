// Money is whole cents everywhere; these helpers turn it into the app's own
// currency text ("R$1.234,56", no space) and back, and hold the card masks and
// the date arithmetic the payment plan depends on.

const THOUSANDS = '.';
const DECIMALS = ',';

function toAmount(value: number | string | null | undefined): number {
  const amount = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(amount) ? amount : 0;
}

export class MoneyFormatter {
  formatMoney(amount: number | string | null | undefined): string {
    // Rounding the cents themselves avoids the binary drift of dividing first
    // (1.005 * 100 is 100.49999...); Math.round rounds halves upwards.
    const cents = Math.round(toAmount(amount));
    const negative = cents < 0;
    const absolute = Math.abs(cents);
    const whole = Math.floor(absolute / 100).toString();
    const fraction = (absolute % 100).toString().padStart(2, '0');
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, THOUSANDS);
    return `${negative ? '-' : ''}${grouped}${DECIMALS}${fraction}`;
  }
}

export function formatMoney(amount: number | string | null | undefined): string {
  return new MoneyFormatter().formatMoney(amount);
}

/**
 * Currency mask of the money fields, called with the whole field text on every
 * change, so typing behaves like a cash register (1, 2, 3 shows R$1,23).
 */
export function renderValue(value?: string | number | null): string {
  if (value === undefined || value === null) return '0,00';
  const digits = String(value).replace(',', '').replace('.', '').replace('R$', '');
  // A ninth digit is refused: typed amounts stop at R$999.999,99.
  if (typeof value === 'string' && digits.length === 9) return value.slice(0, -1);
  return `R$${formatMoney(digits)}`;
}

/** Reads a currency text back into cents; every digit counts, whatever the separators. */
export function moneyTextToCents(text: string | null | undefined): number {
  if (!text) return 0;
  const digits = text.replace(/\D/g, '');
  if (!digits) return 0;
  const cents = parseInt(digits, 10);
  return /^\s*(R\$)?\s*-/.test(text) ? -cents : cents;
}

export function maskCardNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 16);
  return (digits.match(/\d{1,4}/g) ?? []).join(' ');
}

export function maskCardCvv(text: string): string {
  return text.replace(/\D/g, '').slice(0, 3);
}

export function maskCardYear(text: string): string {
  return text.replace(/\D/g, '').slice(0, 2);
}

export function maskCardMonth(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 2);
  return Number(digits) > 12 ? '12' : digits;
}

const pad2 = (n: number) => n.toString().padStart(2, '0');

export function formatDate(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Suppliers need at least 25 days; counted in calendar days so month and year ends roll over. */
export function minimumWeddingDate(now: Date = new Date()): string {
  return formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 25));
}

export function toIsoDate(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Calendar months from start to end, both included, minus 2; at least -2. */
export function countMonths(start: Date, end: Date): number {
  const [startYear, startMonth] = toIsoDate(start).split('-').map(Number);
  const [endYear, endMonth] = toIsoDate(end).split('-').map(Number);
  const delta = 12 * (endYear - startYear) + (endMonth - startMonth);
  return delta >= 0 ? delta - 1 : -2;
}

/** "DD/MM/YYYY" as a local date, or null when the text is not a real day. */
export function parseDateText(text: string | null | undefined): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** The wedding record's "YYYY-MM-DD..." rewritten as "DD/MM/YYYY". */
export function isoToDateText(iso: string): string {
  const [year, month, day] = iso.slice(0, 10).split('-');
  return `${day}/${month}/${year}`;
}
