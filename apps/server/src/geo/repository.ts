/*
 * Reads states and cities for lookups and for the public lists. The whole city list is turned into
 * one prebuilt reply, whose JSON, gzip form and ETag all come from the same string, so they must
 * be rebuilt together.
 */
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';
import type { CitiesByState, StatesReply } from '@velmora/contracts';
import type { Db } from '../db/schema.js';

const gzip = promisify(gzipCallback);

// Sorted here, not in SQL: the embedded database has no ICU collations, and under "C" "Ó" would
// come after "Z".
const collator = new Intl.Collator('pt-BR', { sensitivity: 'base' });
const byName = (a: { name: string }, b: { name: string }) => collator.compare(a.name, b.name);

export async function listStates(db: Db): Promise<StatesReply> {
  const rows = await db.selectFrom('states').select(['id', 'name']).execute();
  return rows.sort(byName);
}

export async function stateExists(db: Db, id: number): Promise<boolean> {
  return !!(await db.selectFrom('states').select('id').where('id', '=', id).executeTakeFirst());
}

/**
 * Gives undefined when no city has this id.
 */
export async function cityState(db: Db, cityId: number): Promise<number | undefined> {
  const row = await db.selectFrom('cities').select('state_id').where('id', '=', cityId).executeTakeFirst();
  return row?.state_id;
}

export interface CitiesReply {
  json: string;
  gzip: Buffer;
  etag: string;
}

export async function createCitiesReply(db: Db): Promise<CitiesReply> {
  const rows = await db.selectFrom('cities').select(['id', 'state_id', 'name']).orderBy('state_id').execute();
  const byState: CitiesByState = {};
  // Groups by state id as a string key, creating each list at its first city; a state without
  // cities gets no key.
  for (const row of rows) (byState[String(row.state_id)] ??= []).push({ id: row.id, name: row.name });
  for (const list of Object.values(byState)) list.sort(byName);
  const json = JSON.stringify(byState);
  // The double quotes are part of the ETag value, and the route compares the header with this
  // exact string.
  const etag = `"${createHash('sha256').update(json).digest('base64url').slice(0, 27)}"`;
  return { json, gzip: await gzip(json, { level: 9 }), etag };
}
