/*
 * Registers the web routes on a bare Fastify app over a tiny build in a temporary folder, and
 * sends requests with inject, so no port is opened. The cases cover the page fallback, cache
 * headers, precompressed files, files added later, paths that leave the build and addresses that
 * must stay 404. All of them share one app and one folder. The case that adds a second bundle also
 * replaces index.html, so the cases that look for the root element have to run before it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import webRoutes from '../src/web/routes.js';

describe('web build', () => {
  const base = mkdtempSync(join(tmpdir(), 'velmora-web-'));
  // The build sits one level below the temporary folder, so secret.txt is a real file that a
  // single step up from the served root would reach.
  const root = join(base, 'dist');
  const app = Fastify();

  beforeAll(async () => {
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(base, 'secret.txt'), 'top secret');
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(root, '_expo/static/js/web/entry-abc123.js'), 'console.log(1)');
    writeFileSync(join(root, '_expo/static/js/web/entry-abc123.js.gz'), gzipSync('console.log(1)'));
    // The 404 cases compare against this exact body, which shows that the reply came from this
    // handler.
    app.setNotFoundHandler((_request, reply) =>
      reply.code(404).send({ message: 'Endereço não encontrado.' }),
    );
    await app.register(webRoutes, { root });
  });
  afterAll(async () => {
    await app.close();
    rmSync(base, { recursive: true, force: true });
  });

  // Neither /Home nor /deep/link exists on disk, yet both get the page with status 200. The
  // no-cache header makes a browser revalidate its copy before using it, so a new build is
  // noticed.
  it.each(['/', '/Home', '/deep/link?x=1'])('answers the app page at %s', async (url) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/text\/html/);
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.body).toContain('id="root"');
  });

  it('lets hashed bundles be cached for good', async () => {
    const reply = await app.inject({ url: '/_expo/static/js/web/entry-abc123.js' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toContain('immutable');
  });

  it('hands the precompressed bundle to a browser that accepts it', async () => {
    const reply = await app.inject({
      url: '/_expo/static/js/web/entry-abc123.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe('gzip');
    // Without Vary, a shared cache could give the gzip reply to a client that did not ask for it.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
  });

  it('serves a bundle written after the server started, and the page that names it', async () => {
    // Both files are written after the plugin was registered, so a file list or page text fixed at
    // start-up would fail here.
    writeFileSync(join(root, '_expo/static/js/web/entry-def456.js'), 'console.log(2)');
    writeFileSync(join(root, 'index.html'), '<!doctype html><script src="/entry-def456.js"></script>');
    const bundle = await app.inject({ url: '/_expo/static/js/web/entry-def456.js' });
    expect(bundle.statusCode).toBe(200);
    expect(bundle.body).toBe('console.log(2)');
    expect((await app.inject({ url: '/' })).body).toContain('entry-def456');
  });

  // %2e is an encoded dot and %2f an encoded slash. The status is left open: the app page and a
  // 404 both pass, as long as the secret text is absent.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/../../secret.txt', '/%2e%2e%2fsecret.txt'])(
    'never serves a file outside the build: %s',
    async (url) => {
      const reply = await app.inject({ url });
      expect(reply.body).not.toContain('top secret');
    },
  );

  it.each(['/api/v1/mobile/nope', '/images/missing.jpg', '/boletos/unknown'])(
    'keeps the 404 of %s instead of answering the app page',
    async (url) => {
      const reply = await app.inject({ url });
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({ message: 'Endereço não encontrado.' });
    },
  );
});
