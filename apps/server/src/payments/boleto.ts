import { daysBetween } from '../orders/dates.js';

/** Fictional bank code of the sandbox gateway's slips. */
export const SANDBOX_BANK_CODE = '999';

const FACTOR_BASE = '1997-10-07';

/**
 * Days since 07/10/1997, kept within 1000..9999: the factor reached 9999 on 21/02/2025 and started
 * again at 1000 on 22/02/2025, and does so every 9000 days.
 */
export function dueDateFactor(dueIso: string): number {
  const days = daysBetween(FACTOR_BASE, dueIso);
  if (days < 1000) throw new RangeError('due date before the factor scheme');
  return ((days - 1000) % 9000) + 1000;
}

/** Mod 10 check digit of a line field: weights 2,1 from the right, products' digits summed. */
export function mod10(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    const product = Number(digits[i]) * weight;
    sum += product > 9 ? product - 9 : product;
    weight = weight === 2 ? 1 : 2;
  }
  return (10 - (sum % 10)) % 10;
}

/** Mod 11 general check digit of the barcode: weights 2..9 from the right; 0, 10 and 11 give 1. */
export function mod11(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    sum += Number(digits[i]) * weight;
    weight = weight === 9 ? 2 : weight + 1;
  }
  const dv = 11 - (sum % 11);
  return dv === 0 || dv === 10 || dv === 11 ? 1 : dv;
}

export interface BoletoNumbers {
  /** 44 digits, what the Interleaved 2 of 5 bars encode. */
  barcode: string;
  /** 47 digits, what is typed at a bank. */
  digitableLine: string;
}

export function buildBoleto(input: {
  bankCode: string;
  dueIso: string;
  amountCents: number;
  /** 25 digits of the bank's own use (our slip number). */
  freeField: string;
}): BoletoNumbers {
  const { bankCode, dueIso, amountCents, freeField } = input;
  if (!/^\d{3}$/.test(bankCode)) throw new RangeError('bank code must be 3 digits');
  if (!/^\d{25}$/.test(freeField)) throw new RangeError('free field must be 25 digits');
  if (!Number.isInteger(amountCents) || amountCents < 0 || amountCents > 9_999_999_999) {
    throw new RangeError('amount out of range');
  }
  const factor = String(dueDateFactor(dueIso)).padStart(4, '0');
  const amount = String(amountCents).padStart(10, '0');
  const head = `${bankCode}9`;
  const withoutDv = `${head}${factor}${amount}${freeField}`;
  const dv = mod11(withoutDv);
  const barcode = `${head}${dv}${factor}${amount}${freeField}`;

  const f1 = `${head}${freeField.slice(0, 5)}`;
  const f2 = freeField.slice(5, 15);
  const f3 = freeField.slice(15, 25);
  const digitableLine = `${f1}${mod10(f1)}${f2}${mod10(f2)}${f3}${mod10(f3)}${dv}${factor}${amount}`;
  return { barcode, digitableLine };
}

/** "99990.00003 00000.000000 00001.234567 1 10000000012345" */
export function formatDigitableLine(line: string): string {
  return [
    `${line.slice(0, 5)}.${line.slice(5, 10)}`,
    `${line.slice(10, 15)}.${line.slice(15, 21)}`,
    `${line.slice(21, 26)}.${line.slice(26, 32)}`,
    line.slice(32, 33),
    line.slice(33),
  ].join(' ');
}
