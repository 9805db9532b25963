import type { FastifyRequest } from 'fastify';
import { PICTURE_TOO_LARGE_MESSAGE } from '../images/store.js';
import { UserError } from './errors.js';

/**
 * preValidation for the account forms: turns a multipart body of text fields into a plain object
 * for the schema. A field the parser had to cut is refused, never stored cut. JSON bodies pass
 * through untouched.
 */
export async function readFormFields(request: FastifyRequest): Promise<void> {
  if (!request.isMultipart()) return;
  const fields: Record<string, string> = {};
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // The app sends the picture as a Base64 text field; a file part is taken the same way.
      const data = await part.toBuffer().catch(() => {
        throw new UserError(PICTURE_TOO_LARGE_MESSAGE);
      });
      if (part.fieldname === 'image' && !('image' in fields)) fields.image = data.toString('base64');
      continue;
    }
    if (part.valueTruncated || part.fieldnameTruncated) {
      throw new UserError(
        part.fieldname === 'image' ? PICTURE_TOO_LARGE_MESSAGE : `O campo ${part.fieldname} é grande demais.`,
      );
    }
    // First value wins: a repeated field must not turn into a list.
    if (!(part.fieldname in fields)) fields[part.fieldname] = String(part.value ?? '');
  }
  request.body = fields;
}
