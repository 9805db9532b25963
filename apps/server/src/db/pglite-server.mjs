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

// pglite-socket multiplexes connections message by message, so one connection's Bind could land
// between another's Parse and Bind ("bind message supplies 1 parameters, but prepared statement
// requires 4"), and a connection that failed mid-way stalled the queue. This queue hands the single
// backend to one connection from its first message until its Sync or simple Query, and for as long
// as that connection holds a transaction open.
const SYNC = 0x53; // 'S'
const QUERY = 0x51; // 'Q'
const TERMINATE = 0x58; // 'X'
const TYPED_MESSAGE = /[A-Za-z]/;
const SYNC_MESSAGE = new Uint8Array([SYNC, 0, 0, 0, 4]);
const ROLLBACK_MESSAGE = (() => {
  const text = Buffer.from('ROLLBACK\0', 'latin1');
  const message = Buffer.alloc(5 + text.length);
  message[0] = QUERY;
  message.writeInt32BE(4 + text.length, 1);
  text.copy(message, 5);
  return new Uint8Array(message);
})();

class ExchangeQueue {
  constructor(database) {
    this.db = database;
    this.queue = [];
    this.processing = false;
    /** Connection that owns the backend until its exchange ends; null when free. */
    this.owner = null;
    /** Connection whose message is being executed. */
    this.running = null;
  }

  enqueue(handlerId, message, onData) {
    return new Promise((resolve, reject) => {
      this.queue.push({ handlerId, message, onData, resolve, reject });
      void this.process();
    });
  }

  async process() {
    if (this.processing) return;
    this.processing = true;
    try {
      while (this.queue.length > 0) {
        const index = this.owner === null ? 0 : this.queue.findIndex((item) => item.handlerId === this.owner);
        if (index === -1) break; // the owner's next message has not arrived yet
        const [item] = this.queue.splice(index, 1);
        this.running = item.handlerId;
        if (item.cleanup) {
          await this.closeExchange();
          this.owner = null;
          this.running = null;
          item.resolve(0);
          continue;
        }
        if (item.message[0] === TERMINATE) {
          // Never handed to PGlite: its backend is shared, and the socket's close cleans up.
          this.running = null;
          item.resolve(0);
          continue;
        }
        let bytes = 0;
        try {
          await this.db.runExclusive(() =>
            this.db.execProtocolRawStream(item.message, {
              onRawData: (data) => {
                bytes += data.length;
                item.onData(data);
              },
            }),
          );
          item.resolve(bytes);
        } catch (error) {
          item.reject(error);
        }
        const first = item.message[0];
        // Startup and SSL requests carry no type byte; they are exchanges of their own.
        const typed = item.message.length > 0 && TYPED_MESSAGE.test(String.fromCharCode(first));
        const ends = !typed || first === SYNC || first === QUERY;
        this.owner = ends && !this.db.isInTransaction() ? null : item.handlerId;
        this.running = null;
      }
    } finally {
      this.processing = false;
    }
  }

  getQueueLength() {
    return this.queue.length;
  }

  clearQueueForHandler(handlerId) {
    this.queue = this.queue.filter((item) => {
      if (item.handlerId !== handlerId) return true;
      item.reject(new Error('connection closed'));
      return false;
    });
  }

  // Runs in the queue, after whatever of the connection is executing, so that it cannot race it.
  clearTransactionIfNeeded(handlerId) {
    if (this.owner !== handlerId && this.running !== handlerId) return Promise.resolve();
    return new Promise((resolve) => {
      this.queue.unshift({ handlerId, cleanup: true, resolve, reject: resolve });
      void this.process();
    });
  }

  // The connection left in the middle of an exchange: a Sync closes it (and any error state in
  // which the backend would skip the next connection's messages), then an open transaction is
  // rolled back.
  async closeExchange() {
    await this.db
      .runExclusive(async () => {
        await this.db.execProtocolRawStream(SYNC_MESSAGE, { onRawData: () => {} });
        // As a protocol message: db.exec() would wait for the lock held here.
        if (this.db.isInTransaction())
          await this.db.execProtocolRawStream(ROLLBACK_MESSAGE, { onRawData: () => {} });
      })
      .catch(() => undefined);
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
  server.queryQueue = new ExchangeQueue(db);
  await server.start();
  process.send?.({ type: 'ready', socketDir, port: SOCKET_PORT });
} catch (error) {
  process.send?.({ type: 'error', message: error?.message ?? String(error) });
  releaseLock();
  process.exit(1);
}
