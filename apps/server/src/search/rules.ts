// The pure rules of the quote search: what a couple may ask for, how one budget is
// shared between categories, which packages fit, in which order offers come and what
// the couple is told when a category has nothing to offer.

/** The two kinds of event space: a quote holds at most one of them. */
export const EVENT_SPACE_CATEGORY_IDS: readonly number[] = [2, 3];

/** Categories whose packages serve any number of guests (the app hides their guest line). */
export const GUEST_INDEPENDENT_CATEGORY_IDS: readonly number[] = [6, 7, 8, 9];

/** The app's own earliest wedding date is today plus this many days. */
export const MIN_DAYS_AHEAD = 25;

export const MAX_INVITES = 5000;

export const SEARCH_TIME_ZONE = 'America/Sao_Paulo';

export const messages = {
  dateInvalid: 'Informe uma data de casamento válida no formato DD/MM/AAAA.',
  dateTooSoon: `A data do casamento precisa ser daqui a pelo menos ${MIN_DAYS_AHEAD} dias.`,
  placeMissing: 'Favor digitar e selecionar a cidade/estado desejados',
  cityNotInState: 'A cidade escolhida não pertence ao estado selecionado.',
  invitesInvalid: `Informe o número de convidados: um número inteiro de 1 a ${MAX_INVITES}.`,
  priceInvalid: 'Informe um orçamento válido.',
  categoryInvalid: 'Categoria inválida: escolha entre as categorias oferecidas.',
  twoEventSpaces: 'Escolha apenas um tipo de espaço de eventos!',
} as const;

export function isGuestIndependent(categoryId: number): boolean {
  return GUEST_INDEPENDENT_CATEGORY_IDS.includes(categoryId);
}

/** "DD/MM/YYYY" -> "YYYY-MM-DD", or null when it is not a real calendar day. */
export function parseQueryDate(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [, dd, mm, yyyy] = match;
  const day = Number(dd);
  const month = Number(mm);
  const year = Number(yyyy);
  if (year < 1900 || month < 1 || month > 12 || day < 1) return null;
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return `${yyyy}-${mm}-${dd}`;
}

/** "YYYY-MM-DD" -> "DD/MM/YYYY" */
export function formatQueryDate(isoDate: string): string {
  const [yyyy, mm, dd] = isoDate.slice(0, 10).split('-');
  return `${dd}/${mm}/${yyyy}`;
}

// Building an Intl formatter costs about half a millisecond: one is kept.
const brazilDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: SEARCH_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The calendar day in Brazil at `now`: couples and suppliers count days there, not in UTC. */
export function todayInBrazil(now: Date = new Date()): string {
  return brazilDay.format(now);
}

export function addDays(isoDate: string, days: number): string {
  const [y, m, d] = isoDate.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The guest count as typed: a whole number from 1 to MAX_INVITES, or null. */
export function parseInvites(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') {
    n = value;
  } else if (typeof value === 'string' && /^\s*\d{1,6}\s*$/.test(value)) {
    n = Number(value.trim());
  } else {
    return null;
  }
  return Number.isInteger(n) && n >= 1 && n <= MAX_INVITES ? n : null;
}

export interface ShareCategory {
  id: number;
  budget_share: number;
}

/**
 * Splits the search ceiling (whole cents, rounded down) across the requested
 * categories in proportion to their shares, so that one package per category,
 * each within its part, adds up to no more than the ceiling. The two event spaces
 * are alternatives: when both are requested (only possible by asking for every
 * category) they take one part, the larger of their shares, and each may use it.
 */
export function splitBudget(ceiling: number, categories: readonly ShareCategory[]): Map<number, number> {
  const parts = new Map<number, number>();
  if (categories.length === 0) return parts;
  const spaces = categories.filter((c) => EVENT_SPACE_CATEGORY_IDS.includes(c.id));
  const spaceShare = spaces.reduce((max, c) => Math.max(max, c.budget_share), 0);
  const others = categories.filter((c) => !EVENT_SPACE_CATEGORY_IDS.includes(c.id));
  const total = others.reduce((sum, c) => sum + c.budget_share, 0) + spaceShare;
  for (const c of others) parts.set(c.id, Math.floor((ceiling * c.budget_share) / total));
  for (const c of spaces) parts.set(c.id, Math.floor((ceiling * spaceShare) / total));
  return parts;
}

