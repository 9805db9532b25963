/*
 * Pins down the CPF, phone and date masks, first for each length while typing, then for pasted,
 * edited and unusable input. Every case passes a whole text, because the masks keep no memory of
 * earlier keystrokes. Expected values include the cut-off of surplus digits.
 */
import { maskCpf, maskDate, maskPhone } from '@/account/masks';

describe('masks while typing 1234567890123 digit by digit', () => {
  const digits = '1234567890123';
  // The separator appears with the digit after it: two digits give "12", three give "12/3".
  // Surplus digits are dropped from the end, after 8 for a date and 11 for the others. Length 6 is
  // not listed.
  it.each([
    [1, '1', '(1', '1'],
    [2, '12', '(12', '12'],
    [3, '123', '(12) 3', '12/3'],
    [4, '123.4', '(12) 34', '12/34'],
    [5, '123.45', '(12) 345', '12/34/5'],
    [7, '123.456.7', '(12) 34567', '12/34/567'],
    [8, '123.456.78', '(12) 34567-8', '12/34/5678'],
    [9, '123.456.789', '(12) 34567-89', '12/34/5678'],
    [10, '123.456.789-0', '(12) 34567-890', '12/34/5678'],
    [11, '123.456.789-01', '(12) 34567-8901', '12/34/5678'],
    [12, '123.456.789-01', '(12) 34567-8901', '12/34/5678'],
    [13, '123.456.789-01', '(12) 34567-8901', '12/34/5678'],
  ])('%i digits: cpf %s, phone %s, date %s', (count, cpf, phone, date) => {
    const typed = digits.slice(0, count);
    expect(maskCpf(typed)).toBe(cpf);
    expect(maskPhone(typed)).toBe(phone);
    expect(maskDate(typed)).toBe(date);
  });
});

describe('mask edge cases', () => {
  it.each([maskCpf, maskPhone, maskDate])('%p gives the empty text for letters and symbols only', (mask) => {
    expect(mask('abc-./() xyz')).toBe('');
    expect(mask('')).toBe('');
  });

  it.each([
    [maskCpf, '123.456.789-01'],
    [maskPhone, '(11) 98765-4321'],
    [maskDate, '31/12/1990'],
    [maskPhone, '(11) 34567-890'],
  ])('a pasted formatted value stays as it is (%p %s)', (mask, formatted) => {
    // Formatting once and twice must agree, since a field passes its own formatted text back on
    // the next keystroke.
    expect(mask(formatted)).toBe(formatted);
    expect(mask(mask(formatted))).toBe(formatted);
  });

  it('puts the phone hyphen after the fifth digit, also for a ten-digit landline', () => {
    // The area code takes 11, the next five digits 33334, and 444 is left after the hyphen.
    expect(maskPhone('1133334444')).toBe('(11) 33334-444');
  });

  it('deleting the only digit after the area code also removes the parenthesis and space', () => {
    // "(12) 3" with the 3 deleted is what the field hands the mask.
    expect(maskPhone('(12) ')).toBe('(12');
  });

  it('deleting the point after the third CPF digit brings it back while a fourth digit follows', () => {
    // The digits 1234567 are grouped afresh, so the point returns after 123 and a new one follows
    // 456.
    expect(maskCpf('1234.567')).toBe('123.456.7');
  });

  it('keeps letters typed among digits out and does not check the values', () => {
    // Day 45 and month 13 pass: the masks shape text and do not validate it.
    expect(maskDate('45a13b2024')).toBe('45/13/2024');
    expect(maskCpf('000.000.000-00')).toBe('000.000.000-00');
  });
});
