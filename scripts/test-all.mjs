// `npm test`: every suite of the repository, one after another, ending with one plain line
// "N passed, N failed[, N skipped]". Each runner writes a JSON report so the counts come from the
// runners themselves; a suite that dies without a report counts as one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './build-web.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const reports = mkdtempSync(join(tmpdir(), 'velmora-test-'));
/**
 * Command-line arguments are name prefixes that pick suites; with none, every suite runs.
 */
const only = process.argv.slice(2);
const totals = { passed: 0, failed: 0, skipped: 0 };
const lines = [];

/**
 * The argument `server` matches both `server (embedded PGlite)` and `server (PostgreSQL)`, since
 * only the start of the name is compared.
 */
const wanted = (name) => !only.length || only.some((o) => name.startsWith(o));

/**
 * Blocks until the runner exits, then has `read` turn its JSON report into passed, failed and
 * skipped counts, which go into `totals` and one summary line. A suite that is not wanted leaves
 * no trace in either.
 */
function run(name, cmd, args, { cwd = root, env = {}, report, read }) {
  if (!wanted(name)) return;
  console.log(`\n=== ${name} ===`);
  // `env` is spread last, so a suite's own values win over inherited ones.
  const result = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  let counts = null;
  if (existsSync(report)) {
    try {
      counts = read(JSON.parse(readFileSync(report, 'utf8')));
    } catch {
      // A truncated or malformed report is treated like an absent one.
      counts = null;
    }
  }
  if (!counts) counts = { passed: 0, failed: 1, skipped: 0 };
  // A runner can exit non-zero though its report lists no failed test; one failure is added so the
  // run cannot end green.
  if (result.status !== 0 && counts.failed === 0) counts.failed = 1;
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  totals.skipped += counts.skipped;
  lines.push(`${name}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
}

/**
 * Suites that crashed before running their tests are added to the failures; fields a runner leaves
 * out count as 0.
 */
const fromJestLike = (r) => ({
  passed: r.numPassedTests ?? 0,
  failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0),
  skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
});

function vitest(name, workspace, env = {}) {
  // `server (embedded PGlite)` becomes `server-embedded-PGlite-.json`. Names must stay distinct
  // after this, or a suite that died could be credited with another's report.
  const report = join(reports, `${name.replace(/\W+/g, '-')}.json`);
  run(
    name,
    'npx',
    [
      'vitest',
      'run',
      '--passWithNoTests',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ],
    {
      cwd: join(root, workspace),
      env,
      report,
      read: fromJestLike,
    },
  );
}

vitest('contracts', 'packages/contracts');
vitest('server (embedded PGlite)', 'apps/server', { TEST_DATABASE_URL: '' });
if (process.env.TEST_DATABASE_URL) {
  vitest('server (PostgreSQL)', 'apps/server', { TEST_DATABASE_URL: process.env.TEST_DATABASE_URL });
} else {
  console.log('\nTEST_DATABASE_URL is not set: the API suite runs on the embedded database only.');
}

{
  const report = join(reports, 'mobile.json');
  run('mobile', 'npx', ['jest', '--ci', '--json', `--outputFile=${report}`], {
    cwd: join(root, 'apps/mobile'),
    report,
    read: fromJestLike,
  });
}

// Checked here as well as in `run`, so a filtered-out e2e suite does not trigger a web build.
if (wanted('e2e')) {
  let built = true;
  try {
    buildWeb();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    built = false;
  }
  const report = join(reports, 'e2e.json');
  if (built) {
    run('e2e', 'npx', ['playwright', 'test'], {
      cwd: join(root, 'e2e'),
      env: { PLAYWRIGHT_JSON_OUTPUT_NAME: report },
      report,
      // Flaky tests failed first and passed on a retry, so they count as passed.
      read: (r) => ({
        passed: (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0),
        failed: r.stats?.unexpected ?? 0,
        skipped: r.stats?.skipped ?? 0,
      }),
    });
  } else {
    // `run` is not called on this path, so the failure and its summary line are recorded by hand.
    totals.failed += 1;
    lines.push('e2e: web build failed');
  }
}

// Must come after the last report is read and before `process.exit`, which ends the script at
// once.
rmSync(reports, { recursive: true, force: true });
console.log('\n' + lines.join('\n'));
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed ? 1 : 0);
