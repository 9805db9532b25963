// Runs the embedded PGlite database in its own process and serves it over a private Unix socket,
// so that its synchronous WASM work never blocks the API's event loop and the API talks to it
// through the same `pg` driver it uses for a real server.
//
// Plain JavaScript on purpose: it is forked by both `tsx` and vitest, and needs no loader.
//
// argv: <data directory | memory://> <socket directory> [lock file]
import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { PGLiteSocketServer } from '@electric-sql/pglite-socket';

const [dataDir, socketDir, lockFile] = process.argv.slice(2);
const SOCKET_PORT = 5432;
const MAX_CONNECTIONS = 64;

let lockHeld = false;

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// PGlite does not lock its directory, and two processes writing one data directory corrupt it.
function takeLock() {
  mkdirSync(dirname(lockFile), { recursive: true });
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      const fd = openSync(lockFile, 'wx', 0o600);
      writeSync(fd, String(process.pid));
      closeSync(fd);
      lockHeld = true;
      return;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      const owner = Number.parseInt(readFileSync(lockFile, 'utf8'), 10);
      // In a container a restarted server may get the very pid written by its crashed predecessor.
      if (Number.isInteger(owner) && owner > 0 && owner !== process.pid && alive(owner)) {
        throw new Error(
          `database directory ${dataDir} is in use by process ${owner} (lock file ${lockFile}; remove it if no server runs)`,
        );
      }
      // The previous owner died without cleaning up.
      rmSync(lockFile, { force: true });
    }
  }
  throw new Error(`could not take the lock file ${lockFile}`);
}

function releaseLock() {
  if (lockHeld) {
    rmSync(lockFile, { force: true });
    lockHeld = false;
  }
}

let db;
let server;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  try {
    await server?.stop();
    await db?.close();
  } catch (error) {
    process.stderr.write(`embedded database: error while closing: ${error?.message ?? error}\n`);
    code = code || 1;
  } finally {
    releaseLock();
  }
  process.exit(code);
}

// A terminal's Ctrl+C reaches the whole process group; the parent decides when to close, so that
// queries still running during its graceful shutdown can finish.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => void stop(0));
process.on('disconnect', () => void stop(0));

try {
  if (lockFile) takeLock();
  if (!dataDir.startsWith('memory://')) mkdirSync(dataDir, { recursive: true });
  db = await PGlite.create(dataDir);
  server = new PGLiteSocketServer({
    db,
    path: `${socketDir}/.s.PGSQL.${SOCKET_PORT}`,
    maxConnections: MAX_CONNECTIONS,
  });
  await server.start();
  process.send?.({ type: 'ready', socketDir, port: SOCKET_PORT });
} catch (error) {
  process.send?.({ type: 'error', message: error?.message ?? String(error) });
  releaseLock();
  process.exit(1);
}
