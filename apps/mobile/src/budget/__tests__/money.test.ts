/*
 * Fixes the text formats of the budget screens: amounts, card fields and dates. Amounts are whole
 * cents in numbers and Brazilian notation in fields, and the conversions between the two have to
 * be inverse to each other. The masks take whatever was typed and return what the field shows
 * next, so they run on their own earlier output.
 */
import {
  countMonths,
  formatMoney,
  maskCardCvv,
  maskCardMonth,
  maskCardNumber,
  maskCardYear,
  minimumWeddingDate,
  moneyTextToCents,
  renderValue,
  toIsoDate,
} from '@/budget/money';

describe('formatMoney', () => {
  // Input is in cents, as a number or digits in text. Unreadable text counts as zero, and half a
  // cent rounds up: 12345.5 becomes 123,46.
  it.each<[number | string, string]>([
    [123456, '1.234,56'],
    [5, '0,05'],
    [10, '0,10'],
    [0, '0,00'],
    [99999999, '999.999,99'],
    [100000000, '1.000.000,00'],
    [-5000, '-50,00'],
    ['123456', '1.234,56'],
    ['abc', '0,00'],
    ['', '0,00'],
    [12345.5, '123,46'],
  ])('%p gives %p', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

describe('renderValue', () => {
  // Only null and undefined lose the R$ prefix. Text is reduced to its digits and read as cents,
  // so R$1.234,5 is 12345, shown as R$123,45. Typed text stays within eight digits, while a number
  // such as 123456789 is shown in full.
  it.each<[string | number | null | undefined, string]>([
    [undefined, '0,00'],
    [null, '0,00'],
    [0, 'R$0,00'],
    ['', 'R$0,00'],
    ['1', 'R$0,01'],
    ['R$0,012', 'R$0,12'],
    ['R$0,123', 'R$1,23'],
    ['R$1.234,5', 'R$123,45'],
    ['R$999.999,999', 'R$999.999,99'],
    ['R$99.999,999', 'R$999.999,99'],
    [123456789, 'R$1.234.567,89'],
    [-5000, 'R$-50,00'],
  ])('%p gives %p', (value, text) => {
    expect(renderValue(value)).toBe(text);
  });

  it('types like a cash register', () => {
    let field = '';
    // Each result is the input for the next key: R$0,01 followed by 2 has the digits 0012, which
    // is 12 cents.
    const shown = ['1', '2', '3'].map((key) => (field = renderValue(field + key)));
    expect(shown).toEqual(['R$0,01', 'R$0,12', 'R$1,23']);
  });
});

describe('moneyTextToCents', () => {
  it.each([
    ['R$1.234,56', 123456],
    ['R$0,00', 0],
    ['R$12.345.678,90', 1234567890],
    ['R$1.000.000,00', 100000000],
    ['', 0],
    ['R$-50,00', -5000],
  ])('%p gives %p', (text, cents) => {
    expect(moneyTextToCents(text)).toBe(cents);
  });

  // The last amount is longer than a user can type, since numbers are not cut.
  it('reads back what renderValue writes', () => {
    for (const cents of [0, 7, 12346, 99999999, 1234567891]) {
      expect(moneyTextToCents(renderValue(cents))).toBe(cents);
    }
  });
});

describe('card masks', () => {
  // Non-digits go first, then at most 16 digits are grouped by four, with no space left at the end
  // of a full group.
  it.each([
    ['12345', '1234 5'],
    ['1234', '1234'],
    ['4111 1111-1111.1111', '4111 1111 1111 1111'],
    ['41111111111111119999', '4111 1111 1111 1111'],
    ['abc', ''],
  ])('card number %p gives %p', (typed, masked) => {
    expect(maskCardNumber(typed)).toBe(masked);
  });

  // A lone 0 must stay, or 09 could not be typed. Anything above 12 becomes 12.
  it.each([
    ['0', '0'],
    ['00', '00'],
    ['1', '1'],
    ['13', '12'],
    ['99', '12'],
    ['a1b3', '12'],
    ['0a9', '09'],
    ['123', '12'],
  ])('month %p gives %p', (typed, masked) => {
    expect(maskCardMonth(typed)).toBe(masked);
  });

  // The year keeps the first two digits, so a typed 2029 gives 20, not 29.
  it.each([
    [maskCardCvv, '12a34', '123'],
    [maskCardYear, '2029', '20'],
    [maskCardYear, 'x9', '9'],
  ])('%p of %p gives %p', (mask, typed, masked) => {
    expect(mask(typed)).toBe(masked);
  });
});

describe('dates', () => {
  // The earliest date is 25 days ahead. From 10 February 2024 that is 6 March, because the leap
  // day counts.
  it.each([
    [new Date(2025, 0, 10), '04/02/2025'],
    [new Date(2024, 11, 31), '25/01/2025'],
    [new Date(2024, 1, 10), '06/03/2024'],
  ])('minimum wedding date from %p is %p', (today, text) => {
    expect(minimumWeddingDate(today)).toBe(text);
  });

  it('writes local ISO dates with padding', () => {
    expect(toIsoDate(new Date(2025, 1, 4))).toBe('2025-02-04');
  });

  // The result is the calendar month difference less one, and days are ignored: November to
  // February is 3 - 1 = 2. An end in an earlier year gives -2 however far back it lies.
  it.each([
    [new Date(2025, 10, 20), new Date(2026, 1, 1), 2],
    [new Date(2025, 5, 1), new Date(2025, 5, 30), -1],
    [new Date(2025, 5, 30), new Date(2025, 6, 1), 0],
    [new Date(2025, 5, 1), new Date(2025, 4, 31), -2],
    [new Date(2025, 0, 1), new Date(2023, 0, 1), -2],
    [new Date(2025, 0, 15), new Date(2027, 1, 15), 24],
  ])('months from %p to %p: %p', (start, end, count) => {
    expect(countMonths(start, end)).toBe(count);
  });
});
