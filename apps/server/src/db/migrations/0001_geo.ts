/*
 * Creates the states and cities tables and fills them from the brazilian-utils package, so no
 * network or data file is needed. States are written before cities because every city row
 * references its state. The down step removes both.
 */
import { getMunicipalities, getStates } from '@brazilian-utils/brazilian-utils';
import { sql, type Kysely } from 'kysely';

// The shape of the rows as this migration writes them, independent of later changes.
interface GeoRows {
  states: { id: number; uf: string; name: string };
  cities: { id: number; state_id: number; name: string };
}

// Ids are IBGE codes, so they stay stable across reloads and match official data sets.
export async function up(schemaDb: Kysely<unknown>): Promise<void> {
  const db = schemaDb as Kysely<GeoRows>;
  await db.schema
    .createTable('states')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('uf', 'char(2)', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('cities')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('state_id', 'integer', (c) => c.notNull().references('states.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('cities_state_id_idx').on('cities').column('state_id').execute();

  const states = getStates();
  await db
    .insertInto('states')
    .values(states.map((s) => ({ id: s.ibgeCode, uf: s.code, name: s.name })))
    .execute();

  // The package gives municipality codes as text, hence Number for the integer key.
  const cities = states.flatMap((s) =>
    getMunicipalities(s.code).map((m) => ({ id: Number(m.code), state_id: s.ibgeCode, name: m.name })),
  );
  // Batches keep the bound parameters per statement (three per city) under PostgreSQL's limit of
  // 65535: 2500 rows would go as 1000, 1000 and 500.
  for (let i = 0; i < cities.length; i += 1000) {
    await db
      .insertInto('cities')
      .values(cities.slice(i, i + 1000))
      .execute();
  }
  // Refreshes the planner's statistics right after the bulk load instead of waiting for
  // autovacuum.
  await sql`analyze states, cities`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Cities go first, since their foreign key would block dropping states.
  await db.schema.dropTable('cities').execute();
  await db.schema.dropTable('states').execute();
}
