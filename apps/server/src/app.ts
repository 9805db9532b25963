/*
 * Assembles the Fastify server without opening a port: the caller passes the config and the
 * database and gets back an instance that still has to be started. Compilers and error handlers
 * come first, then the plugins, then the decorations that handlers read from `app` and `request`,
 * and the routes last, because they rely on all of these. Seeding and the payment jobs wait in an
 * onReady hook, so they run when the instance is made ready, not while it is being built.
 */
import type { Writable } from 'node:stream';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import Fastify, { type preHandlerAsyncHookHandler } from 'fastify';
import {
  jsonSchemaTransform,
  serializerCompiler,
  validatorCompiler,
  type ZodTypeProvider,
} from 'fastify-type-provider-zod';
import accountsRoutes from './accounts/routes.js';
import catalogRoutes from './catalog/routes.js';
import { seedDemo } from './catalog/seed.js';
import type { Config } from './config.js';
import type { Db } from './db/schema.js';
import followupRoutes from './followup/routes.js';
import geoRoutes from './geo/routes.js';
import { authenticate } from './http/authenticate.js';
import { errorHandler, notFoundHandler } from './http/errors.js';
import { loggerOptions } from './http/logging.js';
import { MAX_MULTIPART_FIELD_BYTES, MAX_PICTURE_BYTES } from './images/store.js';
import imagesRoutes from './images/routes.js';
import { createMailer, type Mailer } from './mail/mailer.js';
import ordersRoutes from './orders/routes.js';
import { startPaymentJobs } from './payments/jobs.js';
import paymentsRoutes from './payments/routes.js';
import searchRoutes from './search/routes.js';
import webRoutes from './web/routes.js';

/**
 * This only tells TypeScript about the members; the values come from the `decorate` and
 * `decorateRequest` calls in buildApp, and both places have to name the same members.
 */
declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    db: Db;
    mailer: Mailer;
    /** preHandler: 401 unless `Authorization: Bearer <token>` names a live session. */
    authenticate: preHandlerAsyncHookHandler;
  }
  interface FastifyRequest {
    /** Set by `app.authenticate`. */
    customerId: number;
    /** Set by `app.authenticate`. */
    sessionId: number;
  }
}

export const API_PREFIX = '/api/v1/mobile';

export interface BuildAppOptions {
  config: Config;
  db: Db;
  mailer?: Mailer;
  /** Load the demo catalogue on first start (default: `config.seedDemo`). */
  seedDemo?: boolean;
  /** Start the payment reconciliation jobs (default true). */
  startJobs?: boolean;
  /** Log destination (default stdout); tests capture it. */
  logStream?: Writable;
}

const API_DESCRIPTION = `API of the Velmora app. Bodies are JSON, except sign-up and profile edit (multipart/form-data text fields).

Status conventions:
- **200**: success.
- **401** \`{ message }\`: missing or invalid \`Authorization: Bearer <token>\` where sign-in is needed (the app sends "Bearer null" when it holds no token), and a wrong e-mail or password at sign-in.
- **404** \`{ message }\`: unknown route ("Endereço não encontrado.").
- **422** \`{ message }\`: every refusal, with a pt-BR text the couple can act on (for example "A senha deve ter pelo menos 8 caracteres.", "Este e-mail já está cadastrado.", "Código inválido ou expirado. Peça um novo código.").
- **429** \`{ message }\`: too many attempts ("Muitas tentativas em pouco tempo. Aguarde alguns minutos e tente novamente.").
- **500** \`{ message }\`: anything unexpected, with a generic text; details only in the server log.`;

export async function buildApp(options: BuildAppOptions) {
  const { config, db } = options;
  const app = Fastify({
    logger: loggerOptions(config.logLevel, options.logStream),
    trustProxy: config.trustProxy,
    // Request ids tie a 500 to its logged details; a client must not be able to choose them.
    requestIdHeader: false,
    // The first start seeds the demo catalogue (pictures included) in an onReady hook, which
    // Fastify would otherwise cut off after ten seconds.
    pluginTimeout: 600_000,
  }).withTypeProvider<ZodTypeProvider>();

  // Route schemas are Zod objects, which Fastify's default compilers cannot read.
  // `withTypeProvider` affects types only, so both compilers have to be set as well.
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);
  app.setErrorHandler(errorHandler);
  app.setNotFoundHandler(notFoundHandler);

  // External plugins.
  await app.register(cors, { origin: true });
  // Limits are applied per route (sign-in, recovery), not globally: the catalogue must stay fast.
  await app.register(rateLimit, { global: false });
  // `parts` counts fields and files together: 40 fields plus 1 file make 41.
  await app.register(multipart, {
    limits: {
      fieldSize: MAX_MULTIPART_FIELD_BYTES,
      fileSize: MAX_PICTURE_BYTES,
      fields: 40,
      files: 1,
      parts: 41,
    },
  });
  // The plugin collects routes through a hook that runs as each one is registered, so it has to
  // come before the routes or they would be absent from the API document.
  await app.register(swagger, {
    openapi: {
      info: { title: 'Velmora API', version: '1.0.0', description: API_DESCRIPTION },
      servers: [{ url: config.publicUrl }],
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
      },
    },
    transform: jsonSchemaTransform,
  });
  await app.register(swaggerUi, { routePrefix: '/api/docs' });

  // Decorations.
  const mailer = options.mailer ?? createMailer(config);
  app.decorate('config', config);
  app.decorate('db', db);
  app.decorate('mailer', mailer);
  app.decorate('authenticate', authenticate);
  // Zero is a placeholder until `authenticate` sets the real id. A handler on a route without that
  // preHandler reads 0, not undefined.
  app.decorateRequest('customerId', 0);
  app.decorateRequest('sessionId', 0);
  // Ownership decides who closes the mailer: one created here is closed with the app, one passed
  // in stays the caller's to close.
  if (!options.mailer) app.addHook('onClose', async () => mailer.close());

  // Routes.
  await app.register(
    async (api) => {
      // These six plugins share API_PREFIX; the images, payments and web routes below are mounted
      // without it.
      await api.register(accountsRoutes);
      await api.register(geoRoutes);
      await api.register(catalogRoutes);
      await api.register(searchRoutes);
      await api.register(ordersRoutes);
      await api.register(followupRoutes);
    },
    { prefix: API_PREFIX },
  );
  await app.register(imagesRoutes);
  await app.register(paymentsRoutes);
  await app.register(webRoutes);

  // Start-up tasks, once the routes are ready.
  const runSeed = options.seedDemo ?? config.seedDemo;
  const runJobs = options.startJobs ?? true;
  // Seeding is awaited before the jobs start, so they never run against a half-filled catalogue.
  // An error in either step makes start-up fail.
  app.addHook('onReady', async () => {
    if (runSeed) await seedDemo(db, config, { log: app.log });
    if (runJobs) await startPaymentJobs(app);
  });

  return app;
}

export type App = Awaited<ReturnType<typeof buildApp>>;
