import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { loadConfig } from '../src/config.js';
import { createDatabase } from '../src/db/index.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** A migrated embedded data directory that test apps copy instead of starting from nothing. */
    embeddedTemplateDir: string;
  }
}

// A fresh PGlite directory costs seconds and about 1 GB while it initialises and loads the
// cities; copying one prepared directory per test file costs a fraction of that.
export default async function setup(project: TestProject) {
  if (process.env.TEST_DATABASE_URL) return;
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-template-'));
  const database = await createDatabase(loadConfig({ DATA_DIR: dataDir, SEED_DEMO: '0' }));
  await database.close();
  project.provide('embeddedTemplateDir', join(dataDir, 'db'));
  return () => rmSync(dataDir, { recursive: true, force: true });
}
