import type { FastifyRequest } from 'fastify';
import { MAX_MULTIPART_FIELD_BYTES, PICTURE_TOO_LARGE_MESSAGE } from '../images/store.js';
import { UserError } from './errors.js';

// Every field may be as long as a picture; together they may not be much longer than one.
const MAX_FORM_BYTES = MAX_MULTIPART_FIELD_BYTES + 256 * 1024;

/**
 * preValidation for the account forms: turns a multipart body of text fields into a plain object
 * for the schema. A field the parser had to cut is refused, never stored cut. JSON bodies pass
 * through untouched.
 */
export async function readFormFields(request: FastifyRequest): Promise<void> {
  if (!request.isMultipart()) return;
  const fields: Record<string, string> = {};
  let total = 0;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // The app sends the picture as a Base64 text field; a file part is taken the same way.
      const data = await part.toBuffer().catch(() => {
        throw new UserError(PICTURE_TOO_LARGE_MESSAGE);
      });
      total += data.length;
      if (part.fieldname === 'image' && !('image' in fields)) fields.image = data.toString('base64');
      continue;
    }
    if (part.valueTruncated || part.fieldnameTruncated) {
      throw new UserError(
        part.fieldname === 'image' ? PICTURE_TOO_LARGE_MESSAGE : `O campo ${part.fieldname} é grande demais.`,
      );
    }
    const value = String(part.value ?? '');
    total += value.length;
    if (total > MAX_FORM_BYTES) throw new UserError('Os dados enviados são grandes demais.');
    // First value wins: a repeated field must not turn into a list.
    if (!(part.fieldname in fields)) fields[part.fieldname] = value;
  }
  request.body = fields;
}
