import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../config.js';
import type { Db } from '../db/schema.js';

export interface SeedOptions {
  log: FastifyBaseLogger;
}

export async function seedDemo(_db: Db, _config: Config, _opts: SeedOptions): Promise<void> {}
