/*
 * Merges the table types of the accounts, geo, catalog and orders modules into one `Database`,
 * which types the queries made through `Db`.
 */
import type { Kysely } from 'kysely';
import type { AccountsTables } from '../accounts/tables.js';
import type { CatalogTables } from '../catalog/tables.js';
import type { GeoTables } from '../geo/tables.js';
import type { OrdersTables } from '../orders/tables.js';

export interface Database extends AccountsTables, GeoTables, CatalogTables, OrdersTables {}

export type Db = Kysely<Database>;
