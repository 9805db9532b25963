import type { ContractRecord, ContractServiceRecord, SupplierNameRecord } from './followup-records';

const CONTRACT_DATE = /^(\d{4})-(\d{2})-(\d{2})(?: \d{2}:\d{2}(?::\d{2})?)?$/;

/**
 * The wedding date of a contract row, year first ("2025-10-04 00:00:00" reads "2025/10/04").
 * A text of any other form is shown as received rather than cut into pieces that mean nothing.
 */
export function contractDate(date: unknown): string {
  if (typeof date !== 'string') return '';
  const match = CONTRACT_DATE.exec(date);
  return match ? `${match[1]}/${match[2]}/${match[3]}` : date;
}

/** The row heading: the first service's title, or nothing when the contract lists no service. */
export function contractTitle(contract: ContractRecord): string {
  const first = Array.isArray(contract.services) ? contract.services[0] : undefined;
  return first?.title ?? '';
}

export function supplierName(supplier: SupplierNameRecord | null | undefined): string {
  if (!supplier) return '';
  return supplier.fantasy_name != null ? supplier.fantasy_name : (supplier.name ?? '');
}

// Packages of these categories do not depend on the number of guests.
const GUESTLESS_CATEGORIES = [6, 7, 8, 9];

/** Whether a package of this category is sold by its number of guests. */
export function categoryHasGuests(category: unknown): boolean {
  return !GUESTLESS_CATEGORIES.includes(Number(category));
}

export function showsGuestLine(service: ContractServiceRecord): boolean {
  return categoryHasGuests(service.supplier?.category);
}

export function guestLine(maxPeople: unknown): string {
  return `Até ${maxPeople ?? ''} Convidados`;
}
