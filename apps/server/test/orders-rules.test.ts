/*
 * Pins the pure order rules with tables of input and expected result: money text, installment
 * counts and amounts, due dates, Brazilian dates and card checks. No database or server is
 * involved, and functions that depend on the current day receive it as an argument, so the
 * expected values never age. Amounts are integer cents and dates are ISO text, except where the
 * parsing of Brazilian text is itself under test. The installment cases also tie three functions
 * together: the schedule has to match the amount per installment and add up to the amount owed.
 */
import { describe, expect, it } from 'vitest';
import { checkCard } from '../src/orders/cards.js';
import { addMonthsClamped, parseBrDate } from '../src/orders/dates.js';
import {
  amountOwed,
  countMonths,
  installmentAmount,
  installmentDueDates,
  installmentLabel,
  installmentSchedule,
  maxInstallments,
} from '../src/orders/installments.js';
import { formatCurrency, parseMoneyText } from '../src/orders/money.js';

describe('parseMoneyText', () => {
  // A dot followed by three digits groups thousands, so 'R$1.500' is 150000 cents, while a dot
  // followed by two digits is a decimal point, so '1500.50' is 150050. A single decimal digit
  // counts tens of cents: '1500,5' ends in 50.
  it.each([
    ['R$1.500,00', 150000],
    ['R$123,46', 12346],
    ['R$0,05', 5],
    ['R$ 1.234,56', 123456],
    ['R$\u00a01.234,56', 123456],
    ['R$10.000.000,00', 1000000000],
    ['1500,5', 150050],
    ['R$1500', 150000],
    ['R$1.500', 150000],
    ['1500.50', 150050],
    ['R$0,00', 0],
  ])('%s is %i cents', (text, cents) => {
    expect(parseMoneyText(text)).toBe(cents);
  });

  // Refusal is null and not 0, because 'R$0,00' is a valid amount of zero. Malformed grouping, a
  // sign, an exponent or three digits after the comma are refused, not rounded or repaired.
  it.each([
    '',
    'R$',
    'abc',
    'R$-10,00',
    'R$1,234,56',
    'R$12.34.56',
    'R$1,5,0',
    'R$1.50,00',
    '1e5',
    'R$1,234',
  ])('%j is refused', (text) => {
    expect(parseMoneyText(text)).toBeNull();
  });

  it('writes back what it reads', () => {
    for (const cents of [0, 5, 10, 12346, 150000, 99999999, 1000000000]) {
      expect(parseMoneyText(formatCurrency(cents))).toBe(cents);
    }
  });
});

describe('maxInstallments', () => {
  // The plain cases follow calendar months minus two: January to July is 6 and offers 4, January
  // 2025 to January 2027 is 24 and offers 22. The card types stop at 12, BOLETO does not. 31
  // January 2026 offers 11 instead of 10, while 31 December gains nothing, since the month after
  // it also has 31 days.
  it.each([
    // wedding, payment type, today, offered
    ['2025-07-15', 'CREDIT_CARD', '2025-01-10', 4],
    ['2025-07-15', 'BOLETO', '2025-01-31', 4],
    // less than four calendar months away: a single installment
    ['2025-04-20', 'BOLETO', '2025-01-10', 1],
    ['2025-02-20', 'CREDIT_CARD', '2025-01-10', 1],
    // two years away
    ['2027-01-15', 'BOLETO', '2025-01-10', 22],
    ['2027-01-15', 'CREDIT_CARD', '2025-01-10', 12],
    ['2027-01-15', 'CREDIT_CARD2', '2025-01-10', 12],
    // the 31st rolls into the month after next, one month more
    ['2026-01-31', 'BOLETO', '2025-01-10', 11],
    ['2026-01-28', 'BOLETO', '2025-01-10', 10],
    ['2026-12-31', 'BOLETO', '2025-01-10', 21],
  ] as const)('a wedding on %s paid by %s seen on %s offers %i', (wedding, type, today, n) => {
    expect(maxInstallments(wedding, type, today)).toBe(n);
  });

  // The result is the calendar month difference minus one, whatever the days: November to February
  // is 3 and gives 2. It goes negative within one month or backwards, so callers can't take it for
  // a plain distance.
  it.each([
    ['2025-03-10', '2025-03-25', -1],
    ['2025-11-05', '2026-02-01', 2],
    ['2025-05-01', '2025-04-30', -2],
  ])('countMonths from %s to %s is %i', (from, to, n) => {
    expect(countMonths(from, to)).toBe(n);
  });
});

