/*
 * Serves the catalogue over three authenticated GET routes, a thin layer between the repository
 * queries and the reply contracts. Each request passes `app.authenticate` first, then its handler
 * queries through `app.db` and maps the rows to the contract's record type. Sorting is left to the
 * queries, so the handlers must keep the row order they receive.
 */
import {
  CategoryListSchema,
  ErrorReplySchema,
  TendenciesReplySchema,
  type CategoryRecord,
  type TendencyRecord,
} from '@velmora/contracts';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { listCategories, listTrends } from './repository.js';
import type { CategoryKind } from './tables.js';

const errors = { 401: ErrorReplySchema, 500: ErrorReplySchema };

export default async function catalogRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<ZodTypeProvider>();

  // Takes the kind at registration and returns the handler, so both category routes share one
  // body. `position` and `budget_share` are read by the query but left out of the reply.
  const categories = (kind: CategoryKind) => async (): Promise<CategoryRecord[]> =>
    (await listCategories(app.db, kind)).map((c) => ({ id: c.id, title: c.title, image: c.image }));

  app.get(
    '/categories/primary',
    {
      preHandler: app.authenticate,
      schema: {
        tags: ['catalogue'],
        summary: 'Categories of the main quote, in display order',
        security: [{ bearer: [] }],
        response: { 200: CategoryListSchema, ...errors },
      },
    },
    categories('primary'),
  );

  app.get(
    '/categories/secondary',
    {
      preHandler: app.authenticate,
      schema: {
        tags: ['catalogue'],
        summary: 'Categories of the extra suppliers, in display order',
        security: [{ bearer: [] }],
        response: { 200: CategoryListSchema, ...errors },
      },
    },
    categories('secondary'),
  );

  app.get(
    '/tendencies',
    {
      preHandler: app.authenticate,
      schema: {
        tags: ['catalogue'],
        summary: 'Trends and inspirations, newest first',
        description:
          '`category_type` holds the id of the extra-supplier category a trend leads to, and is null for trends of the main quote.',
        security: [{ bearer: [] }],
        response: { 200: TendenciesReplySchema, ...errors },
      },
    },
    async () => {
      // A trend tied to a primary category gets a null `category_type` even though its row has a
      // `category_id`; with kind `secondary` and category 7 it gets 7.
      const rows = await listTrends(app.db);
      const tendencies: TendencyRecord[] = rows.map((t) => ({
        id: t.id,
        image: t.image,
        description: t.description,
        category_type: t.kind === 'secondary' ? t.category_id : null,
        created_at: new Date(t.created_at).toISOString(),
      }));
      return { tendencies };
    },
  );
}
