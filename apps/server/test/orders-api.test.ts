import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, createTestApp, signUpCustomer, type TestApp } from './helpers.js';
import { insertCatalogue, orderBody, type Catalogue } from './orders-fixtures.js';

let t: TestApp;
let cat: Catalogue;
beforeAll(async () => {
  t = await createTestApp();
  cat = await insertCatalogue(t.db);
});
afterAll(async () => t?.close());

const post = (token: string, payload: object, url = '/api/v1/mobile/weddings') =>
  t.app.inject({ method: 'POST', url, headers: bearer(token), payload });

describe('POST /weddings', () => {
  it('contracts a first order', async () => {
    const { token } = await signUpCustomer(t.app);
    const res = await post(token, orderBody([cat.p.espaco, cat.p.buffet]));
    expect(res.statusCode).toBe(200);
    console.log(res.json());
  });
});