export interface FitPackage {
  price: number;
  max_people: number;
}

export function fitsGuests(
  categoryId: number,
  pkg: Pick<FitPackage, 'max_people'>,
  invites: number,
): boolean {
  return isGuestIndependent(categoryId) || pkg.max_people >= invites;
}

export function packageFits(categoryId: number, pkg: FitPackage, invites: number, budget: number): boolean {
  return pkg.price <= budget && fitsGuests(categoryId, pkg, invites);
}

export interface RankedOffer {
  supplierId: number;
  rate: number;
  cheapest: number;
}

/** Best rated first, then cheapest, then oldest supplier, so that equal offers keep a stable order. */
export function compareOffers(a: RankedOffer, b: RankedOffer): number {
  return b.rate - a.rate || a.cheapest - b.cheapest || a.supplierId - b.supplierId;
}

export function comparePackages(a: { id: number; price: number }, b: { id: number; price: number }): number {
  return a.price - b.price || a.id - b.id;
}

export interface ComboOption {
  categoryId: number;
  price: number;
}

/**
 * A combo fits when its cheapest choice per category adds up to no more than the whole
 * ceiling. Of its choices, those are kept that still fit when every other category
 * takes its cheapest choice: any one of them can be chosen without leaving the budget.
 * Returns null when the combo does not fit or a category has no choice at all.
 */
export function fitCombo<T extends ComboOption>(
  categories: readonly number[],
  options: readonly T[],
  ceiling: number,
): Map<number, T[]> | null {
  const cheapest = new Map<number, number>();
  for (const o of options) {
    const known = cheapest.get(o.categoryId);
    if (known === undefined || o.price < known) cheapest.set(o.categoryId, o.price);
  }
  if (categories.length === 0 || categories.some((c) => !cheapest.has(c))) return null;
  const sum = categories.reduce((acc, c) => acc + (cheapest.get(c) ?? 0), 0);
  if (sum > ceiling) return null;
  const kept = new Map<number, T[]>(categories.map((c) => [c, []]));
  for (const o of options) {
    const list = kept.get(o.categoryId);
    if (list && sum - (cheapest.get(o.categoryId) ?? 0) + o.price <= ceiling) list.push(o);
  }
  return kept;
}

/** Why a requested category has nothing to offer, most fundamental first. */
export type NoOfferReason = 'city' | 'date' | 'guests' | 'budget';

export interface CategoryDiagnosis {
  /** Some active supplier with an active package serves the city. */
  servesCity: boolean;
  /** ... and is free on the date. */
  freeOnDate: boolean;
  /** ... and has a package for that many guests. */
  fitsGuests: boolean;
  /** Cheapest such package, cents. */
  cheapest: number | null;
}

export function noOfferReason(d: CategoryDiagnosis): NoOfferReason {
  if (!d.servesCity) return 'city';
  if (!d.freeOnDate) return 'date';
  if (!d.fitsGuests) return 'guests';
  return 'budget';
}

/** Money as the app shows it: "R$1.234,56" (no space after the symbol). */
export function formatMoney(cents: number): string {
  const whole = Math.floor(Math.abs(cents) / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const fraction = String(Math.abs(cents) % 100).padStart(2, '0');
  return `${cents < 0 ? '-' : ''}R$${whole},${fraction}`;
}

export interface NoOfferContext {
  cityName: string;
  /** "YYYY-MM-DD" */
  date: string;
  invites: number;
  cheapest: number | null;
}

export function noOfferText(reason: NoOfferReason, ctx: NoOfferContext): string {
  switch (reason) {
    case 'city':
      return `Ainda não temos fornecedores desta categoria em ${ctx.cityName}. Tente outra cidade.`;
    case 'date':
      return `Nenhum fornecedor desta categoria está disponível em ${formatQueryDate(ctx.date)}. Tente outra data.`;
    case 'guests':
      return `Nenhum fornecedor desta categoria atende ${ctx.invites} convidados. Tente reduzir o número de convidados.`;
    case 'budget':
      return ctx.cheapest === null
        ? 'Nenhum pacote desta categoria cabe no seu orçamento. Tente aumentar o orçamento.'
        : `Nenhum pacote desta categoria cabe no seu orçamento: o mais em conta custa ${formatMoney(ctx.cheapest)}. Tente aumentar o orçamento.`;
  }
}
