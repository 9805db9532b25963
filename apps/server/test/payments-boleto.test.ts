/*
 * Checks the boleto builder against a separate library, so that an encoding mistake cannot confirm
 * itself. Due-date factors are pinned first. Boletos are then built from bank code, due date,
 * amount and free field, the library decodes the digitable line, and the result is compared with
 * the input and with the barcode. Cases share no state.
 */
import { getBoletoInfo, isValidBoleto } from '@brazilian-utils/brazilian-utils';
import { describe, expect, it } from 'vitest';
import {
  buildBoleto,
  dueDateFactor,
  formatDigitableLine,
  SANDBOX_BANK_CODE,
} from '../src/payments/boleto.js';

const free = (n: number) => String(n).padStart(25, '0');

describe('due-date factor', () => {
  // The factor grows by one a day up to 9999 and restarts at 1000, so it repeats every 9,000 days:
  // 2025-02-22 and 2049-10-14 both give 1000.
  it.each([
    ['2000-07-03', 1000],
    ['2025-02-21', 9999],
    ['2025-02-22', 1000],
    ['2025-02-23', 1001],
    ['2026-12-23', 1669],
    ['2049-10-13', 9999],
    ['2049-10-14', 1000],
  ])('%s has factor %i', (date, factor) => {
    expect(dueDateFactor(date)).toBe(factor);
  });
});

describe('buildBoleto', () => {
  it.each([
    ['2025-02-21', 1],
    ['2025-02-22', 526],
    ['2026-03-10', 150000],
    ['2027-12-31', 9_999_999_999],
    ['2030-06-15', 0],
  ])('due %s for %i cents gives digits an independent validator accepts and decodes back', (due, cents) => {
    const { barcode, digitableLine } = buildBoleto({
      bankCode: SANDBOX_BANK_CODE,
      dueIso: due,
      amountCents: cents,
      freeField: free(123456789),
    });
    expect(barcode).toMatch(/^\d{44}$/);
    expect(digitableLine).toMatch(/^\d{47}$/);
    expect(isValidBoleto(digitableLine)).toBe(true);
    // A factor alone fits dates 9,000 days apart, so the decoder is given a day within the right
    // cycle.
    const info = getBoletoInfo(digitableLine, { referenceDate: new Date(`${due}T12:00:00Z`) });
    expect(info?.amount).toBe(cents);
    expect(info?.bankCode).toBe(SANDBOX_BANK_CODE);
    const expiration = info!.expirationDate!;
    // Built from local getters because toISOString converts to UTC and could name the neighbouring
    // day.
    const local = `${expiration.getFullYear()}-${String(expiration.getMonth() + 1).padStart(2, '0')}-${String(expiration.getDate()).padStart(2, '0')}`;
    expect(local).toBe(due);
    // The barcode carries the same numbers as the line, rearranged.
    expect(barcode.slice(0, 4)).toBe(digitableLine.slice(0, 4));
    expect(barcode[4]).toBe(digitableLine[32]);
    expect(barcode.slice(5, 19)).toBe(digitableLine.slice(33));
    // Skips positions 9, 20 and 31, the check digits of the line's first three groups, leaving the
    // 5 + 10 + 10 digits of the free field.
    expect(barcode.slice(19)).toBe(
      digitableLine.slice(4, 9) + digitableLine.slice(10, 20) + digitableLine.slice(21, 31),
    );
  });

  it('changes its check digits when any digit changes', () => {
    const { digitableLine } = buildBoleto({
      bankCode: SANDBOX_BANK_CODE,
      dueIso: '2026-03-10',
      amountCents: 150000,
      freeField: free(42),
    });
    for (const position of [0, 7, 15, 25, 40, 46]) {
      const d = Number(digitableLine[position]);
      // Adding one modulo 10 keeps a single digit that surely differs: 9 becomes 0.
      const tampered = digitableLine.slice(0, position) + ((d + 1) % 10) + digitableLine.slice(position + 1);
      expect(isValidBoleto(tampered)).toBe(false);
    }
  });

  it('formats the line in its five printed groups', () => {
    const { digitableLine } = buildBoleto({
      bankCode: SANDBOX_BANK_CODE,
      dueIso: '2026-03-10',
      amountCents: 150000,
      freeField: free(42),
    });
    expect(formatDigitableLine(digitableLine)).toMatch(/^\d{5}\.\d{5} \d{5}\.\d{6} \d{5}\.\d{6} \d \d{14}$/);
  });
});
