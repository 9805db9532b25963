/*
 * Registers two POST endpoints that run the same quote search and differ only in the kind of
 * category they pass to searchItems. A request passes schema validation, then authentication, then
 * the handler, which hands over the database, the customer id and the body. The rules text is
 * written once and shared by both descriptions, so the published documentation of the two searches
 * stays alike.
 */
import { ErrorReplySchema, ItemsQuerySchema, ItemsReplySchema } from '@velmora/contracts';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { MAX_SUPPLIERS_PER_CATEGORY, searchItems } from './service.js';

/**
 * Spread into the response map of both routes beside the 200 schema, so a status added here is
 * declared for both.
 */
const errors = { 401: ErrorReplySchema, 422: ErrorReplySchema, 500: ErrorReplySchema };

/**
 * The supplier limit is interpolated and follows its constant. The 25 days, the 5000 guests and
 * the category ids are typed by hand, so a change to those constants in rules.ts needs the same
 * change here. Budget example: a price of 100000 over two categories with shares 30 and 10 gives
 * them 75000 and 25000.
 */
const SEARCH_RULES = `A couple that already has a wedding is searched on its wedding's date and city, whatever the body says;
otherwise \`date\` ("DD/MM/YYYY", at least 25 days ahead), \`state\` and \`city\` (the city of that state) are required.
\`invites\` is a whole number from 1 to 5000 (as text). \`categories\` lists category ids of this search's kind; empty or absent means all of them.

A supplier is offered when it is active, of a requested category, serves the city, is not blacked out on the day,
has fewer bookings on the day than it takes, and has an active package that fits: enough guests (except categories 6, 7, 8 and 9,
whose packages do not depend on guests) and a price within its category's part of the budget.

**Budget split.** \`price\` (cents, not rounded) is the ceiling for the whole quote. It is shared among the requested categories in
proportion to each category's budget share kept by the catalogue (buffet and event spaces take most, favours least): category c gets
floor(price × share(c) / Σ shares of the requested categories). The two event spaces (2 and 3) are alternatives, so when both are searched
(only when no category is named) they count once, with the larger share, and each may use that part. One package per category, each
within its part, therefore adds up to no more than \`price\`.

Offers come per category in the order requested (by display position when none was named), suppliers best rated first, then cheapest
(at most ${MAX_SUPPLIERS_PER_CATEGORY} per category), each with only its fitting packages, cheapest first. \`errors\` maps the title of every requested category
without offers to what the couple can change (city, date, guests or budget); it is \`[]\` when there is none.`;

export default async function searchRoutes(fastify: FastifyInstance): Promise<void> {
  // Changes only the static types: request.body is inferred from the zod schema of each route.
  const app = fastify.withTypeProvider<ZodTypeProvider>();

  // Fastify runs a preHandler after validation, so a body that breaks ItemsQuerySchema is refused
  // before authenticate is called. The customer id is read from the request, not from the body.
  // The kind 'primary' is what makes the service look for combos.
  app.post(
    '/weddings/itens',
    {
      preHandler: app.authenticate,
      schema: {
        tags: ['search'],
        summary: 'Suppliers, packages and combos that fit a wedding quote',
        description: `${SEARCH_RULES}

**Combos** are offered when every one of their categories was requested (or none was) and their cheapest choice per category adds up
to no more than the whole \`price\`; of each category only the choices are listed that keep the combo within \`price\`.

Refusals are 422 \`{ message }\`, among them "Escolha apenas um tipo de espaço de eventos!" when both event spaces are requested.`,
        security: [{ bearer: [] }],
        body: ItemsQuerySchema,
        response: { 200: ItemsReplySchema, ...errors },
      },
    },
    async (request) => searchItems(app.db, request.customerId, request.body, 'primary'),
  );

  // With 'secondary' the service reads the other set of categories and skips the combo query
  // altogether.
  app.post(
    '/weddings/itens/secundary',
    {
      preHandler: app.authenticate,
      schema: {
        tags: ['search'],
        summary: 'Extra suppliers (secondary categories) that fit a quote',
        description: `${SEARCH_RULES}

Here \`categories\` are secondary category ids and \`combos\` is always empty.`,
        security: [{ bearer: [] }],
        body: ItemsQuerySchema,
        response: { 200: ItemsReplySchema, ...errors },
      },
    },
    async (request) => searchItems(app.db, request.customerId, request.body, 'secondary'),
  );
}
