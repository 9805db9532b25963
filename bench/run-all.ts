// Runs every benchmark folder's run.ts, one after another, so that no two of them compete
// for the machine. `npm run bench` runs them all; `npm run bench -- web search` picks some.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const folders = readdirSync(here, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'node_modules')
  .map((entry) => entry.name)
  .filter((name) => existsSync(join(here, name, 'run.ts')))
  .filter((name) => wanted.length === 0 || wanted.includes(name))
  .sort();

if (folders.length === 0) {
  console.error(wanted.length ? `No benchmark named ${wanted.join(', ')}.` : 'No benchmarks found.');
  process.exit(1);
}

const failed: string[] = [];
for (const name of folders) {
  console.log(`\n=== bench/${name} ===`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', join(here, name, 'run.ts')], {
    cwd: join(here, name),
    stdio: 'inherit',
  });
  if (result.status !== 0) failed.push(name);
}

if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
