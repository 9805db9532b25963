import type { Writable } from 'node:stream';
import type { FastifyRequest } from 'fastify';

/**
 * Request bodies are never logged (Fastify does not by default); these paths cover whatever a
 * handler might pass to the logger by mistake.
 */
const SECRET_KEYS = [
  'password',
  'confirm_password',
  'password_hash',
  'token',
  'token_hash',
  'hash',
  'reset_code',
  'code_hash',
  'card_number',
  'cardNumber',
  'number_card',
  'cvv',
  'cvc',
  'security_code',
  'image',
];

export const redactPaths = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'authorization',
  ...SECRET_KEYS,
  ...SECRET_KEYS.map((k) => `*.${k}`),
  ...SECRET_KEYS.map((k) => `*.*.${k}`),
];

// Slip pages carry their access token in the path, and no query string is ours to log.
function safeUrl(url: string): string {
  const path = url.split('?')[0] ?? '';
  return path.replace(/^\/boletos\/[^/]+/, '/boletos/[oculto]');
}

export const requestSerializer = (request: FastifyRequest) => ({
  method: request.method,
  url: safeUrl(request.url),
  remoteAddress: request.ip,
});

interface SerializedError {
  [key: string]: unknown;
  type: string;
  message: string;
  stack: string;
}

/**
 * Errors keep their kind, message and stack, and nothing else: a query builder's error carries the
 * query with its parameter values, and a database error's `detail` quotes the offending row.
 */
export function errorSerializer(error: unknown, depth = 0): SerializedError {
  if (!(error instanceof Error)) return { type: typeof error, message: String(error), stack: '' };
  const e = error as Error & Record<string, unknown>;
  const kept: SerializedError = {
    type: e.constructor?.name ?? e.name,
    message: e.message,
    stack: e.stack ?? '',
  };
  for (const key of ['code', 'statusCode', 'table', 'constraint'] as const) {
    if (e[key] !== undefined) kept[key] = e[key];
  }
  if (e.cause !== undefined && depth < 3) kept.cause = errorSerializer(e.cause, depth + 1);
  return kept;
}

export function loggerOptions(level: string, stream?: Writable) {
  return {
    level,
    redact: { paths: redactPaths, censor: '[oculto]' },
    serializers: { req: requestSerializer, err: (error: unknown) => errorSerializer(error) },
    ...(stream ? { stream } : {}),
  };
}
