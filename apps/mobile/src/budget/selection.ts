import type {
  ComboCategory,
  ComboEntry,
  ComboRecord,
  PackageRecord,
  SelectedPackage,
  SupplierOffer,
} from '@velmora/contracts';

/** Categories whose packages do not depend on the number of guests. */
const GUEST_FREE_CATEGORIES = [6, 7, 8, 9];

export function showsGuestLine(category: number | string | null | undefined): boolean {
  return !GUEST_FREE_CATEGORIES.includes(Number(category));
}

export function sumPrice(selection: readonly SelectedPackage[]): number {
  return selection.reduce((total, item) => total + item.price, 0);
}

const sameCategory = (item: SelectedPackage, category: number | string) =>
  Number(item.user.category) === Number(category);

/**
 * One package per supplier category. Choosing a package of a category that a
 * combo package covers dissolves the whole combo, since a combo is only sold
 * complete. Single packages come first, then the combo packages, then the new one.
 */
export function selectPackage(
  selection: readonly SelectedPackage[],
  chosen: SelectedPackage,
): SelectedPackage[] {
  const category = chosen.user.category;
  const kept: SelectedPackage[] = [];
  const comboPackages: SelectedPackage[] = [];
  let comboHoldsCategory = false;
  for (const item of selection) {
    if (item.combo) {
      comboPackages.push(item);
      if (sameCategory(item, category)) comboHoldsCategory = true;
    } else if (!sameCategory(item, category)) {
      kept.push(item);
    }
  }
  return [...kept, ...(comboHoldsCategory ? [] : comboPackages), chosen];
}

export function removePackage(selection: readonly SelectedPackage[], packageId: number): SelectedPackage[] {
  return selection.filter((item) => item.id !== packageId);
}

export function removeComboPackages(selection: readonly SelectedPackage[]): SelectedPackage[] {
  return selection.filter((item) => !item.combo);
}

export const isPackageChosen = (selection: readonly SelectedPackage[], packageId: number) =>
  selection.some((item) => item.id === packageId);

export const isSupplierChosen = (selection: readonly SelectedPackage[], supplierId: number) =>
  selection.some((item) => item.user.id === supplierId);

export function comboCoversCategory(
  selection: readonly SelectedPackage[],
  category: number | string,
): boolean {
  return selection.some((item) => item.combo && sameCategory(item, category));
}

/**
 * Lists that the backend may send as arrays or as objects keyed by position;
 * Object.values already yields whole-number keys in ascending order and other
 * names as received.
 */
export function entriesOf<T>(list: T[] | Record<string, T> | null | undefined): T[] {
  if (!list) return [];
  return Array.isArray(list) ? list : Object.values(list);
}

export function comboKeys(combo: ComboRecord): string[] {
  return Object.keys(combo).sort((a, b) => Number(a) - Number(b));
}

export function comboCategories(combo: ComboRecord): ComboCategory[] {
  return comboKeys(combo).map((key) => combo[key]);
}

export const offerUsers = (users: SupplierOffer[] | Record<string, SupplierOffer>) => entriesOf(users);

export const comboUsers = (users: ComboEntry[] | Record<string, ComboEntry>) => entriesOf(users);

export function asComboPackage(item: PackageRecord): SelectedPackage {
  return { ...item, combo: true };
}

export function supplierName(user: { fantasy_name: string | null; name: string }): string {
  return user.fantasy_name ?? user.name;
}
