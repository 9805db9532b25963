/*
 * Turns the bearer token into a session and puts its ids on the request for later handlers. A
 * missing token skips the database lookup and ends in the same 401 as an unknown one.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, findSession } from '../accounts/sessions.js';
import { UNAUTHORIZED_MESSAGE, UserError } from './errors.js';

/** preHandler for routes that need a signed-in customer. */
export async function authenticate(
  this: unknown,
  request: FastifyRequest,
  _reply: FastifyReply,
): Promise<void> {
  const token = bearerToken(request.headers.authorization);
  const session = token ? await findSession(request.server.db, token) : undefined;
  if (!session) throw new UserError(UNAUTHORIZED_MESSAGE, 401);
  request.customerId = session.customerId;
  request.sessionId = session.sessionId;
}
