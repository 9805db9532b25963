import type { SelectedPackage } from '@velmora/contracts';

/** A quote kept on the device under "forecasts"; members never set are left out. */
export interface Forecast {
  /** Saving time in milliseconds, shown as the quote's number. */
  id: number;
  date?: string;
  invites?: string;
  state?: number;
  city?: number;
  budget?: string;
  categories?: number[];
  category_row?: { row: number }[];
  category_name?: string[];
  /** 0 = "Fazer Orçamento", 1 = "Fornecedores Extras". */
  type: 0 | 1;
  price?: number;
  selectedServices?: SelectedPackage[];
}

/** Drops members whose value was never set, so JSON bodies leave them out. */
export function withoutUnset<T extends object>(record: T): T {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  ) as T;
}
