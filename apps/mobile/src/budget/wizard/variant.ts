import type { CategoryRecord, ItemsQuery, ItemsReply } from '@velmora/contracts';

import type { RepositoryReply } from '@/backend/repository';
import type { WeddingRepository } from '@/backend/wedding-repository';

/**
 * The two quote wizards are one wizard: the main quote of primary categories,
 * and the extra suppliers, one secondary category at a time.
 */
export interface WizardVariant {
  /** Stored with saved quotes so a quote reopens in the wizard that made it. */
  forecastType: 0 | 1;
  /** Margin applied to the budget sent to the search. */
  priceFactor: number;
  multipleCategories: boolean;
  checkEventSpaces: boolean;
  showsCombos: boolean;
  /** The "at least two suppliers" rule of a first quote, with its WhatsApp way out. */
  twoSupplierRule: boolean;
  keepsScrollPosition: boolean;
  loadCategories(repository: WeddingRepository): Promise<RepositoryReply<CategoryRecord[]>>;
  search(repository: WeddingRepository, query: ItemsQuery): Promise<RepositoryReply<ItemsReply>>;
}

export const mainWizard: WizardVariant = {
  forecastType: 0,
  priceFactor: 1.2,
  multipleCategories: true,
  checkEventSpaces: true,
  showsCombos: true,
  twoSupplierRule: true,
  keepsScrollPosition: true,
  loadCategories: (repository) => repository.getPrimaryCategories(),
  search: (repository, query) => repository.getItens(query),
};

export const extraSuppliersWizard: WizardVariant = {
  forecastType: 1,
  priceFactor: 1.1,
  multipleCategories: false,
  checkEventSpaces: false,
  showsCombos: false,
  twoSupplierRule: false,
  keepsScrollPosition: false,
  loadCategories: (repository) => repository.getSecondaryCategories(),
  search: (repository, query) => repository.getSecundaryItens(query),
};
