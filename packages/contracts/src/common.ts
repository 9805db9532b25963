import { z } from 'zod';

/** Every refusal, and every failure the couple can act on, carries one pt-BR text. */
export const ErrorReplySchema = z.object({ message: z.string() });
export type ErrorReply = z.infer<typeof ErrorReplySchema>;
