import { resolve } from 'node:path';
import { z } from 'zod';

const flag = z
  .enum(['1', '0', 'true', 'false', 'yes', 'no', ''])
  .transform((v) => v === '1' || v === 'true' || v === 'yes');

const emptyAsUndefined = (v: unknown) => (v === '' ? undefined : v);

const EnvSchema = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  HOST: z.string().min(1).default('0.0.0.0'),
  PUBLIC_URL: z.preprocess(emptyAsUndefined, z.url().optional()),
  DATA_DIR: z.string().min(1).default('./data'),
  DATABASE_URL: z.preprocess(emptyAsUndefined, z.string().optional()),
  LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']).default('info'),
  TRUST_PROXY: z.preprocess(emptyAsUndefined, flag.optional()).default(false),

  SMTP_HOST: z.preprocess(emptyAsUndefined, z.string().optional()),
  SMTP_PORT: z.coerce.number().int().min(1).max(65535).default(587),
  SMTP_SECURE: z.preprocess(emptyAsUndefined, flag.optional()).default(false),
  SMTP_USER: z.preprocess(emptyAsUndefined, z.string().optional()),
  SMTP_PASSWORD: z.preprocess(emptyAsUndefined, z.string().optional()),
  MAIL_FROM: z.string().min(3).default('Velmora <nao-responda@velmora.com.br>'),

  RATE_LIMIT_AUTH_PER_ADDRESS: z.coerce.number().int().min(1).default(30),
  RATE_LIMIT_AUTH_PER_EMAIL: z.coerce.number().int().min(1).default(8),
  RATE_LIMIT_AUTH_WINDOW_MINUTES: z.coerce.number().int().min(1).default(15),

  SEED_DEMO: z.preprocess(emptyAsUndefined, flag.optional()).default(true),
  DEMO_EMAIL: z.string().min(3).default('demo@velmora.com.br'),
  DEMO_PASSWORD: z.string().min(8).default('velmora123'),
  PAYMENT_GATEWAY: z.enum(['sandbox']).default('sandbox'),
});

export interface SmtpConfig {
  host: string;
  port: number;
  secure: boolean;
  user?: string;
  password?: string;
}

export interface Config {
  port: number;
  host: string;
  /** Base address the server is reached at, used in links it hands out (mails, boleto pages). */
  publicUrl: string;
  /** Absolute; holds the embedded database, the image store and the mail outbox. */
  dataDir: string;
  /** When set, an external PostgreSQL server is used instead of the embedded database. */
  databaseUrl?: string;
  logLevel: 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';
  trustProxy: boolean;
  /** Without it, mail goes to `.eml` files in `DATA_DIR/outbox`. */
  smtp?: SmtpConfig;
  mailFrom: string;
  rateLimit: {
    /** Sign-in, forgot and reset attempts per window and address. */
    authPerAddress: number;
    /** Sign-in, forgot and reset attempts per window and e-mail. */
    authPerEmail: number;
    authWindowMs: number;
  };
  /** Load the demo catalogue on the first start of an empty database. */
  seedDemo: boolean;
  demoEmail: string;
  demoPassword: string;
  paymentGateway: 'sandbox';
}

export class ConfigError extends Error {}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const parsed = EnvSchema.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; ');
    throw new ConfigError(`Invalid settings: ${problems}`);
  }
  const e = parsed.data;
  const displayHost = e.HOST === '0.0.0.0' || e.HOST === '::' ? 'localhost' : e.HOST;
  return {
    port: e.PORT,
    host: e.HOST,
    publicUrl: (e.PUBLIC_URL ?? `http://${displayHost}:${e.PORT}`).replace(/\/+$/, ''),
    dataDir: resolve(e.DATA_DIR),
    databaseUrl: e.DATABASE_URL,
    logLevel: e.LOG_LEVEL,
    trustProxy: e.TRUST_PROXY,
    smtp: e.SMTP_HOST
      ? {
          host: e.SMTP_HOST,
          port: e.SMTP_PORT,
          secure: e.SMTP_SECURE,
          user: e.SMTP_USER,
          password: e.SMTP_PASSWORD,
        }
      : undefined,
    mailFrom: e.MAIL_FROM,
    rateLimit: {
      authPerAddress: e.RATE_LIMIT_AUTH_PER_ADDRESS,
      authPerEmail: e.RATE_LIMIT_AUTH_PER_EMAIL,
      authWindowMs: e.RATE_LIMIT_AUTH_WINDOW_MINUTES * 60_000,
    },
    seedDemo: e.SEED_DEMO,
    demoEmail: e.DEMO_EMAIL,
    demoPassword: e.DEMO_PASSWORD,
    paymentGateway: e.PAYMENT_GATEWAY,
  };
}
