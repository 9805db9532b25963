// Starts the real server on a fresh data directory for the browser journeys.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const dataDir = process.env.E2E_DATA_DIR ?? join(tmpdir(), 'velmora-e2e-data');
const port = process.env.E2E_PORT ?? '8099';
rmSync(dataDir, { recursive: true, force: true });

const server = spawn('npx', ['tsx', 'src/server.ts'], {
  cwd: join(root, 'apps/server'),
  stdio: 'inherit',
  env: {
    ...process.env,
    DATA_DIR: dataDir,
    PORT: port,
    HOST: '127.0.0.1',
    PUBLIC_URL: `http://127.0.0.1:${port}`,
    DATABASE_URL: '',
    SMTP_HOST: '',
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
    // The journeys sign in and recover passwords far more often than a person would.
    RATE_LIMIT_AUTH_PER_ADDRESS: '100000',
    RATE_LIMIT_AUTH_PER_EMAIL: '1000',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
