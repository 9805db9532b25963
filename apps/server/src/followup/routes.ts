/*
 * Registers the follow-up endpoints of a signed-in customer: reads of the wedding, its services,
 * contracts, payments and ratings, and posts that store a rating, feedback, supplier suggestions
 * or a push token. Each route carries the same authentication hook, which sets
 * `request.customerId`; the handlers hand that id and `app.db` to the repository. Bodies arrive
 * already checked by the route's schema, so the handlers do little more than rename fields and
 * choose the reply.
 */
import {
  ContractsReplySchema,
  FcmTokenBodySchema,
  FeedbackRecordSchema,
  FinancesReplySchema,
  RatingBodySchema,
  RatingsReplySchema,
  StoredReplySchema,
  SuggestionRecordSchema,
  WeddingRecordSchema,
  WeddingServicesReplySchema,
} from '@velmora/contracts';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import {
  addFcmToken,
  addFeedback,
  addRating,
  addSuggestion,
  contractsOf,
  financesOf,
  ratingsOf,
  servicesOf,
  weddingOf,
} from './repository.js';

// Every reply here is built from the caller's own rows only (customer id from the session).
export default async function followupRoutes(fastify: FastifyInstance): Promise<void> {
  // Changes types only: `request.body` takes its type from the zod schema of its route.
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  // `app.authenticate` is read while the routes are being registered, so the decorator must exist
  // before this plugin loads. As a preHandler it runs after Fastify has validated the body.
  const signedIn = { preHandler: app.authenticate };
  const doc = (summary: string) => ({ summary, tags: ['follow-up'], security: [{ bearer: [] }] });

  app.get(
    '/weddings',
    {
      ...signedIn,
      schema: {
        ...doc('The couple’s wedding, {} before the first order'),
        response: { 200: WeddingRecordSchema },
      },
    },
    async (request) => weddingOf(app.db, request.customerId),
  );

  app.get(
    '/weddings/services',
    { ...signedIn, schema: { ...doc('Contracted packages'), response: { 200: WeddingServicesReplySchema } } },
    async (request) => servicesOf(app.db, request.customerId),
  );

  app.get(
    '/weddings/contracts',
    {
      ...signedIn,
      schema: { ...doc('One contract per supplier per order'), response: { 200: ContractsReplySchema } },
    },
    async (request) => contractsOf(app.db, request.customerId),
  );

  app.get(
    '/weddings/finances',
    {
      ...signedIn,
      schema: { ...doc('Payments, one group per order'), response: { 200: FinancesReplySchema } },
    },
    async (request) => financesOf(app.db, request.customerId, app.config.publicUrl),
  );

  app.get(
    '/weddings/ratings',
    { ...signedIn, schema: { ...doc('Contracted packages to rate'), response: { 200: RatingsReplySchema } } },
    async (request) => ratingsOf(app.db, request.customerId),
  );

  app.post(
    '/rating',
    {
      ...signedIn,
      schema: {
        ...doc('Rate a contracted package (three times at most)'),
        body: RatingBodySchema,
        response: { 200: RatingsReplySchema },
      },
    },
    async (request) => {
      const body = request.body;
      // The wire names are snake_case and the repository takes camelCase. A rating may come as a
      // number or as text: " 4 " is trimmed and stored as 4. A missing description becomes an
      // empty string.
      await addRating(app.db, request.customerId, {
        serviceId: body.service_id,
        supplierId: body.supplier_id,
        weddingId: body.wedding_id,
        rating: typeof body.rating === 'number' ? body.rating : Number(body.rating.trim()),
        description: body.description ?? '',
      });
      // Read again after the insert has finished, so the reply already reflects the new rating.
      return ratingsOf(app.db, request.customerId);
    },
  );

  app.post(
    '/feedback',
    {
      ...signedIn,
      schema: {
        ...doc('Feedback about the app'),
        body: FeedbackRecordSchema,
        response: { 200: StoredReplySchema },
      },
    },
    async (request) => {
      await addFeedback(app.db, request.customerId, request.body);
      // Reached only once the insert has resolved; a failed insert rejects and goes to the error
      // handler instead.
      return { stored: true };
    },
  );

  app.post(
    '/feedback/suggestions',
    {
      ...signedIn,
      schema: {
        ...doc('Suggest suppliers the search lacked'),
        body: SuggestionRecordSchema,
        response: { 200: StoredReplySchema },
      },
    },
    async (request) => {
      await addSuggestion(app.db, request.customerId, request.body);
      return { stored: true };
    },
  );

  app.post(
    '/fcm/token',
    {
      ...signedIn,
      schema: {
        ...doc('Register the device’s push token'),
        body: FcmTokenBodySchema,
        response: { 200: StoredReplySchema },
      },
    },
    async (request) => {
      await addFcmToken(app.db, request.customerId, request.body.token);
      return { stored: true };
    },
  );
}
