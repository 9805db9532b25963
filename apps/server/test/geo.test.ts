/*
 * Checks the public state and city lists over HTTP against one app that is built before the tests
 * and closed after them. The first test covers the content and order of the states. The second
 * fetches the cities compressed, then plain, then conditionally, and carries the first reply's
 * ETag and decoded data through the later two requests.
 */
import { gunzipSync } from 'node:zlib';
import type { CitiesByState, StatesReply } from '@velmora/contracts';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './helpers.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
// The optional call matters when createTestApp throws: t is then still undefined, and this hook
// runs all the same.
afterAll(async () => t?.close());

describe('states and cities', () => {
  it('lists the 27 states by name, without a token', async () => {
    const res = await t.app.inject({
      url: '/api/v1/mobile/states',
      headers: { authorization: 'Bearer null' },
    });
    expect(res.statusCode).toBe(200);
    const states = res.json<StatesReply>();
    expect(states).toHaveLength(27);
    expect(states[0]).toEqual({ id: 12, name: 'Acre' });
    // Under pt-BR collation an initial Á sorts beside A, whereas a plain code-unit sort would put
    // it after Z.
    expect(states.map((s) => s.name)).toEqual(
      [...states.map((s) => s.name)].sort((a, b) => a.localeCompare(b, 'pt-BR')),
    );
    expect(states).toContainEqual({ id: 35, name: 'São Paulo' });
    expect(states.findIndex((s) => s.name === 'Amapá')).toBeLessThan(
      states.findIndex((s) => s.name === 'Amazonas'),
    );
  });

  it('answers every municipality by state, accented and in name order, compressed, with an ETag', async () => {
    const res = await t.app.inject({
      url: '/api/v1/mobile/cities',
      headers: { 'accept-encoding': 'gzip, br' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    const etag = res.headers.etag;
    expect(etag).toMatch(/^".+"$/);
    // The compressed bytes must come from rawPayload, since decoding them as text first would
    // corrupt them.
    const cities = JSON.parse(gunzipSync(res.rawPayload).toString('utf8')) as CitiesByState;
    expect(Object.keys(cities)).toHaveLength(27);
    expect(Object.values(cities).flat()).toHaveLength(5571);
    const sp = cities['35'];
    expect(sp).toContainEqual({ id: 3550308, name: 'São Paulo' });
    expect(sp.map((c) => c.name)).toEqual(
      [...sp.map((c) => c.name)].sort((a, b) => a.localeCompare(b, 'pt-BR')),
    );
    expect(cities['33']).toContainEqual({ id: 3304557, name: 'Rio de Janeiro' });
    expect(cities['26']).toContainEqual({ id: 2611606, name: 'Recife' });

    const plain = await t.app.inject({ url: '/api/v1/mobile/cities' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.json()).toEqual(cities);
    // The tag must match the gzip reply's, so one validator serves both encodings.
    expect(plain.headers.etag).toBe(etag);

    const cached = await t.app.inject({
      url: '/api/v1/mobile/cities',
      headers: { 'if-none-match': String(etag) },
    });
    expect(cached.statusCode).toBe(304);
    expect(cached.body).toBe('');
  });
});
