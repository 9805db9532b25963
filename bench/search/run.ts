// The quote search under a large catalogue: latency of typical quotes, and throughput of the
// search route measured side by side with a no-op route of the same server in the same run, on
// the embedded database and (when DATABASE_URL is set) on a PostgreSQL server.
//
//   npm run bench -- search                      embedded database only
//   DATABASE_URL=postgres://... npm run bench -- search
//   BENCH_SUPPLIERS=5000 BENCH_SECONDS=5 ...     a smaller, quicker run
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { buildApp } from '../../apps/server/src/app.js';
import { seedScale } from '../../apps/server/src/catalog/scale.js';
import { loadConfig } from '../../apps/server/src/config.js';
import { createDatabase } from '../../apps/server/src/db/index.js';
import { createThrowawayDatabase } from '../../apps/server/src/db/throwaway.js';

/**
 * The defaults apply only when a variable is unset: an empty one is not replaced by ?? and becomes
 * 0.
 */
const SUPPLIERS = Number(process.env.BENCH_SUPPLIERS ?? 20_000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
/**
 * Used both for the load generator's connections and for the size of the database pool, so
 * changing it moves the two together.
 */
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 16);
const LATENCY_SAMPLES = Number(process.env.BENCH_SAMPLES ?? 200);
const API = '/api/v1/mobile';

/**
 * A day 120 days ahead, as DD/MM/YYYY, so the quoted date stays in the future whenever the
 * benchmark runs. getUTCMonth counts from 0, hence the + 1.
 */
function weddingDate(): string {
  const d = new Date(Date.now() + 120 * 86_400_000);
  return `${String(d.getUTCDate()).padStart(2, '0')}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${d.getUTCFullYear()}`;
}

/**
 * Prices are in cents: 80_000_00 is 80,000.00, and times 1.2 it becomes 9,600,000 cents. An empty
 * category list stands for all categories.
 */
const QUOTES = {
  'São Paulo, 5 categories': {
    date: weddingDate(),
    invites: '150',
    state: 35,
    city: 3550308,
    price: 80_000_00 * 1.2,
    categories: [1, 2, 4, 6, 7],
  },
  'São Paulo, all categories': {
    date: weddingDate(),
    invites: '150',
    state: 35,
    city: 3550308,
    price: 150_000_00 * 1.2,
    categories: [],
  },
};

/**
 * Nearest-rank percentile of an ascending list. With 200 samples p50 reads index 99 and p99 index
 * 197. An empty list yields undefined.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/**
 * Creates the account whose token the search requests carry. The e-mail gets a random suffix so
 * that it differs between runs, and fetch sets the multipart header itself from the FormData body.
 */
async function signUp(base: string): Promise<string> {
  const form = new FormData();
  const fields: Record<string, string> = {
    name: 'Bench',
    last_name: 'Casal',
    email: `bench.${randomBytes(4).toString('hex')}@exemplo.com.br`,
    password: 'senha-do-bench-1',
    neighbour: '',
    address: '',
    cep: '',
    rg: '',
    cpf: '',
    phone: '',
    state: '0',
    city: '0',
    number: '',
    birth: '',
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${base}${API}/costumer/add`, { method: 'POST', body: form });
  if (!res.ok) throw new Error(`sign-up failed: ${res.status} ${await res.text()}`);
  return ((await res.json()) as { token: string }).token;
}

async function throughput(
  url: string,
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string },
) {
  const result = await autocannon({
    url,
    method: init.method,
    headers: init.headers,
    body: init.body,
    connections: CONNECTIONS,
    duration: SECONDS,
  });
  // One failed reply rejects the whole measurement, because error replies may be much cheaper than
  // real ones and would distort the average.
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} non-2xx replies and ${result.errors} errors`);
  }
  return { rps: result.requests.average, p99: result.latency.p99 };
}

/**
 * Does a complete run on one database: set up, fill, measure sequential latency, then measure
 * throughput. Without databaseUrl no throwaway database is created and DATABASE_URL is left out of
 * the configuration.
 */