describe('installment amounts', () => {
  // Up to 12 installments the total owed equals the rest; 13 add 1 % and 22 add 10 %. For 90000 in
  // 13 the total is 90900, twelve installments of 6993 make 83916, and the last one takes the
  // remaining 6984.
  it.each([
    // rest, count, each as shown, last, total owed
    [10500, 22, 526, 504, 11550],
    [90000, 3, 30000, 30000, 90000],
    [90000, 13, 6993, 6984, 90900],
    [100000, 3, 33334, 33332, 100000],
    [100, 1, 100, 100, 100],
  ])('%i cents in %i: %i each, last %i, %i in all', (rest, count, each, last, owed) => {
    expect(installmentAmount(rest, count)).toBe(each);
    expect(amountOwed(rest, count)).toBe(owed);
    const schedule = installmentSchedule(rest, count)!;
    expect(schedule).toHaveLength(count);
    // With a count of 1 the slice is empty and this holds trivially; the check on the last element
    // covers that case.
    expect(schedule.slice(0, -1).every((v) => v === each)).toBe(true);
    expect(schedule.at(-1)).toBe(last);
    expect(schedule.reduce((a, b) => a + b, 0)).toBe(owed);
  });

  it('labels options as the picker does', () => {
    expect(installmentLabel(90000, 3)).toBe('3x de R$300,00');
    expect(installmentLabel(90000, 13)).toBe('13x de R$69,93 (com juros)');
    expect(installmentLabel(10500, 22)).toBe('22x de R$5,26 (com juros)');
  });

  it('adds up exactly for every count and many rests', () => {
    // Rests grow by about 37 % a step (997, 1378, 1900, ...), which gives varied remainders
    // without walking through every amount.
    for (let rest = 997; rest < 2_000_000; rest = Math.floor(rest * 1.37) + 13) {
      for (let count = 1; count <= 30; count++) {
        const schedule = installmentSchedule(rest, count);
        // null marks a split that was refused, so there is no sum to compare.
        if (!schedule) continue;
        expect(schedule.reduce((a, b) => a + b, 0)).toBe(amountOwed(rest, count));
        expect(Math.min(...schedule)).toBeGreaterThan(0);
      }
    }
  });

  it('refuses a rest too small to split, and has nothing to split when the entry pays all', () => {
    // Even at one cent each, the eleven installments before the last would use more than the 5
    // cents. A rest of 0 is no error and gives an empty list, so callers must tell null from [].
    expect(installmentSchedule(5, 12)).toBeNull();
    expect(installmentSchedule(0, 3)).toEqual([]);
  });
});

describe('due dates', () => {
  it('are monthly from the order day, clamped to short months', () => {
    // Each date is counted from the order day, not from the previous due date. Chaining them would
    // leave March on the 28th after the short February.
    expect(installmentDueDates(3, 'CREDIT_CARD', '2025-01-31', '2026-01-01')).toEqual([
      '2025-02-28',
      '2025-03-31',
      '2025-04-30',
    ]);
    expect(addMonthsClamped('2024-01-31', 1)).toBe('2024-02-29');
  });

  it('keep a boleto before a near wedding but not before three days from now', () => {
    // The boleto would fall on 1 February, after the wedding, and moves to seven days before it,
    // 23 January. For a wedding on 5 January that would be 29 December, so the floor of today plus
    // three days applies. Card dates are not moved, even past the wedding.
    expect(installmentDueDates(1, 'BOLETO', '2025-01-01', '2025-01-30')).toEqual(['2025-01-23']);
    expect(installmentDueDates(1, 'BOLETO', '2025-01-01', '2025-01-05')).toEqual(['2025-01-04']);
    expect(installmentDueDates(1, 'CREDIT_CARD', '2025-01-01', '2025-01-30')).toEqual(['2025-02-01']);
  });
});

describe('parseBrDate', () => {
  // Only two-digit day and month with slashes are read, and the day has to exist: 29 February
  // passes in 2028, a leap year, but not in 2027.
  it.each([
    ['15/07/2026', '2026-07-15'],
    ['29/02/2028', '2028-02-29'],
    ['29/02/2027', null],
    ['31/04/2026', null],
    ['2026-07-15', null],
    ['1/7/2026', null],
  ])('%s -> %s', (text, iso) => {
    expect(parseBrDate(text)).toBe(iso);
  });
});

describe('checkCard', () => {
  const today = '2025-06-15';
  // The card expires in the very month of today, which is still valid; the refusal table moves it
  // to month 5 to make it expired.
  const good = {
    holderName: 'MARIA SILVA',
    number: '4111 1111 1111 1111',
    month: '6',
    year: '25',
    cvv: '123',
  };

  it('accepts a valid card and keeps only brand and last digits for display', () => {
    const check = checkCard(good, today);
    expect(check).toMatchObject({
      ok: true,
      card: { brand: 'Visa', last4: '1111', expMonth: 6, expYear: 2025 },
    });
  });

  // Each row changes the valid card just enough to reach one message. The number made of nines
  // also fails the Luhn check, so its row fixes that an unknown brand is reported ahead of a bad
  // check digit. Spaces in a number are accepted, hyphens are not. The 15-digit card needs a
  // longer CVV than the three digits that suit the others.
  it.each([
    [{ holderName: '' }, 'Preencha todos os Campos!'],
    [{ cvv: undefined }, 'Preencha todos os Campos!'],
    [{ holderName: '1234' }, 'Informe o nome como está no cartão.'],
    [{ number: '4111 1111 1111 1112' }, 'Número do cartão inválido.'],
    [{ number: '4111-1111-1111-1111' }, 'Número do cartão inválido.'],
    [{ number: '9999 9999 9999 9999' }, 'Bandeira do cartão não reconhecida.'],
    [{ month: '13' }, 'Validade do cartão inválida.'],
    [{ month: '0' }, 'Validade do cartão inválida.'],
    [{ month: '5' }, 'Cartão vencido.'],
    [{ year: '24', month: '12' }, 'Cartão vencido.'],
    [{ cvv: '12' }, 'CVV inválido.'],
    [{ number: '3782 822463 10005', cvv: '123' }, 'CVV inválido.'],
  ])('refuses %j with %s', (change, message) => {
    expect(checkCard({ ...good, ...change }, today)).toEqual({ ok: false, message });
  });

  it('names the second card in its messages', () => {
    expect(checkCard({ ...good, cvv: '1' }, today, 'segundo cartão')).toEqual({
      ok: false,
      message: 'CVV inválido (segundo cartão).',
    });
  });

  it.each(['5555 5555 5555 4444', '6362 9700 0045 7013', '6062 8250 6059 6618'])(
    'knows the brand of %s',
    (n) => {
      // Acceptance is enough to show that the brand is known, since an unrecognised one is refused
      // with its own message.
      expect(checkCard({ ...good, number: n }, today).ok).toBe(true);
    },
  );
});
