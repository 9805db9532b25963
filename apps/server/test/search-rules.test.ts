/*
 * Pins down the search rules by giving them tables of input and comparing the exact result. The
 * cases follow a quote from its raw text fields, through dividing and fitting the budget, to the
 * order of the offers and the Portuguese sentence shown when a category has none. Amounts are in
 * cents, and input that breaks a rule is expected to come back as null rather than throw. The
 * functions are called directly with plain values, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  compareOffers,
  fitCombo,
  formatMoney,
  noOfferReason,
  noOfferText,
  parseInvites,
  parseQueryDate,
  splitBudget,
  todayInBrazil,
} from '../src/search/rules.js';

describe('parseQueryDate', () => {
  // Two-digit day and month are required, surrounding spaces are not a problem, and the day must
  // exist in the calendar: 29/02 passes for 2028, a leap year, and gives null for 2027.
  it.each([
    ['20/06/2027', '2027-06-20'],
    ['29/02/2028', '2028-02-29'],
    [' 01/01/2030 ', '2030-01-01'],
    ['29/02/2027', null],
    ['31/04/2027', null],
    ['00/01/2027', null],
    ['10/13/2027', null],
    ['2027-06-20', null],
    ['1/6/2027', null],
    ['', null],
    [undefined, null],
  ])('%j -> %j', (text, expected) => {
    expect(parseQueryDate(text)).toBe(expected);
  });
});

// The instant is passed in, so the result does not depend on when the test runs. This one differs
// from UTC in both day and month.
it('counts days in Brazil, not in UTC', () => {
  // 02:30 UTC on 1 March is still 28 February in São Paulo (UTC-3).
  expect(todayInBrazil(new Date('2027-03-01T02:30:00Z'))).toBe('2027-02-28');
});

describe('parseInvites', () => {
  // The accepted range is 1 to 5000 with both ends included, as text or as a number. A fraction is
  // refused, not rounded.
  it.each([
    ['150', 150],
    [' 80 ', 80],
    ['1', 1],
    ['5000', 5000],
    [120, 120],
    ['0', null],
    ['5001', null],
    ['1.5', null],
    ['12a', null],
    ['-3', null],
    ['', null],
    [1.5, null],
    [null, null],
  ])('%j -> %j', (value, expected) => {
    expect(parseInvites(value)).toBe(expected);
  });
});

describe('splitBudget', () => {
  // Shares are weights relative to the chosen categories, not percentages: buffet 30 and favours 1
  // add up to 31, so 31,000 splits into 30,000 and 1,000.
  const buffet = { id: 1, budget_share: 30 };
  const hall = { id: 2, budget_share: 22 };
  const outdoor = { id: 3, budget_share: 20 };
  const decoration = { id: 4, budget_share: 12 };
  const favours = { id: 12, budget_share: 1 };

  // In the rounding case the weights add up to 53: 100 * 30 / 53 = 56.6 gives 56, 41.5 gives 41
  // and 1.9 gives 1, which leaves 2 cents unassigned. With both event spaces the divisor is 30 +
  // 22 + 12 = 64, because the 20 is not added.
  it.each([
    ['one category takes the whole ceiling', 100_000, [buffet], { 1: 100_000 }],
    ['by shares', 31_000, [buffet, favours], { 1: 30_000, 12: 1_000 }],
    ['rounded down to whole cents', 100, [buffet, hall, favours], { 1: 56, 2: 41, 12: 1 }],
    ['a fractional ceiling', 148147.19999999998, [buffet], { 1: 148147 }],
    // Both event spaces are alternatives: one part with the larger share, usable by either.
    [
      'event spaces share one part',
      64_000,
      [buffet, hall, outdoor, decoration],
      { 1: 30_000, 2: 22_000, 3: 22_000, 4: 12_000 },
    ],
  ])('%s', (_name, ceiling, categories, expected) => {
    expect(Object.fromEntries(splitBudget(ceiling, categories))).toEqual(expected);
  });

  it('never hands out more than the ceiling for one package per category', () => {
    // Only one event space is in this list, so the parts can simply be added. With hall and
    // outdoor together the shared part would appear twice in the sum.
    const parts = splitBudget(99_999, [buffet, hall, decoration, favours]);
    expect([...parts.values()].reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(99_999);
  });
});

describe('fitCombo', () => {
  const o = (categoryId: number, price: number) => ({ categoryId, price });

  // An option stays when its price plus the cheapest option of the other category is within the
  // ceiling, equality included: 12,000 + 10,000 = 22,000 stays.
  it.each([
    ['fits exactly', [1, 2], [o(1, 10_000), o(2, 10_000)], 20_000, { 1: [10_000], 2: [10_000] }],
    ['one cent over', [1, 2], [o(1, 10_000), o(2, 10_000)], 19_999, null],
    ['a category without choice', [1, 2], [o(1, 10_000)], 50_000, null],
    // 15,000 + cheapest venue 10,000 > 22,000: that choice would break the budget.
    [
      'drops choices that would not fit',
      [1, 2],
      [o(1, 10_000), o(1, 15_000), o(2, 10_000), o(2, 12_000)],
      22_000,
      { 1: [10_000], 2: [10_000, 12_000] },
    ],
    ['no categories', [], [], 1_000, null],
  ])('%s', (_name, categories, options, ceiling, expected) => {
    const fitted = fitCombo(categories, options, ceiling);
    // Null has to be handled first, because spreading it would throw. The lists are reduced to
    // prices to keep the expected values short.
    expect(
      fitted === null
        ? null
        : Object.fromEntries([...fitted].map(([c, list]) => [c, list.map((x) => x.price)])),
    ).toEqual(expected);
  });
});

it('orders offers best rated first, then cheapest, then by supplier', () => {
  const offers = [
    { supplierId: 1, rate: 4.5, cheapest: 900 },
    { supplierId: 2, rate: 5, cheapest: 2000 },
    { supplierId: 3, rate: 4.5, cheapest: 500 },
    { supplierId: 4, rate: 0, cheapest: 100 },
    { supplierId: 5, rate: 4.5, cheapest: 500 },
  ];
  // Suppliers 3 and 5 tie on rate and price, so the lower id goes first. Supplier 4 is the
  // cheapest of all but comes last on its rate of 0.
  expect([...offers].sort(compareOffers).map((x) => x.supplierId)).toEqual([2, 3, 5, 1, 4]);
});

describe('what the couple is told for a category without offers', () => {
  const ctx = { cityName: 'Campinas', date: '2027-06-20', invites: 180, cheapest: 1_234_56 };
  // The reason is the first check that fails, in the order city, date, guests, budget. The first
  // row fails all of them and still reports the city.
  it.each([
    [
      { servesCity: false, freeOnDate: false, fitsGuests: false, cheapest: null },
      'city',
      'Ainda não temos fornecedores desta categoria em Campinas. Tente outra cidade.',
    ],
    [
      { servesCity: true, freeOnDate: false, fitsGuests: false, cheapest: null },
      'date',
      'Nenhum fornecedor desta categoria está disponível em 20/06/2027. Tente outra data.',
    ],
    [
      { servesCity: true, freeOnDate: true, fitsGuests: false, cheapest: null },
      'guests',
      'Nenhum fornecedor desta categoria atende 180 convidados. Tente reduzir o número de convidados.',
    ],
    [
      { servesCity: true, freeOnDate: true, fitsGuests: true, cheapest: 123456 },
      'budget',
      'Nenhum pacote desta categoria cabe no seu orçamento: o mais em conta custa R$1.234,56. Tente aumentar o orçamento.',
    ],
  ] as const)('%j -> %s', (diagnosis, reason, text) => {
    expect(noOfferReason(diagnosis)).toBe(reason);
    expect(noOfferText(reason, ctx)).toBe(text);
  });
});

// The comparison is exact, so there is no space after R$, and cents are padded to two digits.
it.each([
  [0, 'R$0,00'],
  [5, 'R$0,05'],
  [123456, 'R$1.234,56'],
  [1_000_000_00, 'R$1.000.000,00'],
])('formatMoney(%d) = %s', (cents, text) => {
  expect(formatMoney(cents)).toBe(text);
});
