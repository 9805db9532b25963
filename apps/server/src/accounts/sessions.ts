/*
 * Turns a sign-in into a row of the `sessions` table and a later request back into its owner. A
 * random token is made once and returned to the caller, while the row keeps its SHA-256 hash; a
 * lookup hashes the incoming token again and matches on that. Ending a session deletes the row,
 * after which the same token finds nothing.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/schema.js';

/** 256 random bits; the app holds the token, the database only its hash. */
export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

export const hashToken = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

export async function createSession(db: Db, customerId: number): Promise<string> {
  const token = newSessionToken();
  await db
    .insertInto('sessions')
    .values({ customer_id: customerId, token_hash: hashToken(token) })
    .execute();
  return token;
}

export interface SessionOwner {
  sessionId: number;
  customerId: number;
}

export async function findSession(db: Db, token: string): Promise<SessionOwner | undefined> {
  const row = await db
    .selectFrom('sessions')
    .select(['id', 'customer_id'])
    .where('token_hash', '=', hashToken(token))
    .executeTakeFirst();
  // Without a matching row, undefined passes straight through `&&` to the caller.
  return row && { sessionId: row.id, customerId: row.customer_id };
}

export async function endSession(db: Db, sessionId: number): Promise<void> {
  await db.deleteFrom('sessions').where('id', '=', sessionId).execute();
}

export async function endAllSessions(db: Db, customerId: number): Promise<void> {
  await db.deleteFrom('sessions').where('customer_id', '=', customerId).execute();
}

/**
 * The customer filter stays in force whatever id is kept, so another customer's sessions are out
 * of reach.
 */
export async function endOtherSessions(db: Db, customerId: number, keptSessionId: number): Promise<void> {
  await db
    .deleteFrom('sessions')
    .where('customer_id', '=', customerId)
    .where('id', '!=', keptSessionId)
    .execute();
}

/** Reads `Authorization: Bearer <token>`; the app sends "Bearer null" when it holds none. */
export function bearerToken(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  const token = match?.[1];
  // A token from newSessionToken has 43 characters (32 bytes in base64url), so the limit of 200
  // never rejects one.
  if (!token || token === 'null' || token === 'undefined' || token.length > 200) return undefined;
  return token;
}
