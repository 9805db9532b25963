import { z } from 'zod';

// The account forms send every member as text (multipart), and optional ones as empty texts.
const text = (max: number, label: string) =>
  z
    .string({ error: `O campo ${label} deve ser um texto.` })
    .max(max, { error: `O campo ${label} pode ter no máximo ${max} caracteres.` });

const optionalText = (max: number, label: string) => text(max, label).default('');

const requiredText = (max: number, label: string) =>
  text(max, label).refine((v) => v.trim().length > 0, { error: `Preencha o campo ${label}.` });

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 200;

const passwordText = z
  .string({ error: 'Informe a senha.' })
  .min(PASSWORD_MIN_LENGTH, { error: `A senha deve ter pelo menos ${PASSWORD_MIN_LENGTH} caracteres.` })
  .max(PASSWORD_MAX_LENGTH, { error: `A senha pode ter no máximo ${PASSWORD_MAX_LENGTH} caracteres.` });

/** A loose shape check: the address only has to be able to receive the recovery code. */
export const EmailSchema = z
  .string({ error: 'Informe o e-mail.' })
  .trim()
  .max(254, { error: 'O e-mail pode ter no máximo 254 caracteres.' })
  .regex(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, { error: 'Informe um e-mail válido.' });

/** State and city ids arrive as decimal digits; 0 (or an empty text) means none chosen. */
const placeId = (label: string) =>
  z
    .union([z.string(), z.number()])
    .default(0)
    .transform((v, ctx) => {
      const s = String(v).trim();
      if (s === '') return 0;
      if (!/^\d{1,9}$/.test(s)) {
        ctx.addIssue({ code: 'custom', message: `O campo ${label} é inválido.` });
        return z.NEVER;
      }
      return Number(s);
    });

/** Text members shared by the sign-up and profile forms. */
const profileFields = {
  name: requiredText(60, 'Nome'),
  last_name: requiredText(60, 'Sobrenome'),
  neighbour: optionalText(100, 'Bairro'),
  address: optionalText(200, 'Endereço'),
  number: optionalText(20, 'Número'),
  cep: optionalText(20, 'CEP'),
  rg: optionalText(30, 'RG'),
  phone: optionalText(30, 'Telefone'),
  state: placeId('Estado'),
  city: placeId('Cidade'),
  /** The chosen picture as Base64 text; absent when none was chosen. */
  image: z.string({ error: 'A imagem enviada é inválida.' }).optional(),
};

/** Multipart text fields of POST /costumer/add. */
export const SignUpFormSchema = z.object({
  ...profileFields,
  cpf: optionalText(20, 'CPF'),
  email: EmailSchema,
  password: passwordText,
  birth: optionalText(10, 'Data de Nascimento'),
});
export type SignUpForm = z.input<typeof SignUpFormSchema>;

/**
 * Multipart text fields of POST /costumer/edit. `email` and `cpf` are accepted but ignored:
 * the profile cannot change them. An empty `password` keeps the current one.
 */
export const ProfileFormSchema = z.object({
  ...profileFields,
  cpf: optionalText(20, 'CPF'),
  email: z.string().optional(),
  password: z.union([z.literal(''), passwordText]).default(''),
  fiance_name: optionalText(120, 'Nome do Noivo (a)'),
});
export type ProfileForm = z.input<typeof ProfileFormSchema>;

export const LoginBodySchema = z.object({
  email: z.string({ error: 'Informe o e-mail.' }).max(254, { error: 'E-mail inválido.' }),
  password: z.string({ error: 'Informe a senha.' }).max(PASSWORD_MAX_LENGTH, { error: 'Senha inválida.' }),
});
export type LoginBody = z.infer<typeof LoginBodySchema>;

export const ForgotBodySchema = z.object({ email: EmailSchema });
export type ForgotBody = z.input<typeof ForgotBodySchema>;

export const ResetBodySchema = z.object({
  email: EmailSchema,
  /** The 6-digit code that was e-mailed. */
  hash: z.string({ error: 'Informe o código recebido por e-mail.' }).max(20, { error: 'Código inválido.' }),
  password: passwordText,
});
export type ResetBody = z.input<typeof ResetBodySchema>;

/** The signed-in customer's record, as the app stores it under "user". */
export const CustomerRecordSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  logo: z.string().nullable(),
  email: z.string(),
  phone: z.string().nullable(),
  cpf: z.string().nullable(),
  rg: z.string().nullable(),
  birth: z.string().nullable(),
  /** Last sign-in as shown to the customer, e.g. "23/12/2026 14:05" (São Paulo time); empty before the first. */
  last_login: z.string().nullable(),
  neighbour: z.string().nullable(),
  address: z.string().nullable(),
  number: z.string().nullable(),
  cep: z.string().nullable(),
  /** IBGE id of the state; 0 when none. */
  state: z.number().int(),
  /** IBGE id of the city; 0 when none. */
  city: z.number().int(),
  fiance_name: z.string().nullable(),
});
export type CustomerRecord = z.infer<typeof CustomerRecordSchema>;

/** Reply of sign-up, sign-in and password reset. */
export const SessionReplySchema = z.object({
  token: z.string(),
  user: CustomerRecordSchema,
});
export type SessionReply = z.infer<typeof SessionReplySchema>;

/** Reply of forgot and logout. */
export const OkReplySchema = z.object({ message: z.string() });
export type OkReply = z.infer<typeof OkReplySchema>;
