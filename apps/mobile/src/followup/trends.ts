import type { TendencyRecord } from './followup-records';

export const CARD_TEXT_LENGTH = 120;

/** A card's text: the start of the description, always followed by "...". */
export function trendCardText(description: unknown): string {
  const text = typeof description === 'string' ? description : '';
  // Count characters, not UTF-16 units, so that an emoji at the cut is not split in half.
  return `${Array.from(text).slice(0, CARD_TEXT_LENGTH).join('')}...`;
}

/** Trends of the extra categories carry a category type; any truthy value counts. */
export function isExtraCategoryTrend(tendency: TendencyRecord): boolean {
  return Boolean(tendency.category_type);
}

export type TrendRoute = 'Fornecedores Extras' | 'Fazer Orçamento';

export function trendRoute(tendency: TendencyRecord): TrendRoute {
  return isExtraCategoryTrend(tendency) ? 'Fornecedores Extras' : 'Fazer Orçamento';
}
