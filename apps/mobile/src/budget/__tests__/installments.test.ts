/*
 * Checks the entry proposal and the list of installments offered for a wedding date. The number of
 * options comes from the months between today and one month after the wedding, and the labels from
 * the price less the entry. Today is always passed in, which keeps the counts independent of the
 * clock.
 */
import { buildInstallmentOptions, minimumEntry } from '@/budget/installments';
import { renderValue } from '@/budget/money';

/**
 * Months count from zero in the Date constructor: this is 15 January 2025.
 */
const today = new Date(2025, 0, 15);

describe('minimumEntry', () => {
  // 10 % of 123456 is 12345.6, which becomes 12346; an exact tenth such as 15000 must not gain a
  // cent.
  it('is 10 % rounded up to the cent', () => {
    expect(minimumEntry(123456)).toBe(12346);
    expect(renderValue(minimumEntry(123456))).toBe('R$123,46');
    expect(minimumEntry(150000)).toBe(15000);
  });
});

describe('buildInstallmentOptions', () => {
  const plan = {
    paymentType: 'CREDIT_CARD' as const,
    entryValue: 'R$0,00',
    price: 90000,
    today,
  };

  // For 15/07/2025 the end point is 15/08/2025. January to August is 7 months, countMonths gives
  // 6, and two less are offered: 4. Both card types stop at 12 where boleto goes on to 22.
  it.each([
    // date, payment type, number of options
    ['15/07/2025', 'CREDIT_CARD', 4],
    ['15/04/2025', 'CREDIT_CARD', 1],
    ['15/05/2025', 'CREDIT_CARD', 2],
    ['15/06/2025', 'CREDIT_CARD', 3],
    ['15/01/2027', 'BOLETO', 22],
    ['15/01/2027', 'CREDIT_CARD', 12],
    ['15/01/2027', 'CREDIT_CARD2', 12],
    // the day after the wedding's month rolls over: one month more
    ['31/05/2025', 'CREDIT_CARD', 3],
    ['30/05/2025', 'CREDIT_CARD', 2],
  ] as const)('a wedding on %s paid with %s offers %i', (date, paymentType, count) => {
    const options = buildInstallmentOptions({ ...plan, date, paymentType });
    expect(options).toHaveLength(count);
    // An option's id is its installment count, starting at 1 without gaps.
    expect(options?.map((option) => option.id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });

  it.each([
    // 31/01/2026 ends on 03/03/2026, one month more than the 15th
    [new Date(2025, 9, 15), '31/01/2026', 2],
    [new Date(2025, 9, 15), '15/01/2026', 1],
    // 30/01/2028 (a leap year) ends on 01/03/2028
    [new Date(2027, 9, 15), '30/01/2028', 2],
    [new Date(2027, 9, 15), '29/01/2028', 1],
  ])('seen from %p a wedding on %s offers %i', (from, date, count) => {
    expect(buildInstallmentOptions({ ...plan, date, today: from })).toHaveLength(count);
  });

  it('rolls the end point over year ends', () => {
    // 31/12/2026 ends on 31/01/2027: 23 months counted, 21 offered
    expect(buildInstallmentOptions({ ...plan, paymentType: 'BOLETO', date: '31/12/2026' })).toHaveLength(21);
  });

  it('adds interest to boleto installments beyond the twelfth', () => {
    const options = buildInstallmentOptions({
      ...plan,
      paymentType: 'BOLETO',
      date: '15/01/2027',
      price: 100000,
      entryValue: 'R$100,00',
    })!;
    expect(options[2].name).toBe('3x de R$300,00');
    expect(options[11].name).toBe('12x de R$75,00');
    // 90000 * 1.01 / 13 = 6992.3 -> 6993
    expect(options[12].name).toBe('13x de R$69,93 (com juros)');
    // Ten installments past the twelfth add 10 % simple interest. 90000 * 1.1 / 22 is 4500 on
    // paper, but the double lies just above it and rounds up to 4501.
    expect(options[21].name).toBe('22x de R$45,01 (com juros)');
  });

  // The same effect on a small price: 10500 * 1.1 / 22 should be 525, but comes out slightly
  // higher and becomes 526.
  it('rounds the double-precision amount up', () => {
    const options = buildInstallmentOptions({
      ...plan,
      paymentType: 'BOLETO',
      date: '15/01/2027',
      price: 10500,
      entryValue: 'R$0,00',
    })!;
    expect(options[21].name).toBe('22x de R$5,26 (com juros)');
  });

  // The result is null, not an empty list, and an ISO date counts as unusable because dd/mm/yyyy
  // is expected.
  it.each([undefined, '', '2025-07-15'])('gives nothing without a usable date (%p)', (date) => {
    expect(buildInstallmentOptions({ ...plan, date })).toBeNull();
  });
});
