import { CitiesByStateSchema, ErrorReplySchema, StatesReplySchema } from '@velmora/contracts';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { createCitiesReply, listStates } from './repository.js';

/** Sign-up loads these before anyone is signed in, so they need no token. */
export default async function geoRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<ZodTypeProvider>();

  app.get(
    '/states',
    {
      schema: {
        tags: ['geo'],
        summary: "Brazil's states (IBGE ids), ordered by name",
        response: { 200: StatesReplySchema, 500: ErrorReplySchema },
      },
    },
    async () => listStates(app.db),
  );

  // Every city of the country in one reply: built once, served compressed and with an ETag.
  let cities: ReturnType<typeof createCitiesReply> | undefined;
  app.get(
    '/cities',
    {
      schema: {
        tags: ['geo'],
        summary: 'Municipalities by state id (IBGE ids), each list ordered by name',
        response: { 200: CitiesByStateSchema, 500: ErrorReplySchema },
      },
    },
    async (request, typedReply) => {
      // The body is prebuilt JSON, sent as it is: the schema above only documents it.
      const reply = typedReply as unknown as FastifyReply;
      cities ??= createCitiesReply(app.db);
      const built = await cities.catch((error: unknown) => {
        cities = undefined;
        throw error;
      });
      reply
        .header('etag', built.etag)
        .header('cache-control', 'public, max-age=86400')
        .header('vary', 'accept-encoding');
      if (request.headers['if-none-match'] === built.etag) return reply.code(304).send();
      const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
      reply.type('application/json; charset=utf-8');
      reply.serializer((payload: unknown) => payload as string);
      if (gzip) return reply.header('content-encoding', 'gzip').send(built.gzip);
      return reply.send(built.json);
    },
  );
}
