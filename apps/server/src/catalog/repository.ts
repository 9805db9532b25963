/*
 * Reads the catalogue for display with two ordered queries, run on whatever handle the caller
 * passes, whether the plain database or an open transaction.
 */
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema.js';
import type { CategoryKind } from './tables.js';

type Queryable = Kysely<Database> | Transaction<Database>;

export async function listCategories(db: Queryable, kind: CategoryKind) {
  // Equal positions fall back to the id, so the order stays the same between calls.
  return db
    .selectFrom('categories')
    .select(['id', 'title', 'position', 'budget_share', 'image'])
    .where('kind', '=', kind)
    .orderBy('position')
    .orderBy('id')
    .execute();
}

/** Active trends, newest first; `category_type` is the secondary category a trend leads to. */
export async function listTrends(db: Queryable) {
  // The left join keeps trends that have no category; their `kind` comes back null.
  return db
    .selectFrom('trends')
    .leftJoin('categories', 'categories.id', 'trends.category_id')
    .select([
      'trends.id',
      'trends.image',
      'trends.description',
      'trends.created_at',
      'trends.category_id',
      'categories.kind',
    ])
    .where('trends.active', '=', true)
    .orderBy('trends.created_at', 'desc')
    .orderBy('trends.id', 'desc')
    .execute();
}
