/*
 * Exercises password recovery through the HTTP routes, reading the codes from the mail files the
 * server writes to its outbox folder. A case signs up a customer, asks for a code, picks it out of
 * the newest mail to that address and tries to reset the password with it. All cases share one app
 * and one outbox, so mails are selected by recipient and counts are compared before and after.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { SessionReply } from '@velmora/contracts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { outboxDir } from '../src/mail/mailer.js';
import { bearer, createTestApp, multipart, signUpCustomer, type TestApp } from './helpers.js';

const API = '/api/v1/mobile';
let t: TestApp;

beforeAll(async () => {
  // The limits are set far above what these cases send, so that a rate-limit refusal does not
  // replace the status under test.
  t = await createTestApp({ env: { RATE_LIMIT_AUTH_PER_EMAIL: '50', RATE_LIMIT_AUTH_PER_ADDRESS: '1000' } });
});
// The optional call covers a failed beforeAll, when t was never assigned.
afterAll(async () => t?.close());

const forgot = (email: string) =>
  t.app.inject({ method: 'POST', url: `${API}/costumer/forgot`, payload: { email } });
const reset = (email: string, hash: string, password: string) =>
  t.app.inject({ method: 'POST', url: `${API}/costumer/reset`, payload: { email, hash, password } });
const login = (email: string, password: string) =>
  t.app.inject({ method: 'POST', url: `${API}/costumer/login`, payload: { email, password } });

async function outbox(): Promise<string[]> {
  const dir = outboxDir(t.config);
  // A folder that cannot be read counts as an empty outbox. Sorting by file name puts the mails in
  // the order that lastMail relies on.
  const files = (await readdir(dir).catch(() => [])).sort();
  return Promise.all(files.map((f) => readFile(join(dir, f), 'utf8')));
}

/** The newest recovery mail sent to `to`, and the code in its text part. */
async function lastMail(to: string): Promise<{ raw: string; code: string }> {
  const mails = (await outbox()).filter((m) => m.includes(`To: ${to}`));
  // Takes the last match as the newest, which holds as long as file names sort by time of sending.
  const raw = mails.at(-1);
  if (!raw) throw new Error(`no mail to ${to}`);
  // The raw mail may hold the accented letter as it is or in quoted-printable form, where its two
  // UTF-8 bytes appear as =C3=B3; the pattern takes both.
  const code = /Seu c(?:=C3=B3|ó)digo: (\d{6})/.exec(raw)?.[1];
  if (!code) throw new Error('no code in the mail');
  return { raw, code };
}

describe('password recovery', () => {
  it('walks the whole road: code by e-mail, new password, signed in, other sessions ended', async () => {
    const {
      email,
      password,
      token: oldToken,
    } = await signUpCustomer(t.app, { email: 'Noiva.Rec@Exemplo.com.br' });
    // The recovery screen sends the e-mail as typed.
    const asked = await forgot('  Noiva.Rec@Exemplo.com.br');
    expect(asked.statusCode).toBe(200);
    expect(asked.json().message).toEqual(expect.any(String));

    // Signed up and requested in mixed case, with leading spaces in the request, yet the mail goes
    // to the lower-case address.
    const { raw, code } = await lastMail('noiva.rec@exemplo.com.br');
    expect(raw).toContain('Content-Type: text/html');
    expect(raw).toContain('Content-Type: text/plain');

    const res = await reset(email, code, 'nova-senha-123');
    expect(res.statusCode).toBe(200);
    const body = res.json<SessionReply>();
    expect(body.user.email).toBe('noiva.rec@exemplo.com.br');

    expect((await login(email, password)).statusCode).toBe(401);
    expect((await login(email, 'nova-senha-123')).statusCode).toBe(200);
    // A 401 from logout shows that the reset ended the session opened at sign-up.
    const logoutOld = await t.app.inject({
      method: 'POST',
      url: `${API}/logout`,
      headers: bearer(oldToken),
      payload: {},
    });
    expect(logoutOld.statusCode).toBe(401);
    const edit = multipart({ name: 'Ana', last_name: 'Souza' });
    // The token in the reset reply must work at once, without another login.
    const withNew = await t.app.inject({
      method: 'POST',
      url: `${API}/costumer/edit`,
      payload: edit.payload,
      headers: { ...edit.headers, ...bearer(body.token) },
    });
    expect(withNew.statusCode).toBe(200);

    // Single use.
    const again = await reset(email, code, 'outra-senha-123');
    expect(again.statusCode).toBe(422);
    expect(again.json().message).toMatch(/Código inválido ou expirado/);
  });

  it('answers alike for an e-mail no account has, and sends nothing', async () => {
    // Other cases write to the same outbox, so the count is compared with its earlier value and
    // not with zero.
    const before = (await outbox()).length;
    const res = await forgot('ninguem@exemplo.com.br');
    expect(res.statusCode).toBe(200);
    expect((await outbox()).length).toBe(before);
  });

  it('refuses a malformed e-mail', async () => {
    const res = await forgot('not-an-email');
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message: 'Informe um e-mail válido.' });
  });

  it('refuses an expired code', async () => {
    const { email, customerId } = await signUpCustomer(t.app);
    await forgot(email);
    const { code } = await lastMail(email);
    // Moves the expiry one second into the past instead of waiting for it.
    await t.db
      .updateTable('password_resets')
      .set({ expires_at: new Date(Date.now() - 1000) })
      .where('customer_id', '=', customerId)
      .execute();
    expect((await reset(email, code, 'nova-senha-123')).statusCode).toBe(422);
  });

  it('kills a code after five wrong tries, and a new request replaces the old code', async () => {
    const { email, password } = await signUpCustomer(t.app);
    await forgot(email);
    const first = (await lastMail(email)).code;
    // The code is random, so the wrong guess is chosen to differ from it whatever it is.
    const wrong = first === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) expect((await reset(email, wrong, 'nova-senha-123')).statusCode).toBe(422);
    // After five misses even the right code is refused, and the login below shows that none of the
    // six attempts changed the password.
    expect((await reset(email, first, 'nova-senha-123')).statusCode).toBe(422);
    expect((await login(email, password)).statusCode).toBe(200);

    await forgot(email);
    const second = (await lastMail(email)).code;
    await forgot(email);
    const third = (await lastMail(email)).code;
    // Two random six-digit codes can coincide, and then the old digits would rightly work, so the
    // check is skipped. The one miss it causes stays below the limit of five.
    if (second !== third) expect((await reset(email, second, 'nova-senha-123')).statusCode).toBe(422);
    expect((await reset(email, third, 'nova-senha-123')).statusCode).toBe(200);
  });

  it('refuses a code for another account and a short new password', async () => {
    const a = await signUpCustomer(t.app);
    const b = await signUpCustomer(t.app);
    await forgot(a.email);
    const { code } = await lastMail(a.email);
    expect((await reset(b.email, code, 'nova-senha-123')).statusCode).toBe(422);
    const short = await reset(a.email, code, 'curta');
    expect(short.statusCode).toBe(422);
    expect(short.json().message).toBe('A senha deve ter pelo menos 8 caracteres.');
    // The same code still works, so neither the try with the other account nor the short password
    // used it up.
    expect((await reset(a.email, code, 'nova-senha-123')).statusCode).toBe(200);
  });
});