async function runOn(label: string, databaseUrl?: string) {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const server = databaseUrl ? await createThrowawayDatabase(databaseUrl, 'velmora_bench') : undefined;
  const config = loadConfig({
    DATA_DIR: dataDir,
    LOG_LEVEL: 'silent',
    SEED_DEMO: '0',
    RATE_LIMIT_MAX: '100000000',
    ...(server ? { DATABASE_URL: server.url } : {}),
  });
  const database = await createDatabase(config, { poolSize: CONNECTIONS });
  try {
    const scale = await seedScale(database.db, { suppliers: SUPPLIERS });
    const [packages] = await database.db
      .selectFrom('packages')
      .select((eb) => eb.fn.countAll<string>().as('n'))
      .execute();
    console.log(
      `\n[${label}] catalogue: ${scale.suppliersTotal} suppliers, ${packages.n} packages (loaded in ${scale.ms} ms)`,
    );

    // Jobs are off so that they do not run during the measurements. The extra route has to be
    // added before listen, since Fastify refuses new routes once it has started.
    const app = await buildApp({ config, db: database.db, seedDemo: false, startJobs: false });
    // The yardstick: same server, same plugins and hooks, no database work.
    app.get('/bench/noop', async () => ({ ok: true }));
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const token = await signUp(base);
      const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };

      for (const [name, quote] of Object.entries(QUOTES)) {
        const body = JSON.stringify(quote);
        const times: number[] = [];
        let bytes = 0;
        // The first 10 replies only warm things up and are not recorded, so 200 samples take 210
        // requests. The clock stops after the whole body has been read.
        for (let i = 0; i < LATENCY_SAMPLES + 10; i++) {
          const started = performance.now();
          const res = await fetch(`${base}${API}/weddings/itens`, { method: 'POST', headers, body });
          const text = await res.text();
          if (!res.ok) throw new Error(`search failed: ${res.status} ${text}`);
          if (i >= 10) times.push(performance.now() - started);
          bytes = text.length;
        }
        times.sort((a, b) => a - b);
        console.log(
          `[${label}] ${name}: latency p50 ${percentile(times, 50).toFixed(1)} ms, p99 ${percentile(times, 99).toFixed(1)} ms (${LATENCY_SAMPLES} sequential requests, reply ${(bytes / 1024).toFixed(0)} KiB)`,
        );
      }

      // The two loads run one after the other with the same headers, so they do not compete and
      // the ratio reflects the work of the search itself.
      const noop = await throughput(`${base}/bench/noop`, { method: 'GET', headers });
      const search = await throughput(`${base}${API}/weddings/itens`, {
        method: 'POST',
        headers,
        body: JSON.stringify(QUOTES['São Paulo, 5 categories']),
      });
      console.log(
        `[${label}] throughput over ${SECONDS} s, ${CONNECTIONS} connections: no-op ${noop.rps.toFixed(0)} req/s (p99 ${noop.p99} ms), search ${search.rps.toFixed(0)} req/s (p99 ${search.p99} ms)`,
      );
      console.log(`[${label}] search / no-op throughput ratio: ${(search.rps / noop.rps).toFixed(4)}`);
      return { label, noop: noop.rps, search: search.rps };
    } finally {
      // Teardown runs from the outside in: the app stops using the database, then the connections
      // close, and only then is the throwaway database dropped and the data folder removed.
      await app.close();
    }
  } finally {
    await database.close();
    await server?.drop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * The runs are awaited in turn, so they never overlap. The embedded result is index 0, which the
 * final ratio relies on.
 */
const results = [await runOn('embedded')];
if (process.env.DATABASE_URL) {
  results.push(await runOn('postgresql', process.env.DATABASE_URL));
} else {
  console.log(
    '\n[postgresql] skipped: set DATABASE_URL to a PostgreSQL server (e.g. after scripts/start-postgres.sh: postgres://postgres@127.0.0.1:5432/postgres).',
  );
}
if (results.length === 2) {
  console.log(
    `\nsearch throughput, PostgreSQL server / embedded: ${(results[1].search / results[0].search).toFixed(2)}`,
  );
}
