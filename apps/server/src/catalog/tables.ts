/*
 * Describes the catalogue tables to Kysely, so that queries against them are checked at compile
 * time; nothing here exists at run time. CatalogTables maps table names to row interfaces, and
 * those interfaces say what a select returns and what an insert or update accepts. The database
 * rules themselves live in the catalogue migration, so a column changed there has to be changed
 * here too, or the types will describe a table that no longer exists.
 */
import type { ColumnType, Generated } from 'kysely';

/** 'YYYY-MM-DD' (DATE columns are read as text). */
type DateText = string;
/**
 * A select gives a Date, an insert may leave the value out so that the column default now() fills
 * it, and `never` in the update position makes changing it a type error.
 */
type CreatedAt = ColumnType<Date, Date | string | undefined, never>;

export type CategoryKind = 'primary' | 'secondary';

export interface CategoriesTable {
  id: number;
  kind: CategoryKind;
  title: string;
  position: number;
  budget_share: number;
  image: string | null;
}

export interface SuppliersTable {
  id: Generated<number>;
  category_id: number;
  fantasy_name: string | null;
  name: string;
  /**
   * The three types are for select, insert and update: an insert may omit the logo and gets the
   * column default, but a select never has to deal with null.
   */
  logo: ColumnType<string, string | undefined, string>;
  about: string | null;
  city_id: number | null;
  neighbour: ColumnType<string, string | undefined, string>;
  daily_capacity: ColumnType<number, number | undefined, number>;
  rate: ColumnType<number, number | undefined, number>;
  rate_count: ColumnType<number, number | undefined, number>;
  active: ColumnType<boolean, boolean | undefined, boolean>;
  seed_key: string | null;
  created_at: CreatedAt;
}

export interface SupplierCitiesTable {
  supplier_id: number;
  city_id: number;
}

export interface SupplierClausesTable {
  supplier_id: number;
  position: number;
  description: string;
}

export interface SupplierBlackoutsTable {
  supplier_id: number;
  date: DateText;
}

export interface PackagesTable {
  id: Generated<number>;
  supplier_id: number;
  title: string;
  subtitle: ColumnType<string, string | undefined, string>;
  max_people: number;
  /** Cents. */
  price: number;
  video: string | null;
  active: ColumnType<boolean, boolean | undefined, boolean>;
  created_at: CreatedAt;
}

export interface PackageImagesTable {
  package_id: number;
  position: number;
  image: string;
}

export interface PackageItemsTable {
  package_id: number;
  position: number;
  description: string;
  quantity: number;
}

export interface CombosTable {
  id: Generated<number>;
  title: string;
  position: ColumnType<number, number | undefined, number>;
  active: ColumnType<boolean, boolean | undefined, boolean>;
  seed_key: string | null;
  created_at: CreatedAt;
}

export interface ComboPackagesTable {
  combo_id: number;
  package_id: number;
}

export interface TrendsTable {
  id: Generated<number>;
  image: string;
  description: string;
  category_id: number | null;
  active: ColumnType<boolean, boolean | undefined, boolean>;
  seed_key: string | null;
  created_at: CreatedAt;
}

export interface BookingsTable {
  id: Generated<number>;
  supplier_id: number;
  date: DateText;
  /**
   * Stays null for a booking that is not tied to an order.
   */
  order_id: number | null;
  created_at: CreatedAt;
}

/**
 * The keys go into the SQL as table names, so they must match the names used in the migration.
 */
export interface CatalogTables {
  categories: CategoriesTable;
  suppliers: SuppliersTable;
  supplier_cities: SupplierCitiesTable;
  supplier_clauses: SupplierClausesTable;
  supplier_blackouts: SupplierBlackoutsTable;
  packages: PackagesTable;
  package_images: PackageImagesTable;
  package_items: PackageItemsTable;
  combos: CombosTable;
  combo_packages: ComboPackagesTable;
  trends: TrendsTable;
  bookings: BookingsTable;
}
