import type { ItemsQuery, SuggestionRecord } from '@velmora/contracts';

import { withoutUnset } from '@/budget/forecast';
import { moneyTextToCents } from '@/budget/money';
import type { WizardState } from '@/budget/wizard/state';

type SearchForm = Pick<
  WizardState,
  'showComponents' | 'state' | 'city' | 'date' | 'invites' | 'budget' | 'category_list'
>;

/** The two kinds of event space: a quote holds one of them at most. */
const EVENT_SPACES = [2, 3];

/** The message that refuses the search form, or null when it may be sent. */
export function searchFormError(form: SearchForm, checkEventSpaces: boolean): string | null {
  if (form.showComponents && (form.state === undefined || form.city === undefined)) {
    return 'Favor digitar e selecionar a cidade/estado desejados';
  }
  if ((form.showComponents && !form.date) || !form.invites || !form.budget || form.budget === 'R$0,00') {
    return 'Preencha todos os Campos!';
  }
  if (checkEventSpaces && EVENT_SPACES.every((id) => form.category_list.includes(id))) {
    return 'Escolha apenas um tipo de espaço de eventos!';
  }
  return null;
}

/**
 * The search body. `price` is the budget in cents times the variant's margin,
 * left unrounded: the backend applies its own split to that exact figure.
 */
export function buildItemsQuery(form: SearchForm, priceFactor: number): ItemsQuery {
  return withoutUnset({
    date: form.date,
    invites: form.invites ?? '',
    state: form.state,
    city: form.city,
    price: moneyTextToCents(form.budget) * priceFactor,
    categories: form.category_list,
  });
}

export function buildSuggestionRecord(
  form: SearchForm & Pick<WizardState, 'suppliers_suggested'>,
): SuggestionRecord {
  return withoutUnset({
    date: form.date,
    invites: form.invites,
    state: form.state,
    city: form.city,
    price: form.budget,
    categories: form.category_list,
    suppliers_suggested: form.suppliers_suggested.slice(0, 500),
  });
}
