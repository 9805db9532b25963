/*
 * Tests an in-memory database server through its socket with the ordinary `pg` client. One server
 * and one pool of connections serve the whole run, and the cases share table `t`. They check that
 * parallel, abandoned and failed work on one connection does not disturb the others.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEmbeddedServer, type EmbeddedServer } from '../src/db/embedded.js';

let server: EmbeddedServer;
let pool: pg.Pool;
/**
 * Makes a connection outside the pool, which a test can close for good in the middle of a
 * transaction.
 */
const client = () =>
  new pg.Client({ host: server.socketDir, port: server.port, user: 'postgres', database: 'postgres' });

beforeAll(async () => {
  server = await startEmbeddedServer({ dataDir: 'memory://' });
  pool = new pg.Pool({
    host: server.socketDir,
    port: server.port,
    user: 'postgres',
    database: 'postgres',
    max: 8,
  });
  await pool.query('create table t (id serial primary key, a int, b int, c text)');
});
afterAll(async () => {
  // The connections close before the server they talk to stops.
  await pool?.end();
  await server?.stop();
});

describe('embedded database over its socket', () => {
  it('keeps concurrent statements of many connections apart', async () => {
    // Starts 600 tasks at once over at most 8 connections, 200 each of inserts, single selects and
    // transactions. Each select returns its own `i`, so an answer delivered to the wrong
    // connection makes a result false.
    const results = await Promise.all(
      Array.from({ length: 600 }, async (_, i) => {
        if (i % 3 === 0) {
          await pool.query('insert into t (a, b, c) values ($1, $2, $3)', [i, i, `x${i}`]);
          return true;
        }
        if (i % 3 === 1) return (await pool.query('select $1::int as v', [i])).rows[0]?.v === i;
        // A transaction needs one connection from begin to commit; `pool.query` could send each
        // statement over a different one.
        const c = await pool.connect();
        try {
          await c.query('begin');
          await c.query('update t set a = $1 where id = $2', [i, i % 20]);
          const { rows } = await c.query('select $1::text as s, $2::int as n', [`s${i}`, i]);
          await c.query('commit');
          return rows[0]?.s === `s${i}` && rows[0]?.n === i;
        } finally {
          c.release();
        }
      }),
    );
    expect(results.every(Boolean)).toBe(true);
  });

  it('rolls back the transaction of a connection that goes away, and serves the others', async () => {
    const leaving = client();
    await leaving.connect();
    await leaving.query('begin');
    await leaving.query("insert into t (a, b, c) values (-1, -1, 'abandoned')");
    // Sent while the other transaction is still open, and awaited only after that connection has
    // gone. The count must be 0, as the insert was never committed.
    const waiting = pool.query("select count(*)::int as n from t where c = 'abandoned'");
    await leaving.end();
    expect((await waiting).rows[0].n).toBe(0);
    expect((await pool.query('select 1 as one')).rows[0].one).toBe(1);
  });

  it('survives a failed statement in the middle of an exchange', async () => {
    // The bad value fails after the exchange has begun. The next query must get its own answer and
    // no remains of the failed one.
    await expect(pool.query('select $1::int', ['not a number'])).rejects.toThrow();
    expect((await pool.query('select $1::int as v', [7])).rows[0].v).toBe(7);
  });
});
