// How heavy the web build is, and how long a browser takes from opening the address to a
// sign-in screen that accepts input. Everything runs in one go on this machine so that the
// ratios compare figures measured side by side, under the same load:
//
//   npx tsx bench/web/run.ts [--runs 7] [--rebuild] [--no-build] [--cpu-throttle 4]
//
// --rebuild forces `expo export`; --no-build measures apps/mobile/dist as it is; by default the
// build is redone only when it is older than the app's sources (the same rule as `npm start`).
// --cpu-throttle N adds a series with Chromium's CPU slowed N times, a rough stand-in for a phone.
// Through `npm run bench` the same settings come from BENCH_RUNS, BENCH_WEB_BUILD (auto, force,
// skip) and BENCH_CPU_THROTTLE.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../../e2e/support/chromium.js';

/**
 * The folder of this script is two levels below the repository root, so all paths are independent
 * of the working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const dist = join(root, 'apps/mobile/dist');
const serverDir = join(root, 'apps/server');
// Served by the app's own server, next to the build, as the baseline page load.
const blankName = 'bench-blank.html';

interface Options {
  runs: number;
  build: 'auto' | 'force' | 'skip';
  /**
   * Null means that no slowed series is run or reported.
   */
  cpuThrottle: number | null;
}

/**
 * Settings from the environment are the starting values and command-line flags override them. A
 * BENCH_WEB_BUILD value other than force or skip counts as auto, while an unknown flag throws.
 */
function parseOptions(argv: string[]): Options {
  const fromEnv = process.env.BENCH_WEB_BUILD;
  const options: Options = {
    runs: Number(process.env.BENCH_RUNS ?? 7),
    build: fromEnv === 'force' || fromEnv === 'skip' ? fromEnv : 'auto',
    cpuThrottle: process.env.BENCH_CPU_THROTTLE ? Number(process.env.BENCH_CPU_THROTTLE) : null,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // ++i also consumes the value after the flag. If it is missing, Number(undefined) gives NaN,
    // which the checks below refuse.
    if (arg === '--runs') options.runs = Number(argv[++i]);
    else if (arg === '--rebuild') options.build = 'force';
    else if (arg === '--no-build') options.build = 'skip';
    else if (arg === '--cpu-throttle') options.cpuThrottle = Number(argv[++i]);
    else throw new Error(`Unknown option ${arg}`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1)
    throw new Error('--runs takes a whole number >= 1');
  // Written as a negated >= because NaN < 1 is false and would let a value that is not a number
  // through.
  if (options.cpuThrottle !== null && !(options.cpuThrottle >= 1))
    throw new Error('--cpu-throttle takes a number >= 1');
  return options;
}

// ---------------------------------------------------------------------------
// Size of the build

interface SizeRow {
  files: number;
  /**
   * Sum of the file sizes in bytes, before compression.
   */
  raw: number;
  /**
   * Sum of the files compressed one by one, as they would travel, not of one archive.
   */
  gzip: number;
}

type Kind = 'JavaScript' | 'images' | 'fonts' | 'HTML, CSS, other';

/**
 * The extension alone decides, regardless of case. Whatever matches no list falls into the last
 * group, so each file is counted exactly once.
 */
function kindOf(file: string): Kind {
  const ext = extname(file).toLowerCase();
  if (ext === '.js' || ext === '.mjs') return 'JavaScript';
  if (['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico'].includes(ext)) return 'images';
  if (['.ttf', '.otf', '.woff', '.woff2'].includes(ext)) return 'fonts';
  return 'HTML, CSS, other';
}

/**
 * Walks the folders recursively. The blank page is left out, so one that remains from a killed run
 * does not count as part of the build.
 */
function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(path));
    else if (entry.name !== blankName) out.push(path);
  }
  return out;
}

/**
 * Reads and compresses each file once and adds it both to its kind and to the total. A kind
 * without files has no entry in the map, so callers must handle a missing row.
 */
function measureBuild() {
  const byKind = new Map<Kind, SizeRow>();
  const total: SizeRow = { files: 0, raw: 0, gzip: 0 };
  let largest = { file: '', raw: 0, gzip: 0 };
  for (const file of listFiles(dist)) {
    const content = readFileSync(file);
    const gzip = gzipSync(content, { level: 9 }).length;
    const kind = kindOf(file);
    const row = byKind.get(kind) ?? { files: 0, raw: 0, gzip: 0 };
    row.files += 1;
    row.raw += content.length;
    row.gzip += gzip;
    byKind.set(kind, row);
    total.files += 1;
    total.raw += content.length;
    total.gzip += gzip;
    // Only a strictly larger script replaces the current one, so the first of two equal sizes
    // stays. Without any JavaScript the name remains empty.
    if (kind === 'JavaScript' && content.length > largest.raw) {
      largest = { file: relative(dist, file), raw: content.length, gzip };
    }
  }
  return { byKind, total, largest };
}

