/*
 * Builds the tables that record a customer's wedding, the orders placed for it, and the items,
 * contracts and services that come out of each order. Tables are created in dependency order,
 * because a foreign key can only point at a table that already exists; customers, states, cities,
 * packages, suppliers and bookings must be there beforehand. `down` walks the same chain
 * backwards. Value rules such as price ranges and allowed payment types are kept as check
 * constraints, so a write that breaks them fails in the database whatever code issued it.
 */
import { sql, type Kysely } from 'kysely';

// Weddings, orders and what an order contracts. Card numbers and CVVs have no column anywhere:
// only the brand, the last four digits and the holder's name are kept.
export async function up(db: Kysely<unknown>): Promise<void> {
  // The unique `customer_id` limits a customer to one wedding, which lets `weddingOf` take the
  // first row without choosing between several. An invite count of 0 is rejected.
  await db.schema
    .createTable('weddings')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('customer_id', 'integer', (c) => c.notNull().unique().references('customers.id'))
    .addColumn('date', 'date', (c) => c.notNull())
    .addColumn('state_id', 'integer', (c) => c.notNull().references('states.id'))
    .addColumn('city_id', 'integer', (c) => c.notNull().references('cities.id'))
    .addColumn('invites', 'integer', (c) => c.notNull().check(sql`invites > 0`))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();

  // The down payment must be at least 1 and at most the price: with a price of 1000, an entry of
  // 1000 and a rest of 0 pass, while an entry of 1001 fails. The first card's columns are required
  // for each payment type, BOLETO included; the `card2` columns may stay null.
  await db.schema
    .createTable('orders')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
    .addColumn('wedding_id', 'integer', (c) => c.notNull().references('weddings.id'))
    .addColumn('price', 'integer', (c) => c.notNull().check(sql`price > 0`))
    .addColumn('entry_value', 'integer', (c) =>
      c.notNull().check(sql`entry_value > 0 and entry_value <= price`),
    )
    .addColumn('rest_value', 'integer', (c) => c.notNull().check(sql`rest_value >= 0`))
    .addColumn('payment_type', 'text', (c) =>
      c.notNull().check(sql`payment_type in ('CREDIT_CARD', 'CREDIT_CARD2', 'BOLETO')`),
    )
    .addColumn('installment_count', 'integer', (c) => c.notNull().check(sql`installment_count >= 1`))
    .addColumn('card_brand', 'text', (c) => c.notNull())
    .addColumn('card_last4', 'varchar(4)', (c) => c.notNull())
    .addColumn('card_holder', 'text', (c) => c.notNull())
    .addColumn('card2_brand', 'text')
    .addColumn('card2_last4', 'varchar(4)')
    .addColumn('card2_holder', 'text')
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  // PostgreSQL does not index a foreign key column by itself, and `financesOf` looks orders up by
  // customer.
  await db.schema.createIndex('orders_customer_idx').on('orders').column('customer_id').execute();

  // The `order_id` column already exists in bookings, but its foreign key has to wait until orders
  // is created. Adding it also checks the stored rows, so a booking with a non-null `order_id`
  // that matches no order makes the migration fail here.
  await sql`alter table bookings add constraint bookings_order_fk foreign key (order_id) references orders (id)`.execute(
    db,
  );
  await db.schema.createIndex('bookings_order_idx').on('bookings').column('order_id').execute();

  // A package can appear once per order, though the same package may be in several orders. An item
  // may cost 0, unlike the order as a whole, whose price must be positive.
  await db.schema
    .createTable('order_items')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.id'))
    .addColumn('package_id', 'integer', (c) => c.notNull().references('packages.id'))
    .addColumn('supplier_id', 'integer', (c) => c.notNull().references('suppliers.id'))
    .addColumn('category_id', 'integer', (c) => c.notNull())
    .addColumn('price', 'integer', (c) => c.notNull().check(sql`price >= 0`))
    .addColumn('combo', 'boolean', (c) => c.notNull().defaultTo(false))
    .addUniqueConstraint('order_items_package_uq', ['order_id', 'package_id'])
    .execute();

  // One contract per supplier within an order: three packages from two suppliers lead to at most
  // two contracts. The supplier's names are stored in the row, so a later change in suppliers does
  // not alter a contract already made.
  await db.schema
    .createTable('contracts')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.id'))
    .addColumn('wedding_id', 'integer', (c) => c.notNull().references('weddings.id'))
    .addColumn('supplier_id', 'integer', (c) => c.notNull().references('suppliers.id'))
    .addColumn('supplier_fantasy_name', 'text')
    .addColumn('supplier_name', 'text', (c) => c.notNull())
    .addColumn('clauses', 'jsonb', (c) => c.notNull().defaultTo(sql`'[]'::jsonb`))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .addUniqueConstraint('contracts_order_supplier_uq', ['order_id', 'supplier_id'])
    .execute();
  // Serves the join from weddings that `contractsOf` uses to find a customer's contracts.
  await db.schema.createIndex('contracts_wedding_idx').on('contracts').column('wedding_id').execute();

  // What the couple sees of a contracted package stays as it was on the day of the contract.
  await db.schema
    .createTable('wedding_services')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('wedding_id', 'integer', (c) => c.notNull().references('weddings.id'))
    .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.id'))
    .addColumn('order_item_id', 'integer', (c) => c.notNull().unique().references('order_items.id'))
    .addColumn('contract_id', 'integer', (c) => c.notNull().references('contracts.id'))
    .addColumn('package_id', 'integer', (c) => c.notNull().references('packages.id'))
    .addColumn('supplier_id', 'integer', (c) => c.notNull().references('suppliers.id'))
    .addColumn('category_id', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('subtitle', 'text', (c) => c.notNull())
    .addColumn('max_people', 'integer', (c) => c.notNull())
    .addColumn('price', 'integer', (c) => c.notNull())
    .addColumn('images', 'jsonb', (c) => c.notNull().defaultTo(sql`'[]'::jsonb`))
    .addColumn('itens', 'jsonb', (c) => c.notNull().defaultTo(sql`'[]'::jsonb`))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  // `servicesOf` and `ratingsOf` reach a customer's services through the wedding, so this is the
  // column they join on.
  await db.schema
    .createIndex('wedding_services_wedding_idx')
    .on('wedding_services')
    .column('wedding_id')
    .execute();

  // The text primary key makes a second insert with the same key fail, even when both arrive
  // together. `order_id` is nullable, so a row can be stored before its order exists.
  await db.schema
    .createTable('order_requests')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
    .addColumn('status', 'text', (c) => c.notNull().check(sql`status in ('pending', 'done')`))
    .addColumn('order_id', 'integer', (c) => c.references('orders.id'))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Has to come first: PostgreSQL refuses to drop orders while a constraint in bookings still
  // refers to it.
  await sql`alter table bookings drop constraint if exists bookings_order_fk`.execute(db);
  // Referencing tables go before the ones they refer to, since the drops do not cascade. Tables of
  // later migrations that point here, such as payments and ratings, must already be gone.
  for (const table of [
    'order_requests',
    'wedding_services',
    'contracts',
    'order_items',
    'orders',
    'weddings',
  ]) {
    await db.schema.dropTable(table).ifExists().execute();
  }
}
