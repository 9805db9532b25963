import { withoutUnset, type Forecast } from '@/budget/forecast';
import type { WizardState } from '@/budget/wizard/state';
import { storage } from '@/session/storage';

const FORECASTS_KEY = 'forecasts';

/** The saved quotes, oldest first; an absent key is an empty list. Unreadable JSON throws. */
export async function readForecasts(): Promise<Forecast[]> {
  const stored = await storage.getItem(FORECASTS_KEY);
  if (stored === null) return [];
  const list: unknown = JSON.parse(stored);
  if (!Array.isArray(list)) throw new Error('forecasts is not a list');
  return list as Forecast[];
}

export function writeForecasts(list: Forecast[]): Promise<void> {
  return storage.setItem(FORECASTS_KEY, JSON.stringify(list));
}

export function forecastFrom(state: WizardState, type: 0 | 1, now = Date.now()): Forecast {
  return withoutUnset({
    id: now,
    date: state.date,
    invites: state.invites,
    state: state.state,
    city: state.city,
    budget: state.budget,
    categories: state.category_list,
    category_row: state.category_row,
    category_name: state.category_name,
    type,
    price: state.price,
    selectedServices: state.selectedServices,
  });
}

/**
 * Appends the quote to the saved list. Resolves false, writing nothing, when
 * the stored list cannot be read: overwriting it would lose every saved quote.
 */
export async function appendForecast(forecast: Forecast): Promise<boolean> {
  let list: Forecast[];
  try {
    list = await readForecasts();
  } catch {
    return false;
  }
  await writeForecasts([...list, forecast]);
  return true;
}
