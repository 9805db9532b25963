import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Fixed rather than random: the config is evaluated again in every worker, and all of them must
// agree on where the server keeps its outbox.
export const dataDir = process.env.E2E_DATA_DIR ?? join(tmpdir(), 'velmora-e2e-data');
export const port = Number(process.env.E2E_PORT ?? 8099);
export const baseURL = `http://127.0.0.1:${port}`;
export const apiURL = `${baseURL}/api/v1/mobile`;
