import { existsSync, readFileSync } from 'node:fs';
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
 * 404 answers.
 */
export default async function webRoutes(
  app: FastifyInstance,
  options: { root?: string } = {},
): Promise<void> {
  const root = options.root ?? webBuildDir;
  const indexFile = join(root, 'index.html');
  if (!existsSync(indexFile)) {
    app.log.warn(
      { webBuildDir: root },
      'web build not found: run `npm start` or `npm run build -w apps/mobile`',
    );
  }
  let indexHtml: Buffer | null = null;
  const readIndex = (): Buffer | null => {
    if (indexHtml) return indexHtml;
    if (!existsSync(indexFile)) return null;
    indexHtml = readFileSync(indexFile);
    return indexHtml;
  };

  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: false,
    index: false,
    // `npm start` writes .br and .gz siblings next to the bundles.
    preCompressed: true,
    // Bundles are content-hashed, so they may live in caches for good; the page itself must not.
    setHeaders(reply, path) {
      const hashed = path.includes(join('_expo', 'static')) || path.includes(`${sep}assets${sep}`);
      reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });

  const sendApp = (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '/';
    const html = readIndex();
    if (!html || RESERVED.some((p) => path.startsWith(p))) {
      return reply.callNotFound();
    }
    return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(html);
  };
  app.get('/', sendApp);
  app.get('/*', sendApp);
}
