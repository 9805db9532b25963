/*
 * Registers the account endpoints on the Fastify instance and leaves the work itself to the
 * service. Requests pass their hooks and the schema check first, then a thin handler hands the
 * validated data on. Two rate limiters, made once per registration, are shared by sign-in,
 * recovery and reset, so failures on one of these routes also weigh on the others. Refusals travel
 * as thrown `UserError`s, whose status decides whether an attempt is counted.
 */
import {
  type LoginBody,
  type ResetBody,
  CustomerRecordSchema,
  ErrorReplySchema,
  ForgotBodySchema,
  LoginBodySchema,
  OkReplySchema,
  ProfileFormSchema,
  ResetBodySchema,
  SessionReplySchema,
  SignUpFormSchema,
} from '@velmora/contracts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { TOO_MANY_REQUESTS_MESSAGE, UserError } from '../http/errors.js';
import { readFormFields } from '../http/multipart.js';
import {
  editProfile,
  logout,
  messages,
  normalizeEmail,
  requestPasswordReset,
  resetPassword,
  signIn,
  signUp,
} from './service.js';

/**
 * The error replies shared by the routes that take a body; 401 is added separately on those that
 * can answer it.
 */
const refusals = { 422: ErrorReplySchema, 429: ErrorReplySchema, 500: ErrorReplySchema };

