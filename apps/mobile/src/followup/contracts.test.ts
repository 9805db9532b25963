/*
 * Checks the pure helpers behind a contract row and the guest line, mostly through tables that
 * pair an input with the text or flag expected.
 */
import { contractDate, contractTitle, showsGuestLine, supplierName } from './contracts';

// A plain day or a day with a space and a time is rewritten with slashes. The ISO form with T and
// Z does not match and comes back whole, and null or undefined gives an empty text.
describe('contractDate', () => {
  it.each`
    date                          | shown
    ${'2025-10-04 00:00:00'}      | ${'2025/10/04'}
    ${'2026-01-31 18:30:00'}      | ${'2026/01/31'}
    ${'2026-01-31'}               | ${'2026/01/31'}
    ${'2026-01-31T18:30:00.000Z'} | ${'2026-01-31T18:30:00.000Z'}
    ${'31/01/2026'}               | ${'31/01/2026'}
    ${'amanhã'}                   | ${'amanhã'}
    ${''}                         | ${''}
    ${null}                       | ${''}
    ${undefined}                  | ${''}
  `('shows $date as "$shown"', ({ date, shown }) => {
    expect(contractDate(date)).toBe(shown);
  });
});

describe('contract rows', () => {
  it('take the first service title and nothing for a contract without services', () => {
    expect(contractTitle({ services: [{ title: 'Buffet' }, { title: 'Doces' }] })).toBe('Buffet');
    expect(contractTitle({ services: [] })).toBe('');
    expect(contractTitle({ services: null })).toBe('');
  });

  it.each`
    supplier                                            | shown
    ${{ fantasy_name: 'Flor de Lis', name: 'FL Ltda' }} | ${'Flor de Lis'}
    ${{ fantasy_name: null, name: 'FL Ltda' }}          | ${'FL Ltda'}
    ${{ name: 'FL Ltda' }}                              | ${'FL Ltda'}
    ${null}                                             | ${''}
  `('name the supplier $supplier as "$shown"', ({ supplier, shown }) => {
    expect(supplierName(supplier)).toBe(shown);
  });

  // Covers both edges of the guestless range 6 to 9. An undefined category becomes NaN, which is
  // not in the list, so the line is shown.
  it.each`
    category     | shows
    ${5}         | ${true}
    ${6}         | ${false}
    ${7}         | ${false}
    ${8}         | ${false}
    ${9}         | ${false}
    ${10}        | ${true}
    ${undefined} | ${true}
  `('show the guest line for category $category: $shows', ({ category, shows }) => {
    expect(showsGuestLine({ supplier: { category } })).toBe(shows);
  });
});