/**
 * Blocks until the build script ends, so the sizes are read from a finished build. A script killed
 * by a signal has status null and is treated as failed too.
 */
function build(mode: Options['build']) {
  if (mode === 'skip') return;
  const args = [join(root, 'scripts/build-web.mjs')];
  if (mode === 'force') args.push('--force');
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The web build failed.');
}

// ---------------------------------------------------------------------------
// Server

async function freePort(): Promise<number> {
  // Listening on port 0 makes the system choose an unused port. The promise resolves only from the
  // close callback, when the port has been released for the server to take.
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      // Must be read before close, because a closed server no longer has an address.
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolvePort(address.port) : reject()));
    });
  });
}

interface RunningServer {
  url: string;
  child: ChildProcess;
  dataDir: string;
  /**
   * A function rather than a string, because the log keeps growing while the server runs.
   */
  output: () => string;
}

/**
 * Starts the app's server on a fresh data folder and asks for the blank page every 250 ms until it
 * gets a 200. The blank page must therefore be in the build folder before this is called.
 */
async function startServer(): Promise<RunningServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-web-'));
  const url = `http://127.0.0.1:${port}`;
  // Running the tsx script directly with Node makes the spawned process the leader of the group
  // that the stop functions signal.
  const tsxCli = createRequire(import.meta.url).resolve('tsx/cli');
  // Its own process group, so that stopping it also stops the database process it starts.
  const child = spawn(process.execPath, [tsxCli, 'src/server.ts'], {
    cwd: serverDir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      PUBLIC_URL: url,
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      SMTP_HOST: '',
      LOG_LEVEL: 'warn',
      // The sign-in screen needs no catalogue; seeding would only slow the start.
      SEED_DEMO: '0',
    },
  });
  // Reading both streams also keeps the pipes from filling up, which would stall the server. The
  // text is used in the error messages below.
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));

  const running = { url, child, dataDir, output: () => log };
  const deadline = Date.now() + 180_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The server stopped while starting:\n${log}`);
    // 0 means that no connection was made yet. It is not a possible HTTP status, so it cannot be
    // confused with an answer.
    let status = 0;
    try {
      status = (await fetch(`${url}/${blankName}`)).status;
    } catch {
      // not listening yet
    }
    if (status === 200) return running;
    // An answer other than 200 shows that the server is up but does not serve the build, so the
    // wait ends at once instead of running to the deadline.
    if (status !== 0) {
      stopServer(running);
      throw new Error(`The server answers ${status} for a file of the web build:\n${log.slice(-4000)}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  // The caller has not received the server at this point, so it has to be stopped here before the
  // error is thrown.
  stopServer(running);
  throw new Error(`The server did not answer within 180 s:\n${log.slice(-4000)}`);
}

/**
 * Asks the group to stop with SIGTERM and sends SIGKILL if the server is still running 20 s later.
 * Waiting for the exit matters because the caller deletes the data folder next.
 */
