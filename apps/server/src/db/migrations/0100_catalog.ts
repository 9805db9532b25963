/*
 * Builds the catalogue schema: categories, suppliers with their cities, clauses and blackout days,
 * packages with images and items, combos, trends and bookings. Tables are created parents first,
 * because each foreign key needs its target to exist, and the down step drops them in the reverse
 * direction. Detail rows cascade with their owner, whereas links to categories, suppliers and
 * packages that carry business meaning have no cascade and so block a delete. It relies on the
 * cities table of an earlier migration.
 */
import { sql, type Kysely } from 'kysely';

// The catalogue. Rows are deactivated rather than deleted so that orders keep
// pointing at what was contracted.
export async function up(db: Kysely<unknown>): Promise<void> {
  // The id is a plain integer, not a serial, so whoever inserts a category must choose its id. The
  // allowed kinds repeat the CategoryKind type, so a new kind needs a change in both places.
  await db.schema
    .createTable('categories')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('primary', 'secondary')`))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    // Relative weight of the category when one search budget is split across categories.
    .addColumn('budget_share', 'integer', (c) => c.notNull().check(sql`budget_share > 0`))
    .addColumn('image', 'text')
    .execute();

  // Deleting a supplier takes its cities, clauses and blackout days along, but fails while a
  // package or booking still refers to it. The unique seed_key does not limit ordinary suppliers:
  // PostgreSQL treats nulls as distinct, so any number of rows may leave it null.
  await db.schema
    .createTable('suppliers')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('category_id', 'integer', (c) => c.notNull().references('categories.id'))
    .addColumn('fantasy_name', 'text')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('logo', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('about', 'text')
    .addColumn('city_id', 'integer', (c) => c.references('cities.id'))
    .addColumn('neighbour', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('daily_capacity', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(1)
        .check(sql`daily_capacity >= 1`),
    )
    .addColumn('rate', 'double precision', (c) => c.notNull().defaultTo(0))
    .addColumn('rate_count', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('active', 'boolean', (c) => c.notNull().defaultTo(true))
    // Stable key of generated (demo or benchmark) rows, so that loading them again adds nothing.
    .addColumn('seed_key', 'text', (c) => c.unique())
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  // Serves lookups of the suppliers of one category, which the foreign key alone does not index.
  await db.schema.createIndex('suppliers_category_idx').on('suppliers').column('category_id').execute();

  // Links a supplier to any number of cities, separately from its own single city_id. The key
  // starts with city_id so that its index answers which suppliers belong to a city, and it rejects
  // a repeated pair.
  await db.schema
    .createTable('supplier_cities')
    .addColumn('supplier_id', 'integer', (c) => c.notNull().references('suppliers.id').onDelete('cascade'))
    .addColumn('city_id', 'integer', (c) => c.notNull().references('cities.id'))
    .addPrimaryKeyConstraint('supplier_cities_pk', ['city_id', 'supplier_id'])
    .execute();
  // Covers the opposite direction, the cities of one supplier, which the primary key cannot serve
  // well because supplier_id comes second there. The cascade from suppliers uses it too.
  await db.schema
    .createIndex('supplier_cities_supplier_idx')
    .on('supplier_cities')
    .column('supplier_id')
    .execute();

  // The position is part of the key, so two clauses of one supplier cannot share a place; when
  // reordering, a row cannot take a position that another still holds.
  await db.schema
    .createTable('supplier_clauses')
    .addColumn('supplier_id', 'integer', (c) => c.notNull().references('suppliers.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('supplier_clauses_pk', ['supplier_id', 'position'])
    .execute();

  // One row per supplier and day, so adding the same day twice fails unless the insert handles the
  // conflict.
  await db.schema
    .createTable('supplier_blackouts')
    .addColumn('supplier_id', 'integer', (c) => c.notNull().references('suppliers.id').onDelete('cascade'))
    .addColumn('date', 'date', (c) => c.notNull())
    .addPrimaryKeyConstraint('supplier_blackouts_pk', ['supplier_id', 'date'])
    .execute();

  // Prices are whole cents in a 32-bit integer, so 150000 means 1500.00 and the largest price is
  // 21474836.47. Zero is accepted for both price and max_people; negative values are rejected.
  await db.schema
    .createTable('packages')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('supplier_id', 'integer', (c) => c.notNull().references('suppliers.id'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('subtitle', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('max_people', 'integer', (c) => c.notNull().check(sql`max_people >= 0`))
    .addColumn('price', 'integer', (c) => c.notNull().check(sql`price >= 0`))
    .addColumn('video', 'text')
    .addColumn('active', 'boolean', (c) => c.notNull().defaultTo(true))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  // With supplier_id first and price second, one index finds a supplier's packages and returns
  // them ordered by price or limited to a price range.
  await db.schema
    .createIndex('packages_supplier_idx')
    .on('packages')
    .columns(['supplier_id', 'price'])
    .execute();

  // Images hold a position within their package, and the key keeps it unique there; numbering may
  // start again for the next package.
  await db.schema
    .createTable('package_images')
    .addColumn('package_id', 'integer', (c) => c.notNull().references('packages.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('package_images_pk', ['package_id', 'position'])
    .execute();

  // A quantity of 0 is valid, so readers cannot assume that a listed item has at least one unit.
  await db.schema
    .createTable('package_items')
    .addColumn('package_id', 'integer', (c) => c.notNull().references('packages.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('quantity', 'integer', (c) => c.notNull().check(sql`quantity >= 0`))
    .addPrimaryKeyConstraint('package_items_pk', ['package_id', 'position'])
    .execute();

  // Position defaults to 0 and is not unique, so combos may tie and a stable listing needs a
  // second sort column such as id.
  await db.schema
    .createTable('combos')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('active', 'boolean', (c) => c.notNull().defaultTo(true))
    .addColumn('seed_key', 'text', (c) => c.unique())
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();

  // A combo's categories are those of the suppliers of its packages; per category it
  // may offer several suppliers' packages to choose from.
  await db.schema
    .createTable('combo_packages')
    .addColumn('combo_id', 'integer', (c) => c.notNull().references('combos.id').onDelete('cascade'))
    .addColumn('package_id', 'integer', (c) => c.notNull().references('packages.id'))
    .addPrimaryKeyConstraint('combo_packages_pk', ['combo_id', 'package_id'])
    .execute();

  // A trend may have no category, so joins that should keep such trends must be outer joins.
  await db.schema
    .createTable('trends')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('category_id', 'integer', (c) => c.references('categories.id'))
    .addColumn('active', 'boolean', (c) => c.notNull().defaultTo(true))
    .addColumn('seed_key', 'text', (c) => c.unique())
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();

  // Written when an order contracts a supplier for a day; the order_id foreign key is
  // added by the orders migrations, which own that table.
  await db.schema
    .createTable('bookings')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('supplier_id', 'integer', (c) => c.notNull().references('suppliers.id'))
    .addColumn('date', 'date', (c) => c.notNull())
    .addColumn('order_id', 'integer')
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  // Deliberately not unique: a supplier whose daily_capacity is 3 may have three bookings on the
  // same date. The index makes counting them cheap, but the table itself does not enforce the
  // capacity, so the code that inserts bookings has to check it.
  await db.schema
    .createIndex('bookings_supplier_date_idx')
    .on('bookings')
    .columns(['supplier_id', 'date'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Referencing tables come before the ones they point to, for example combo_packages before
  // combos and packages. A table added later must be placed ahead of everything it references, or
  // the drop fails.
  for (const table of [
    'bookings',
    'trends',
    'combo_packages',
    'combos',
    'package_items',
    'package_images',
    'packages',
    'supplier_blackouts',
    'supplier_clauses',
    'supplier_cities',
    'suppliers',
    'categories',
  ]) {
    // ifExists lets the loop pass over a table that is already gone.
    await db.schema.dropTable(table).ifExists().execute();
  }
}
