/*
 * Prepares state for the browser journeys without going through the screens. An account is created
 * over the API, its token and user are planted in a page's local storage, and mailed recovery
 * codes are read straight from the server's outbox on disk. That last step works only while the
 * tests and the server resolve the same data directory.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { apiURL, dataDir } from './env';

export interface Account {
  email: string;
  password: string;
  token: string;
  user: Record<string, unknown>;
}

/**
 * Counts per worker process: the process id keeps parallel workers apart, and the counter
 * separates two calls within the same millisecond.
 */
let counter = 0;
export function uniqueEmail(prefix = 'casal'): string {
  counter += 1;
  return `${prefix}.${Date.now().toString(36)}.${process.pid}.${counter}@teste.velmora.com.br`;
}

/** Creates a couple's account over the API exactly as the sign-up screen sends it. */
export async function signUpViaApi(
  request: APIRequestContext,
  overrides: Record<string, string> = {},
): Promise<Account> {
  // Email and password are resolved before the field map because the caller gets them back to sign
  // in with later.
  const email = overrides.email ?? uniqueEmail();
  const password = overrides.password ?? 'segredo123';
  const fields: Record<string, string> = {
    name: 'Marina',
    last_name: 'Teste',
    neighbour: 'Centro',
    address: 'Rua das Flores',
    number: '100',
    cep: '01001000',
    rg: '123456789',
    cpf: '123.456.789-09',
    email,
    phone: '(11) 98765-4321',
    password,
    state: '35',
    city: '3550308',
    birth: '10/05/1995',
    ...overrides,
  };
  const reply = await request.post(`${apiURL}/costumer/add`, { multipart: fields });
  if (!reply.ok()) throw new Error(`sign-up failed: ${reply.status()} ${await reply.text()}`);
  const body = (await reply.json()) as { token: string; user: Record<string, unknown> };
  return { email, password, token: body.token, user: body.user };
}

/** Opens the app already signed in, as if the account had signed in on this device before. */
export async function openSignedIn(page: Page, account: Account, path = '/'): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so this must be registered before
  // the navigation below. The session-storage mark limits the seeding to the first load in a tab;
  // without it, a reload after signing out would put the token back.
  await page.addInitScript(
    ({ token, user }) => {
      if (!window.sessionStorage.getItem('velmora-e2e-session')) {
        window.localStorage.setItem('token', token);
        window.localStorage.setItem('user', JSON.stringify(user));
        window.sessionStorage.setItem('velmora-e2e-session', '1');
      }
    },
    { token: account.token, user: account.user },
  );
  await page.goto(path);
}

export function authHeaders(account: Account): Record<string, string> {
  return { Authorization: `Bearer ${account.token}` };
}

/** The newest recovery code mailed to `email`, read from the server's outbox. */
export function readRecoveryCode(email: string): string | null {
  const outbox = join(dataDir, 'outbox');
  let files: string[];
  // An unreadable or not yet created outbox counts as no code, so a caller can keep polling.
  try {
    files = readdirSync(outbox).filter((f) => f.endsWith('.eml'));
  } catch {
    return null;
  }
  const sorted = files
    .map((f) => ({ f, t: statSync(join(outbox, f)).mtimeMs }))
    .sort((a, b) => b.t - a.t)
    .map((x) => x.f);
  for (const file of sorted) {
    const raw = readFileSync(join(outbox, file), 'utf8');
    if (!raw.toLowerCase().includes(email.toLowerCase())) continue;
    // Needs exactly six digits standing alone; a mail without them gives way to the next older
    // one.
    const match = raw.match(/\b(\d{6})\b/);
    if (match) return match[1];
  }
  return null;
}

/** A wedding date the app accepts for a first quote: a few months ahead, as DD/MM/YYYY. */
export function futureDate(daysAhead = 150): string {
  const d = new Date(Date.now() + daysAhead * 86_400_000);
  const dd = String(d.getDate()).padStart(2, '0');
  // Months count from zero: May is 4 and becomes "05".
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${d.getFullYear()}`;
}