async function stopServerAndWait(server: RunningServer): Promise<void> {
  if (server.child.exitCode !== null) return;
  // The listener is attached before the signal is sent, so the exit cannot be missed.
  const exited = new Promise<void>((r) => server.child.once('exit', () => r()));
  stopServer(server);
  const timer = setTimeout(() => {
    try {
      if (server.child.pid) process.kill(-server.child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }, 20_000);
  await exited;
  clearTimeout(timer);
}

/**
 * Only sends the signal and does not wait, which is why the interrupt handler can use it just
 * before exiting. The negative pid addresses the whole process group, which exists because the
 * server was spawned detached.
 */
function stopServer(server: RunningServer) {
  try {
    if (server.child.pid) process.kill(-server.child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

// ---------------------------------------------------------------------------
// Browser

interface Fetched {
  path: string;
  /**
   * Bytes over the network including response headers; 0 for a file taken from the browser's
   * cache.
   */
  transferSize: number;
  /**
   * Body size as sent, so after compression; decodedBodySize is the size once unpacked.
   */
  encodedBodySize: number;
  decodedBodySize: number;
}

interface Load {
  /** From navigation start, by the page's own clock. */
  ms: number;
  bytes: number;
  /**
   * Counts all entries the page recorded, including those answered from the cache.
   */
  requests: number;
  fetched: Fetched[];
}

/**
 * True once the sign-in form is on screen and enabled: the e-mail and password inputs and the
 * "Entrar" button. It yields the page's clock (time since navigation start) so that Playwright's
 * own polling delay does not count. Kept as source text: tsx wraps named functions in a helper
 * that does not exist inside the page.
 */
const signInUsable = `(() => {
  const visible = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const field = (name) =>
    Array.from(document.querySelectorAll('input')).find(
      (input) =>
        !input.disabled &&
        visible(input) &&
        [input.placeholder, input.getAttribute('aria-label')].some((v) => (v || '').trim().toLowerCase() === name),
    );
  const button = Array.from(document.querySelectorAll('[role="button"], button')).find(
    (el) => visible(el) && el.getAttribute('aria-disabled') !== 'true' && (el.textContent || '').trim() === 'Entrar',
  );
  return field('email') && field('senha') && button ? performance.now() : false;
})()`;

/**
 * The HTML document is recorded as the navigation entry and not among the resources, so both lists
 * are needed for a full total. Only the path of each address is kept, because fetchedSizes puts
 * the server's address in front of it again.
 */
const transferredScript = `(() => {
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  const fetched = entries.map((e) => ({
    path: new URL(e.name).pathname,
    transferSize: e.transferSize || 0,
    encodedBodySize: e.encodedBodySize || 0,
    decodedBodySize: e.decodedBodySize || 0,
  }));
  return { bytes: fetched.reduce((sum, e) => sum + e.transferSize, 0), requests: fetched.length, fetched };
})()`;

/**
 * Takes the figures as they are at this moment. Files that finish loading later are not included,
 * so the totals describe what was needed up to the measured point.
 */
async function transferred(page: Page): Promise<Omit<Load, 'ms'>> {
  return page.evaluate(transferredScript);
}

/**
 * Raw and gzipped size of what a load fetched, asked again from the server rather than read
 * from disk: the build may be redone by someone else while the benchmark runs.
 */
async function fetchedSizes(url: string, fetched: Fetched[]) {
  let raw = 0;
  let gzip = 0;
  const files: { path: string; raw: number }[] = [];
  for (const entry of fetched) {
    const reply = await fetch(url + entry.path);
    // A path that no longer answers, for instance because a new build replaced it, is skipped
    // rather than ending the run.
    if (!reply.ok) continue;
    // fetch has already undone any compression, so this is the raw size however the file was sent.
    const content = Buffer.from(await reply.arrayBuffer());
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    files.push({ path: entry.path, raw: content.length });
  }
  // Largest first, because the report names only the first four.
  return { raw, gzip, files: files.sort((a, b) => b.raw - a.raw) };
}

/**
 * Each context starts with an empty cache of its own, which is what makes a first load cold. The
 * slowdown is set through a DevTools session on this page before it navigates; null leaves the CPU
 * at full speed.
 */
async function newContext(browser: Browser, cpuThrottle: number | null) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, locale: 'pt-BR' });
  const page = await context.newPage();
  if (cpuThrottle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  }
  return { context, page };
}

async function loadBlank(browser: Browser, url: string): Promise<Load> {
  const { context, page } = await newContext(browser, null);
  try {
    // Waiting for the load event is required: loadEventStart stays 0 until the event fires.
    await page.goto(`${url}/${blankName}`, { waitUntil: 'load' });
    const ms = await page.evaluate<number>("performance.getEntriesByType('navigation')[0].loadEventStart");
    return { ms, ...(await transferred(page)) };
  } finally {
    await context.close();
  }
}

/** A cold load in a fresh context, then a warm one (same context, cached files). */
async function loadApp(browser: Browser, url: string, cpuThrottle: number | null) {
  const { context, page } = await newContext(browser, cpuThrottle);
  try {
    // Used for both loads, so they are timed the same way. Navigation returns as soon as the
    // response is committed, and polling then starts while the app is still loading. The time
    // comes from the page, so it can be late by about one 10 ms polling step but does not include
    // the trip back to this process.
    const measure = async (): Promise<Load> => {
      await page.goto(url, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(signInUsable, null, { polling: 10, timeout: 60_000 });
      const ms = (await handle.jsonValue()) as number;
      return { ms, ...(await transferred(page)) };
    };
    const cold = await measure();
    // Proof that "usable" means it: the e-mail field takes typing.
    const email = page.locator('input[placeholder="Email" i], input[aria-label="Email" i]').first();
    // Typing happens after the cold figures have been taken, so it does not add to them.
    await email.fill('bench@velmora.example');
    if ((await email.inputValue()) !== 'bench@velmora.example')
      throw new Error('The e-mail field did not take input.');
    // The second navigation creates a new document whose clock starts again from 0, while the
    // context keeps the files cached by the first.
    const warm = await measure();
    return { cold, warm };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------
// Report

const median = (values: number[]) => {
  // Sorts a copy, since callers pass their series more than once. Seven values give the fourth; an
  // even count gives the mean of the middle two.
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
/**
 * Decimal units: 1,250,000 bytes print as 1.25 MB and 45,300 as 45.3 kB.
 */
const mb = (bytes: number) =>
  bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(1)} kB`;
const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * Median first, then the extremes: 790, 812 and 901 print as 812 ms [790-901].
 */
const spread = (values: number[]) =>
  `${ms(median(values)).padStart(8)}  [${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))}]`;

/**
 * Builds, measures the files on disk, then starts the server and the browser, runs the series and
 * prints the report. Each stage needs the one before it, and the cleanup at the end runs whether
 * or not a stage fails.
 */
async function main() {
  const options = parseOptions(process.argv.slice(2));
  build(options.build);
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`No web build in ${dist}.`);

  const sizes = measureBuild();
  // Kept to detect at the end whether the build was replaced during the measurements.
  const indexAtStart = readFileSync(join(dist, 'index.html'), 'utf8');
  // Written before the server starts, because startServer uses this page to tell when the server
  // is ready.
  writeFileSync(
    join(dist, blankName),
    '<!doctype html><html><head><title>x</title></head><body></body></html>',
  );
  // Declared outside the try block so that the signal handler and the cleanup can see which of the
  // two were started.
  let server: RunningServer | null = null;
  let browser: Browser | null = null;
  // The server runs in its own process group, which an interrupt of this one does not reach.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // process.exit skips the finally block, so the handler does the cleanup itself, using only
    // calls that finish before the exit.
    process.once(signal, () => {
      if (server) {
        stopServer(server);
        rmSync(server.dataDir, { recursive: true, force: true });
      }
      rmSync(join(dist, blankName), { force: true });
      process.exit(130);
    });
  }
  try {
    server = await startServer();
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
    // One unmeasured load of each, so that the first series does not pay the server's and the
    // browser's own warm-up.
    await loadBlank(browser, server.url);
    // The results are discarded. Without this, the first recorded values would be higher than the
    // rest for reasons unrelated to the build.
    await loadApp(browser, server.url, null);

    const blank: Load[] = [];
    const cold: Load[] = [];
    const warm: Load[] = [];
    const throttled: Load[] = [];
    for (let i = 0; i < options.runs; i += 1) {
      // Interleaved, so that a passing disturbance of the machine touches both series alike.
      blank.push(await loadBlank(browser, server.url));
      const app = await loadApp(browser, server.url, null);
      cold.push(app.cold);
      warm.push(app.warm);
      // loadApp also makes a warm load here, but only the cold one is kept for the slowed series.
      if (options.cpuThrottle) throttled.push((await loadApp(browser, server.url, options.cpuThrottle)).cold);
    }

    // Sizes are taken for the files of the last cold run only, since asking for the files of each
    // run again would add nothing to the timings.
    const firstLoad = await fetchedSizes(server.url, cold[cold.length - 1].fetched);
    const indexFile = join(dist, 'index.html');
    // The existence check comes first because a rebuild may have removed the page, and reading it
    // would then throw.
    const rebuilt = !existsSync(indexFile) || readFileSync(indexFile, 'utf8') !== indexAtStart;

    const js = sizes.byKind.get('JavaScript') ?? { files: 0, raw: 0, gzip: 0 };
    // Everything except JavaScript, so this row and the JavaScript row add up to the total.
    const assets: SizeRow = { files: 0, raw: 0, gzip: 0 };
    for (const [kind, row] of sizes.byKind) {
      if (kind === 'JavaScript') continue;
      assets.files += row.files;
      assets.raw += row.raw;
      assets.gzip += row.gzip;
    }

    // The column widths match those of the heading pushed below; change both together. A row with
    // a raw size of 0 prints NaN as its ratio instead of failing.
    const line = (label: string, row: SizeRow) =>
      `  ${label.padEnd(26)}${String(row.files).padStart(5)}  ${mb(row.raw).padStart(10)}  ${mb(row.gzip).padStart(10)}  ${(row.gzip / row.raw).toFixed(2).padStart(8)}`;
    const out: string[] = [];
    out.push(`Web build (${relative(root, dist)})`);
    out.push(
      `  ${''.padEnd(26)}${'files'.padStart(5)}  ${'raw'.padStart(10)}  ${'gzip -9'.padStart(10)}  ${'gzip/raw'.padStart(8)}`,
    );
    out.push(line('JavaScript', js));
    // A fixed list keeps the order of the report stable, whereas the map follows the order in
    // which the files were found. Kinds without files are left out.
    for (const kind of ['images', 'fonts', 'HTML, CSS, other'] as Kind[]) {
      const row = sizes.byKind.get(kind);
      if (row) out.push(line(`  ${kind}`, row));
    }
    out.push(line('assets (all but JS)', assets));
    out.push(line('total', sizes.total));
    out.push(
      `  largest bundle: ${sizes.largest.file} ${mb(sizes.largest.raw)} (gzip ${mb(sizes.largest.gzip)})`,
    );
    out.push('');
    out.push(`Headless Chromium on 127.0.0.1, ${options.runs} runs each, interleaved: median [min-max]`);
    out.push(`  blank page, same server          ${spread(blank.map((l) => l.ms))}`);
    out.push(`  sign-in usable, cold cache       ${spread(cold.map((l) => l.ms))}`);
    out.push(`  sign-in usable, warm cache       ${spread(warm.map((l) => l.ms))}`);
    if (options.cpuThrottle) {
      out.push(
        `  sign-in usable, cold, CPU /${options.cpuThrottle}    ${spread(throttled.map((l) => l.ms))}`,
      );
    }
    // The median of the runs, so one load with an unusual number of bytes does not shift the
    // figure.
    const coldBytes = median(cold.map((l) => l.bytes));
    out.push(
      `  transferred on a cold load       ${mb(coldBytes).padStart(8)}  in ${median(cold.map((l) => l.requests))} requests`,
    );
    out.push(`    those files, raw / gzip -9     ${mb(firstLoad.raw).padStart(8)}  / ${mb(firstLoad.gzip)}`);
    out.push(
      `    largest: ${firstLoad.files
        .slice(0, 4)
        .map((f) => `${f.path.split('/').pop()} ${mb(f.raw)}`)
        .join(', ')}`,
    );
    out.push('');
    // The cold median is the reference for the ratios below. With 1,500 ms against a blank page of
    // 50 ms the first line reads 30.0x.
    const usable = median(cold.map((l) => l.ms));
    out.push('Ratios (same run)');
    out.push(`  usable (cold) / blank page       ${(usable / median(blank.map((l) => l.ms))).toFixed(1)}x`);
    // For 1,500 ms this prints 1.50x and a share of 500 ms. A result below 1,000 ms makes the
    // share negative.
    out.push(
      `  usable (cold) / 1000 ms splash   ${(usable / 1000).toFixed(2)}x  (the app's own share: ${ms(usable - 1000)})`,
    );
    // Below 1 means that the cached load was faster than the cold one.
    out.push(`  usable warm / cold               ${(median(warm.map((l) => l.ms)) / usable).toFixed(2)}`);
    if (options.cpuThrottle) {
      out.push(
        `  usable CPU /${options.cpuThrottle} / unthrottled      ${(median(throttled.map((l) => l.ms)) / usable).toFixed(2)}`,
      );
    }
    out.push(`  JavaScript gzip / raw            ${(js.gzip / js.raw).toFixed(2)}`);
    out.push(`  assets gzip / raw                ${(assets.gzip / assets.raw).toFixed(2)}`);
    out.push(`  JavaScript / whole build (raw)   ${(js.raw / sizes.total.raw).toFixed(2)}`);
    // The transferred bytes include response headers while the gzip figure covers bodies only, so
    // the two are not expected to match exactly.
    out.push(
      `  cold load: transferred / gzip -9 ${(coldBytes / firstLoad.gzip).toFixed(2)}x  (near 1: served compressed; far above: uncompressed)`,
    );
    out.push(`  cold load / whole build (raw)    ${(firstLoad.raw / sizes.total.raw).toFixed(2)}`);
    if (rebuilt) {
      out.push('', 'Note: the web build was redone while this ran; the figures may mix two builds.');
    }
    // Printed in one piece at the end, so a failed run leaves no partial report.
    console.log(out.join('\n'));
  } finally {
    // The browser closes first so that it stops sending requests. The data folder goes only after
    // the server has exited, because a running server could still be writing to it.
    await browser?.close();
    if (server) {
      await stopServerAndWait(server);
      rmSync(server.dataDir, { recursive: true, force: true });
    }
    rmSync(join(dist, blankName), { force: true });
  }
}

main().catch((error: unknown) => {
  // Only the message is printed, without a stack trace. The exit code of 1 is what makes the
  // runner for all benchmarks list this one as failed.
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
