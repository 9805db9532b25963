import { randomBytes } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Writable } from 'node:stream';
import type { CustomerRecord, SessionReply } from '@velmora/contracts';
import { inject } from 'vitest';
import { buildApp, type App } from '../src/app.js';
import { loadConfig, type Config } from '../src/config.js';
import { createDatabase } from '../src/db/index.js';
import { createThrowawayDatabase } from '../src/db/throwaway.js';
import type { Db } from '../src/db/schema.js';
import type { Mailer } from '../src/mail/mailer.js';

export interface TestAppOptions {
  /** Settings on top of the test defaults, as environment variables (e.g. `{ RATE_LIMIT_AUTH_PER_EMAIL: '3' }`). */
  env?: Record<string, string>;
  logStream?: Writable;
  mailer?: Mailer;
  /** Default false: tests start from an empty catalogue. */
  seedDemo?: boolean;
  /** Default false. */
  startJobs?: boolean;
}

export interface TestApp {
  app: App;
  db: Db;
  config: Config;
  close(): Promise<void>;
}

/**
 * The whole app on a fresh, migrated database without demo data: embedded PGlite in a temporary
 * directory, or a new database on TEST_DATABASE_URL when that is set.
 */
export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-test-'));
  const serverUrl = process.env.TEST_DATABASE_URL || undefined;
  const serverDb = serverUrl ? await createThrowawayDatabase(serverUrl, 'velmora_test') : undefined;
  const config = loadConfig({
    DATA_DIR: dataDir,
    LOG_LEVEL: options.logStream ? 'info' : 'silent',
    SEED_DEMO: '0',
    ...(serverDb ? { DATABASE_URL: serverDb.url } : {}),
    ...options.env,
  });
  if (!serverDb) {
    const template = inject('embeddedTemplateDir');
    if (template && existsSync(template)) cpSync(template, join(dataDir, 'db'), { recursive: true });
  }
  const database = await createDatabase(config);
  const app = await buildApp({
    config,
    db: database.db,
    mailer: options.mailer,
    logStream: options.logStream,
    seedDemo: options.seedDemo ?? false,
    startJobs: options.startJobs ?? false,
  });
  await app.ready();
  return {
    app,
    db: database.db,
    config,
    async close() {
      await app.close();
      await database.close();
      await serverDb?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A multipart/form-data body of text fields, in the given order, for `app.inject`. */
export function multipart(fields: Record<string, string | number | undefined>): {
  payload: Buffer;
  headers: Record<string, string>;
} {
  const boundary = `----velmora${randomBytes(12).toString('hex')}`;
  const parts: string[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    parts.push(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  }
  parts.push(`--${boundary}--\r\n`);
  return {
    payload: Buffer.from(parts.join(''), 'utf8'),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

let counter = 0;

/** The sign-up form as the app sends it, with the four required fields filled. */
export function signUpFields(overrides: Record<string, string | number | undefined> = {}) {
  counter += 1;
  return {
    name: 'Ana',
    last_name: 'Souza',
    neighbour: '',
    address: '',
    cep: '',
    rg: '',
    cpf: '',
    email: `casal${counter}.${randomBytes(3).toString('hex')}@exemplo.com.br`,
    phone: '',
    password: 'senha-secreta-1',
    state: 0,
    city: 0,
    number: '',
    birth: '',
    ...overrides,
  };
}

/** Creates an account through POST /costumer/add and returns its session. */
export async function signUpCustomer(
  app: App,
  overrides: Record<string, string | number | undefined> = {},
): Promise<{ token: string; user: CustomerRecord; customerId: number; password: string; email: string }> {
  const fields = signUpFields(overrides);
  const res = await app.inject({ method: 'POST', url: '/api/v1/mobile/costumer/add', ...multipart(fields) });
  if (res.statusCode !== 200) throw new Error(`sign-up failed: ${res.statusCode} ${res.body}`);
  const body = res.json() as SessionReply;
  return {
    token: body.token,
    user: body.user,
    customerId: body.user.id,
    password: String(fields.password),
    email: String(fields.email),
  };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
