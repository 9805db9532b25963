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
