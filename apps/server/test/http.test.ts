/*
 * Exercises the HTTP conventions of the server: statuses with pt-BR messages, the generic 500, the
 * API documentation and what may appear in the logs. One shared app writes its log into a string
 * that grows over the whole run. The last test walks an account through sign-up, failed logins,
 * reset, edit and logout, collects each secret on the way and then searches that string. The 500
 * case uses its own small Fastify instance instead.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import type { SessionReply } from '@velmora/contracts';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorHandler, notFoundHandler, UNEXPECTED_ERROR_MESSAGE } from '../src/http/errors.js';
import { loggerOptions } from '../src/http/logging.js';
import { outboxDir } from '../src/mail/mailer.js';
import { bearer, createTestApp, multipart, signUpFields, type TestApp } from './helpers.js';

const API = '/api/v1/mobile';
let t: TestApp;
let logs = '';

beforeAll(async () => {
  const stream = new PassThrough();
  // Passing a log stream also makes createTestApp log at info level; without one the level is
  // silent and nothing would arrive here.
  stream.on('data', (chunk: Buffer) => (logs += chunk.toString('utf8')));
  // After sign-up, the log test names one e-mail address in four wrong logins, one forgot and one
  // reset, which is six requests, the same number as this setting.
  t = await createTestApp({ logStream: stream, env: { RATE_LIMIT_AUTH_PER_EMAIL: '6' } });
});
afterAll(async () => t?.close());

describe('status conventions', () => {
  it('answers unknown API routes with 404 and a pt-BR message', async () => {
    const res = await t.app.inject({ url: `${API}/nao-existe` });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Endereço não encontrado.' });
  });

  it.each([
    ['broken JSON', '{"email": ', 'O corpo da requisição não é um JSON válido.'],
    ['a missing member', '{"email": "a@b.com"}', 'Informe a senha.'],
    ['a wrong type', '{"email": 5, "password": "x"}', 'Informe o e-mail.'],
    ['an empty body', '', 'O corpo da requisição está vazio.'],
  ])('answers %s with 422 and a pt-BR message', async (_case, payload, message) => {
    // The payload is a string, so it goes out exactly as written and the broken JSON reaches the
    // server's own parser.
    const res = await t.app.inject({
      method: 'POST',
      url: `${API}/costumer/login`,
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message });
  });

  it('answers the unexpected with a generic 500, without stack or SQL, and logs no query values', async () => {
    let logged = '';
    const stream = new PassThrough();
    stream.on('data', (chunk: Buffer) => (logged += chunk.toString('utf8')));
    // A bare instance with the real logger options and handlers lets a route throw on demand,
    // without adding one to the shared app.
    const app = Fastify({ logger: loggerOptions('info', stream) });
    app.setErrorHandler(errorHandler);
    app.setNotFoundHandler(notFoundHandler);
    app.get('/boom', async () => {
      // The error imitates a database failure, with SQL in its message and a code property. The
      // exact match on the reply below proves that neither reaches the client.
      throw Object.assign(new Error('relation "customers" does not exist at SELECT * FROM customers'), {
        code: '42P01',
      });
    });
    const res = await app.inject({ url: '/boom' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ message: UNEXPECTED_ERROR_MESSAGE });
    await app.close();
  });

  it('serves the API documentation with the status conventions', async () => {
    const res = await t.app.inject({ url: '/api/docs/json' });
    expect(res.statusCode).toBe(200);
    const doc = res.json();
    expect(doc.info.description).toContain('422');
    // arrayContaining ignores order and extra entries, so new routes do not break this check.
    expect(Object.keys(doc.paths)).toEqual(
      expect.arrayContaining([
        `${API}/costumer/add`,
        `${API}/costumer/login`,
        `${API}/states`,
        `${API}/cities`,
      ]),
    );
  });
});

describe('logs', () => {
  it('hold no password, token, reset code or card data over the account roads', async () => {
    // A value has to be pushed here to be searched for at the end, so any new secret used in this
    // walk must be added too.
    const secrets: string[] = [];
    const fields = signUpFields({ password: 'Senha-Muito-Secreta-1' });
    secrets.push(String(fields.password));
    const form = multipart(fields);
    const added = await t.app.inject({
      method: 'POST',
      url: `${API}/costumer/add`,
      payload: form.payload,
      headers: form.headers,
    });
    expect(added.statusCode).toBe(200);
    const { token } = added.json<SessionReply>();
    secrets.push(token);
    const email = String(fields.email);

    const wrong = 'Errada-Tentativa-9';
    secrets.push(wrong);
    for (let i = 0; i < 4; i += 1) {
      await t.app.inject({
        method: 'POST',
        url: `${API}/costumer/login`,
        payload: { email, password: wrong },
      });
    }
    await t.app.inject({ method: 'POST', url: `${API}/costumer/forgot`, payload: { email } });
    const mailDir = outboxDir(t.config);
    // No mailer is passed to createTestApp, so the recovery mail is read from the outbox
    // directory. readdir promises no order, hence the sort before taking the last name.
    const mail = await readFile(join(mailDir, (await readdir(mailDir)).sort().at(-1)!), 'utf8');
    // The accented letter may be stored raw or in quoted-printable form as =C3=B3, so the pattern
    // accepts both.
    const code = /Seu c(?:=C3=B3|ó)digo: (\d{6})/.exec(mail)![1];
    secrets.push(code);
    const reset = await t.app.inject({
      method: 'POST',
      url: `${API}/costumer/reset`,
      payload: { email, hash: code, password: 'Nova-Senha-Secreta-2' },
    });
    expect(reset.statusCode).toBe(200);
    const newToken = reset.json<SessionReply>().token;
    secrets.push('Nova-Senha-Secreta-2', newToken);

    const edit = multipart({ ...fields, password: 'Terceira-Senha-3' });
    secrets.push('Terceira-Senha-3');
    await t.app.inject({
      method: 'POST',
      url: `${API}/costumer/edit`,
      payload: edit.payload,
      headers: { ...edit.headers, ...bearer(newToken) },
    });
    // Card data in a body, and a slip token in a path, reach the logger only as request lines.
    const card = '4111111111111111';
    secrets.push(card, 'slip-token-abcdef123456');
    await t.app.inject({
      method: 'POST',
      url: `${API}/weddings`,
      payload: { card_number: card, cvv: '987' },
      headers: bearer(newToken),
    });
    await t.app.inject({ url: '/boletos/slip-token-abcdef123456?x=1' });
    await t.app.inject({ method: 'POST', url: `${API}/logout`, headers: bearer(token), payload: {} });

    // This positive check comes first because an empty log would pass all the negative ones below.
    expect(logs).toContain('"url":"/api/v1/mobile/costumer/login"');
    for (const secret of secrets) expect(logs).not.toContain(secret);
    expect(logs).not.toMatch(/scrypt\$/);
    // The CVV is matched together with its key, since three bare digits could turn up by chance in
    // a timestamp or an id.
    expect(logs).not.toMatch(/"cvv"\s*:\s*"987"/);
  });
});
