import { config } from '@/backend/config';

export interface AccountReply {
  status: number;
  body: Record<string, unknown>;
}

/** A failure the account screens report as "#001 - Error": no connection, or a reply that is not JSON. */
export class AccountRequestError extends Error {}

async function send(path: string, init: RequestInit): Promise<AccountReply> {
  let response: Response;
  try {
    response = await fetch(config.api + path, { ...init, method: 'POST', cache: 'no-cache' });
  } catch (error) {
    throw new AccountRequestError(error instanceof Error ? error.message : 'No connection');
  }
  // The body is read before the status is looked at: a reply that is not JSON is a failure whatever its status.
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    throw new AccountRequestError(`Reply ${response.status} is not JSON`);
  }
  if (typeof body !== 'object' || body === null) body = {};
  return { status: response.status, body: body as Record<string, unknown> };
}

/** POST with a JSON body and no credentials (sign-in, password recovery). */
export function postJson(path: string, body: Record<string, unknown>): Promise<AccountReply> {
  return send(path, {
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * POST of a multipart form of text fields in the given order (sign-up, profile). The content type is left
 * to the HTTP client, which adds the boundary parameter the encoding needs.
 */
export function postForm(
  path: string,
  fields: readonly (readonly [string, string])[],
  token?: string | null,
) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return send(path, { headers, body: form });
}

export function replyMessage(reply: AccountReply): string {
  return typeof reply.body.message === 'string' ? reply.body.message : '';
}

/**
 * The message box text for a reply that is not a success, or null for a success: the backend's own
 * message for 422, "#500 - Error" for 500, and `otherwise` (the screen's own text) for any other status.
 */
export function failureText(reply: AccountReply, otherwise: string): string | null {
  if (reply.status === 422) return replyMessage(reply);
  if (reply.status === 500) return '#500 - Error';
  if (reply.status !== 200) return otherwise;
  return null;
}
