/*
 * Builds suppliers, packages and a combo for the budget tests, with values derived from the ids so
 * that expected results are easy to read.
 */
import type { ComboRecord, SelectedPackage, SupplierRecord } from '@velmora/contracts';

/**
 * Overrides are spread last, so they win over the defaults, null values included.
 */
export function supplier(id: number, category: number, overrides: Partial<SupplierRecord> = {}) {
  return {
    id,
    category,
    fantasy_name: `Fornecedor ${id}`,
    name: `Razão ${id}`,
    logo: `logo-${id}.jpg`,
    rate: 4.5,
    rate_count: 2,
    get_city: { id: 3550308, name: 'São Paulo' },
    neighbour: 'Centro',
    about: null,
    contracts: [],
    default_category: { id: category, title: `Categoria ${category}` },
    ...overrides,
  } satisfies SupplierRecord;
}

/**
 * The supplier gets the same category as the package, so both agree unless extra replaces one.
 * Price is in cents.
 */
export function pack(
  id: number,
  supplierId: number,
  category: number,
  price: number,
  extra: Partial<SelectedPackage> = {},
): SelectedPackage {
  return {
    id,
    title: `Pacote ${id}`,
    subtitle: `Subtítulo ${id}`,
    max_people: 100,
    price,
    category,
    images: [{ image: `p${id}.jpg` }],
    user: supplier(supplierId, category),
    ...extra,
  };
}

/** A combo whose members arrive as 12 then 3. */
export function combo(): ComboRecord {
  // One category holds its users as a list and the other as an object keyed "0", so code that
  // walks a combo has to accept both shapes.
  return {
    '12': {
      category: { id: 12, title: 'Decoração' },
      users: [{ user: supplier(120, 12), services: [pack(1201, 120, 12, 5000)] }],
    },
    '3': {
      category: { id: 3, title: 'Espaço' },
      users: { '0': { user: supplier(30, 3), services: [pack(301, 30, 3, 9000)] } },
    },
  };
}
