/*
 * Checks that the embedded database survives a server restart. One server signs up a customer with
 * a picture and is shut down; a second one, started on the same folder, must accept the old token
 * and still serve the picture. The folder is shared by both starts and removed at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SessionReply } from '@velmora/contracts';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { createDatabase } from '../src/db/index.js';
import { bearer, multipart, signUpFields } from './helpers.js';

const dataDir = mkdtempSync(join(tmpdir(), 'velmora-restart-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

async function start() {
  // Both starts name the same path. Its two inner folders do not exist at first, since mkdtempSync
  // makes just the outer one, so startup has to create them.
  const config = loadConfig({
    DATA_DIR: join(dataDir, 'nested', 'data'),
    LOG_LEVEL: 'silent',
    SEED_DEMO: '0',
  });
  const database = await createDatabase(config);
  const app = await buildApp({ config, db: database.db, startJobs: false });
  return { app, config, database };
}

// The embedded database is the default; with TEST_DATABASE_URL the server's own durability is not ours to test.
describe.skipIf(!!process.env.TEST_DATABASE_URL)('embedded database in DATA_DIR', () => {
  it('keeps accounts, sessions and pictures across a restart, and keeps a second process off', async () => {
    const first = await start();
    // The first database is still open here, so opening its folder again must fail.
    await expect(createDatabase(first.config)).rejects.toThrow(/in use by process/);

    const image = (
      await sharp({ create: { width: 40, height: 40, channels: 3, background: '#d87a92' } })
        .png()
        .toBuffer()
    ).toString('base64');
    const fields = signUpFields({ image });
    const form = multipart(fields);
    const added = await first.app.inject({ method: 'POST', url: '/api/v1/mobile/costumer/add', ...form });
    expect(added.statusCode).toBe(200);
    const { token, user } = added.json<SessionReply>();
    await first.app.close();
    // The folder must be released before the second start, or that start would be refused like the
    // attempt above.
    await first.database.close();

    const second = await start();
    try {
      // No new picture is given, so the logo expected below is the one stored before the restart.
      const edit = multipart({ ...fields, image: undefined, fiance_name: 'Pedro' });
      const res = await second.app.inject({
        method: 'POST',
        url: '/api/v1/mobile/costumer/edit',
        payload: edit.payload,
        headers: { ...edit.headers, ...bearer(token) },
      });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({ id: user.id, logo: user.logo, fiance_name: 'Pedro' });
      expect((await second.app.inject({ url: `/images/${user.logo}` })).statusCode).toBe(200);
    } finally {
      // Closes in finally so that a failed assertion does not leave the database open while
      // afterAll deletes its folder.
      await second.app.close();
      await second.database.close();
    }
  });
});
