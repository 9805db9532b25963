import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Kysely, Migrator, PostgresDialect, type Migration, type MigrationProvider } from 'kysely';
import pg from 'pg';
import type { Config } from '../config.js';
import { startEmbeddedServer, type EmbeddedServer } from './embedded.js';
import type { Database, Db } from './schema.js';

export type { Database, Db } from './schema.js';

// DATE columns hold calendar days: keep them as 'YYYY-MM-DD' instead of a Date at local midnight.
pg.types.setTypeParser(1082, (value: string) => value);

export const migrationsDir = fileURLToPath(new URL('./migrations', import.meta.url));

export interface DatabaseHandle {
  db: Db;
  close(): Promise<void>;
  /** Embedded database only: called when its process dies on its own. */
  onUnexpectedExit(listener: (code: number | null) => void): void;
}

export interface CreateDatabaseOptions {
  /** Run the migrations (default true). */
  migrate?: boolean;
  /** Embedded database only: another data directory than `DATA_DIR/db`, or `memory://`. */
  embeddedDataDir?: string;
  /** Connections kept by the pool. */
  poolSize?: number;
}

/**
 * Opens the database: the PostgreSQL server of `DATABASE_URL`, or else the embedded PGlite in
 * `DATA_DIR/db` served by a child process. Both are reached through `pg`, so queries and
 * migrations are the same on both.
 */
export async function createDatabase(
  config: Config,
  options: CreateDatabaseOptions = {},
): Promise<DatabaseHandle> {
  let embedded: EmbeddedServer | undefined;
  let pool: pg.Pool;
  if (config.databaseUrl) {
    pool = new pg.Pool({ connectionString: config.databaseUrl, max: options.poolSize ?? 10 });
  } else {
    embedded = await startEmbeddedServer({
      dataDir: options.embeddedDataDir ?? join(config.dataDir, 'db'),
      lockFile: options.embeddedDataDir?.startsWith('memory://')
        ? undefined
        : join(config.dataDir, 'db.lock'),
    });
    pool = new pg.Pool({
      host: embedded.socketDir,
      port: embedded.port,
      user: 'postgres',
      database: 'postgres',
      max: options.poolSize ?? 8,
    });
  }
  // An idle client that loses its server must not crash the process; the next query reports it.
  pool.on('error', () => {});

  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  const close = async () => {
    await db.destroy();
    await embedded?.stop();
  };
  try {
    if (options.migrate !== false) await migrateToLatest(db);
  } catch (error) {
    await close();
    throw error;
  }
  return { db, close, onUnexpectedExit: (listener) => embedded?.onUnexpectedExit(listener) };
}

/**
 * Kysely's FileMigrationProvider imports from inside node_modules, where neither tsx nor vitest
 * compile TypeScript; importing from here lets them.
 */
const migrationProvider: MigrationProvider = {
  async getMigrations() {
    const files = (await readdir(migrationsDir)).filter(
      (f) => /^\d{4}_.*\.(ts|js|mjs)$/.test(f) && !f.endsWith('.d.ts'),
    );
    const migrations: Record<string, Migration> = {};
    for (const file of files.sort()) {
      const module = (await import(pathToFileURL(join(migrationsDir, file)).href)) as Migration;
      migrations[file.replace(/\.(ts|js|mjs)$/, '')] = module;
    }
    return migrations;
  },
};

export async function migrateToLatest(db: Kysely<unknown> | Db): Promise<void> {
  const migrator = new Migrator({
    db: db as Kysely<unknown>,
    provider: migrationProvider,
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    const name = failed ? ` (${failed.migrationName})` : '';
    throw new Error(
      `database migration failed${name}: ${error instanceof Error ? error.message : String(error)}`,
      {
        cause: error,
      },
    );
  }
}
