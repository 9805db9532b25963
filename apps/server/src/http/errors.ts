/*
 * Decides what a client reads when a request fails. Zod issues get Portuguese default texts when
 * the schema has none, and `errorHandler` then sorts each error by kind: schema refusals,
 * `UserError`, known statuses, other 4xx, and everything else as a 500 with a fixed text. Every
 * reply has the shape `{ message }`, and internal details go to the log only. Importing the module
 * sets the zod configuration for the whole process.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { hasZodFastifySchemaValidationErrors, isResponseSerializationError } from 'fastify-type-provider-zod';
import { z } from 'zod';

/** A refusal the couple can act on: its message (pt-BR) is sent as it is. */
export class UserError extends Error {
  readonly statusCode: number;
  constructor(message: string, statusCode = 422, options?: ErrorOptions) {
    super(message, options);
    this.name = 'UserError';
    this.statusCode = statusCode;
  }
}

export const UNEXPECTED_ERROR_MESSAGE =
  'Oops! Ocorreu um erro inesperado. Tente novamente em alguns instantes.';
export const NOT_FOUND_MESSAGE = 'Endereço não encontrado.';
export const UNAUTHORIZED_MESSAGE = 'Sua sessão expirou ou não é válida. Entre novamente.';
export const TOO_MANY_REQUESTS_MESSAGE =
  'Muitas tentativas em pouco tempo. Aguarde alguns minutos e tente novamente.';

/**
 * Joins a path with dots: `['services', 0, 'id']` becomes `services.0.id`.
 */
const fieldName = (path: readonly PropertyKey[]) => path.map(String).join('.');

// Default messages of the schemas that carry none of their own, in the couple's language.
z.config({
  customError: (issue) => {
    const field = fieldName(issue.path ?? []);
    const subject = field ? `O campo ${field}` : 'O valor enviado';
    switch (issue.code) {
      case 'invalid_type':
        // A field left out has undefined as its input and is called required; null or a wrong type
        // is called badly formatted.
        return issue.input === undefined
          ? `${subject} é obrigatório.`
          : `${subject} tem um formato inválido.`;
      case 'too_small':
        return `${subject} é curto demais.`;
      case 'too_big':
        return `${subject} é longo demais.`;
      case 'unrecognized_keys':
        return 'A requisição contém campos desconhecidos.';
      default:
        return `${subject} é inválido.`;
    }
  },
});

/** Fastify's own 4xx refusals, told in pt-BR; the couple sees them as 422 like every refusal. */
const frameworkMessages: Record<string, string> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: 'O corpo da requisição está vazio.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'O corpo da requisição não é um JSON válido.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Formato de requisição não suportado.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Os dados enviados são grandes demais.',
  FST_REQ_FILE_TOO_LARGE: 'O arquivo enviado é grande demais.',
  FST_FILES_LIMIT: 'Arquivos demais na requisição.',
  FST_FIELDS_LIMIT: 'Campos demais na requisição.',
  FST_PARTS_LIMIT: 'Partes demais na requisição.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'A requisição deveria ser um formulário (multipart/form-data).',
  FST_PROTO_VIOLATION: 'A requisição contém campos não permitidos.',
  FST_INVALID_JSON_FIELD_ERROR: 'Um campo do formulário não é um JSON válido.',
};

export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (hasZodFastifySchemaValidationErrors(error)) {
    // Only the first issue is told to the client, while the log lists the paths of them all,
    // without the values.
    const first = error.validation[0];
    const message = first?.message ?? 'Dados inválidos.';
    request.log.info(
      { err: { code: 'VALIDATION', fields: error.validation.map((v) => v.instancePath) } },
      'refused',
    );
    return reply.code(422).send({ message });
  }
  // Must come before the status branches, or a `UserError` with status 404 or 401 would lose its
  // own message to the generic one.
  if (error instanceof UserError) {
    // A refusal of 500 or above hides a server problem behind a readable message, so its cause is
    // logged when there is one.
    if (error.statusCode >= 500) request.log.error({ err: error.cause ?? error }, error.message);
    return reply.code(error.statusCode).send({ message: error.message });
  }
  const status = error.statusCode ?? 500;
  if (status === 429) {
    return reply.code(429).send({ message: TOO_MANY_REQUESTS_MESSAGE });
  }
  if (status === 401) {
    return reply.code(401).send({ message: UNAUTHORIZED_MESSAGE });
  }
  if (status === 404) {
    return reply.code(404).send({ message: NOT_FOUND_MESSAGE });
  }
  // A reply that does not fit its own schema is the server's failure, so it is kept out of the 422
  // branch and ends as a 500.
  if (status >= 400 && status < 500 && !isResponseSerializationError(error)) {
    request.log.info({ err: { code: error.code, message: error.message } }, 'refused');
    return reply
      .code(422)
      .send({ message: frameworkMessages[error.code] ?? 'Não foi possível entender a requisição.' });
  }
  request.log.error({ err: error }, 'unexpected error');
  return reply.code(500).send({ message: UNEXPECTED_ERROR_MESSAGE });
}

export function notFoundHandler(_request: FastifyRequest, reply: FastifyReply) {
  return reply.code(404).send({ message: NOT_FOUND_MESSAGE });
}