export default async function accountsRoutes(instance: FastifyInstance): Promise<void> {
  const app = instance.withTypeProvider<ZodTypeProvider>();
  const { rateLimit } = app.config;

  // Guessing passwords or reset codes: failures are counted per address and, separately, per
  // e-mail, so that neither many addresses against one account nor one address against many
  // accounts gets far. Successes are not counted: many couples may share one carrier address.
  // Recovery mails are counted whatever the outcome, so that nobody's inbox can be flooded.
  const limiters = [
    app.createRateLimit({
      max: rateLimit.authPerAddress,
      timeWindow: rateLimit.authWindowMs,
      // The prefixes keep address keys and e-mail keys from ever meeting in one counter.
      keyGenerator: (request: FastifyRequest) => `auth-address:${request.ip}`,
    }),
    app.createRateLimit({
      max: rateLimit.authPerEmail,
      timeWindow: rateLimit.authWindowMs,
      // Normalised the same way as in the account lookup, so different case or outer blanks do not
      // open a fresh counter. A body without an e-mail falls back to the empty text instead of
      // throwing.
      keyGenerator: (request: FastifyRequest) =>
        `auth-email:${normalizeEmail(String((request.body as { email?: unknown } | undefined)?.email ?? ''))}`,
    }),
  ];
  // With `increment` false the counters are only looked at. The address limiter is asked first; if
  // it refuses, the e-mail limiter is neither asked nor counted.
  const refuseWhenExceeded = async (request: FastifyRequest, reply: FastifyReply, increment: boolean) => {
    for (const limiter of limiters) {
      const result = await limiter(request, { increment });
      // `isAllowed` is true just for requests exempted by an allow list, so for the rest
      // `isExceeded` decides.
      if (!result.isAllowed && result.isExceeded) {
        // Set before the throw, which ends the hook; the value is the number of seconds until the
        // window resets.
        reply.header('retry-after', result.ttlInSeconds);
        throw new UserError(TOO_MANY_REQUESTS_MESSAGE, 429);
      }
    }
  };
  /** preHandler: refuses once the failures have reached the limit. */
  const checkLimit = (request: FastifyRequest, reply: FastifyReply) =>
    refuseWhenExceeded(request, reply, false);
  /** preHandler: counts the request, then refuses beyond the limit. */
  const countAndCheckLimit = (request: FastifyRequest, reply: FastifyReply) =>
    refuseWhenExceeded(request, reply, true);
  /** Runs `action`; a refusal of the given status counts as a failure. */
  const countingFailures =
    <T>(failureStatus: number, action: (request: FastifyRequest) => Promise<T>) =>
    async (request: FastifyRequest): Promise<T> => {
      // Counting has to happen here, after the action, because only its outcome tells a failure
      // from a success.
      try {
        return await action(request);
      } catch (error) {
        // Other errors are not charged to the user: on sign-in a 401 counts, while a database
        // failure does not.
        if (error instanceof UserError && error.statusCode === failureStatus) {
          for (const limiter of limiters) await limiter(request);
        }
        // Rethrown unchanged, so counting does not alter what the client is told.
        throw error;
      }
    };

  // `readFormFields` must run at `preValidation`, because `SignUpFormSchema` is checked against
  // `request.body` right after it.
  app.post(
    '/costumer/add',
    {
      preValidation: readFormFields,
      schema: {
        tags: ['accounts'],
        summary: 'Create an account (multipart/form-data text fields; `image` as Base64 text)',
        description:
          'Signs the new customer in. Refusals (422): "Este e-mail já está cadastrado. …", "A senha deve ter pelo menos 8 caracteres.", "Informe um e-mail válido.", "A imagem enviada não é válida. …", "A imagem enviada é grande demais. …", "A cidade escolhida não pertence ao estado escolhido. …".',
        consumes: ['multipart/form-data', 'application/json'],
        body: SignUpFormSchema,
        response: { 200: SessionReplySchema, ...refusals },
      },
    },
    async (request) => signUp(app.db, app.config, request.body),
  );

  // The limit is checked at `preHandler`, when the body is already parsed and validated and the
  // e-mail can serve as a key. The cast on the body is needed because `countingFailures` types its
  // request without the schema.
  app.post(
    '/costumer/login',
    {
      preHandler: checkLimit,
      schema: {
        tags: ['accounts'],
        summary: 'Sign in',
        description: `A wrong e-mail or password answers 401 "${messages.wrongCredentials}". The e-mail is matched without regard to case.`,
        body: LoginBodySchema,
        response: { 200: SessionReplySchema, 401: ErrorReplySchema, ...refusals },
      },
    },
    countingFailures(401, (request) => signIn(app.db, request.body as LoginBody)),
  );

  // Nothing here goes through `countingFailures`: the hook has already counted the request, and
  // counting again would charge it twice.
  app.post(
    '/costumer/forgot',
    {
      preHandler: countAndCheckLimit,
      schema: {
        tags: ['accounts'],
        summary: 'E-mail a 6-digit code for a new password',
        description:
          'Answers 200 for any well-formed e-mail, whether or not an account has it; only an account gets the code. The code lives 15 minutes, is single-use and dies after 5 wrong tries; a new request replaces it.',
        body: ForgotBodySchema,
        response: { 200: OkReplySchema, ...refusals },
      },
    },
    async (request) => {
      await requestPasswordReset(app.db, app.mailer, request.body.email);
      return { message: messages.recoverySent };
    },
  );

  // 422 is the failure status here, since the service refuses a wrong, used or expired code with
  // the default status of `UserError`, not with 401.
  app.post(
    '/costumer/reset',
    {
      preHandler: checkLimit,
      schema: {
        tags: ['accounts'],
        summary: 'Set a new password with the e-mailed code',
        description: `Signs in and ends every other session of the account. A wrong, used or expired code answers 422 "${messages.badResetCode}".`,
        body: ResetBodySchema,
        response: { 200: SessionReplySchema, ...refusals },
      },
    },
    countingFailures(422, (request) => resetPassword(app.db, request.body as ResetBody)),
  );

  // Customer and session ids come from the request, not from the form, so the form cannot name
  // another account to change.
  app.post(
    '/costumer/edit',
    {
      // Before the body is read: nobody without a session gets a large form parsed.
      onRequest: app.authenticate,
      preValidation: readFormFields,
      schema: {
        tags: ['accounts'],
        summary: 'Update the signed-in customer (multipart/form-data text fields)',
        description:
          '`email` and `cpf` are ignored (they cannot be changed here); an empty `password` keeps the current one, a new one ends the other sessions. Answers the whole updated record.',
        consumes: ['multipart/form-data', 'application/json'],
        security: [{ bearer: [] }],
        body: ProfileFormSchema,
        response: { 200: CustomerRecordSchema, 401: ErrorReplySchema, ...refusals },
      },
    },
    async (request) => editProfile(app.db, app.config, request.customerId, request.sessionId, request.body),
  );

  app.post(
    '/logout',
    {
      preHandler: app.authenticate,
      schema: {
        tags: ['accounts'],
        summary: 'End the session of the token sent',
        security: [{ bearer: [] }],
        response: { 200: OkReplySchema, 401: ErrorReplySchema, 500: ErrorReplySchema },
      },
    },
    async (request) => {
      // Ends just the session that sent the request; the customer's other sessions go on.
      await logout(app.db, request.sessionId);
      return { message: messages.loggedOut };
    },
  );
}
