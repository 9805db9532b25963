import { mkdirSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { imagesDir, isImageFileName } from './store.js';

/**
 * The image store, by file name (range requests included, for the package videos). Stored names are
 * random and never reused, so caches may keep a file for good.
 */
export default async function imagesRoutes(app: FastifyInstance): Promise<void> {
  const root = imagesDir(app.config);
  mkdirSync(root, { recursive: true });
  await app.register(fastifyStatic, {
    root,
    prefix: '/images/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    // Only plain file names: nothing below or above the store is reachable.
    allowedPath: (pathName) => isImageFileName(pathName.replace(/^\//, '')),
    maxAge: '365d',
    immutable: true,
    setHeaders(res, path) {
      res.header('x-content-type-options', 'nosniff');
      // SVG may carry scripts; they must never run in the server's origin.
      if (path.endsWith('.svg'))
        res.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    },
  });
}
