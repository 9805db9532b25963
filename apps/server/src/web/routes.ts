import { readFileSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Where `expo export --platform web` writes the app; the server serves whatever is there. */
export const webBuildDir = resolve(fileURLToPath(new URL('../../../mobile/dist', import.meta.url)));

const RESERVED = ['/api/', '/images/', '/boletos/'];

/**
 * Serves the app's web build at `/`. Paths that are not files fall back to the app's page so that
 * a reload on a deep link opens the app instead of a 404; the API, pictures and slips keep their own
 * 404 answers. Files are looked up on every request rather than registered at start, because a
 * rebuild while the server runs renames the content-hashed bundles.
 */
export default async function webRoutes(
  app: FastifyInstance,
  options: { root?: string } = {},
): Promise<void> {
  const root = resolve(options.root ?? webBuildDir);
  const indexFile = join(root, 'index.html');
  if (!fileIn(root, '/index.html')) {
    app.log.warn(
      { webBuildDir: root },
      'web build not found: run `npm start` or `npm run build -w apps/mobile`',
    );
  }

  let index: { html: Buffer; mtimeMs: number } | null = null;
  const readIndex = (): Buffer | null => {
    try {
      const { mtimeMs } = statSync(indexFile);
      if (index?.mtimeMs !== mtimeMs) index = { html: readFileSync(indexFile), mtimeMs };
      return index.html;
    } catch {
      return null;
    }
  };

  await app.register(fastifyStatic, {
    root,
    serve: false,
    // The web build step writes .br and .gz siblings next to the bundles.
    preCompressed: true,
    // Bundles are content-hashed, so they may live in caches for good; the page itself must not.
    setHeaders(reply, path) {
      const hashed = path.includes(join('_expo', 'static')) || path.includes(`${sep}assets${sep}`);
      reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });

  const sendApp = (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (RESERVED.some((p) => path.startsWith(p))) return reply.callNotFound();
    const file = fileIn(root, path);
    if (file && file !== 'index.html') return reply.sendFile(file);
    const html = readIndex();
    if (!html) return reply.callNotFound();
    return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(html);
  };
  // The app's page is no part of the API, so it stays out of the API documentation.
  app.get('/', { schema: { hide: true } }, sendApp);
  app.get('/*', { schema: { hide: true } }, sendApp);
}

/** The path of a regular file of `root` named by a URL path, or null; nothing outside `root`. */
function fileIn(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const absolute = resolve(root, `.${decoded}`);
  if (!absolute.startsWith(root + sep)) return null;
  try {
    return statSync(absolute).isFile() ? absolute.slice(root.length + 1) : null;
  } catch {
    return null;
  }
}
