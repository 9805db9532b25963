/*
 * Checks the two pure rules behind a trend: how its card text is cut and which route its category
 * type leads to. The cases concentrate on the edges, namely the 120-character limit and values
 * whose truthiness is easy to misjudge.
 */
import { trendCardText, trendRoute } from './trends';

describe('trendCardText', () => {
  it('adds the dots to a short description', () => {
    expect(trendCardText('Boho chic')).toBe('Boho chic...');
    expect(trendCardText('0123456789')).toBe('0123456789...');
  });

  it('cuts a long description at 120 characters', () => {
    const description = 'a'.repeat(120) + 'b'.repeat(180);
    expect(trendCardText(description)).toBe('a'.repeat(120) + '...');
  });

  it('does not split a character made of two code units', () => {
    // The ring is the 120th character but takes two UTF-16 units, 120 and 121. A plain slice(0,
    // 120) would keep half of it; counting characters keeps it whole and drops the "y".
    const description = 'x'.repeat(119) + '💍' + 'y';
    expect(trendCardText(description)).toBe('x'.repeat(119) + '💍...');
  });
});

describe('trendRoute', () => {
  // Truthiness decides, not the numeric value: the number 0 and the empty text go to the quote
  // wizard, while the text '0' is non-empty and goes to the extra suppliers.
  it.each`
    category_type  | route
    ${0}           | ${'Fazer Orçamento'}
    ${false}       | ${'Fazer Orçamento'}
    ${null}        | ${'Fazer Orçamento'}
    ${undefined}   | ${'Fazer Orçamento'}
    ${''}          | ${'Fazer Orçamento'}
    ${1}           | ${'Fornecedores Extras'}
    ${'secondary'} | ${'Fornecedores Extras'}
    ${'0'}         | ${'Fornecedores Extras'}
    ${true}        | ${'Fornecedores Extras'}
  `('leads a trend of category type $category_type to $route', ({ category_type, route }) => {
    expect(trendRoute({ category_type })).toBe(route);
  });

  it('leads a trend without the member to the quote wizard', () => {
    expect(trendRoute({ description: 'x' })).toBe('Fazer Orçamento');
  });
});
