/*
 * Carries out the account work behind the routes: sign-up, sign-in, profile edits, password
 * recovery and logout. Input is normalised and checked first, slow hashing and file writes follow,
 * and the database changes come last. Refusals are thrown as `UserError` with a text meant for the
 * user. Sign-up, sign-in and reset all end in `openSession`, which yields the token and the
 * customer record. Image files lie outside database transactions, so the code removes them by hand
 * when a step fails.
 */
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { unlink } from 'node:fs/promises';
import { join } from 'node:path';
import type {
  CustomerRecord,
  LoginBody,
  ProfileFormSchema,
  ResetBodySchema,
  SessionReply,
  SignUpFormSchema,
} from '@velmora/contracts';
import type { z } from 'zod';
import type { Config } from '../config.js';
import type { Db } from '../db/schema.js';
import { cityState, stateExists } from '../geo/repository.js';
import { UserError } from '../http/errors.js';
import { imagesDir, saveUploadedImage } from '../images/store.js';
import type { Mailer } from '../mail/mailer.js';
import { hashPassword, verifyAgainstNothing, verifyPassword } from './passwords.js';
import { recoveryMail } from './recovery-mail.js';
import * as customers from './repository.js';
import { createSession, endAllSessions, endOtherSessions, endSession } from './sessions.js';

type SignUpForm = z.output<typeof SignUpFormSchema>;
type ProfileForm = z.output<typeof ProfileFormSchema>;
type ResetBody = z.output<typeof ResetBodySchema>;

export const RESET_CODE_TTL_MS = 15 * 60_000;
export const RESET_CODE_MAX_TRIES = 5;

export const messages = {
  emailTaken: 'Este e-mail já está cadastrado. Entre com sua senha ou use "Esqueceu a Senha?".',
  wrongCredentials: 'E-mail ou senha incorretos.',
  badResetCode: 'Código inválido ou expirado. Confira o código ou peça um novo.',
  unknownState: 'Escolha um estado da lista.',
  unknownCity: 'Escolha uma cidade da lista.',
  cityOutsideState: 'A cidade escolhida não pertence ao estado escolhido. Escolha a cidade novamente.',
  cityWithoutState: 'Escolha o estado da cidade.',
  recoverySent: 'Se houver uma conta com este e-mail, enviamos um código para criar uma nova senha.',
  mailFailed: 'Não conseguimos enviar o e-mail agora. Tente novamente em alguns minutos.',
  loggedOut: 'Sessão encerrada.',
};

/**
 * Used for storing and for looking up alike; if the two differed, an account could no longer be
 * found by its e-mail.
 */
export const normalizeEmail = (email: string) => email.trim().toLowerCase();

/** Records show names as words separated by single spaces. */
const clean = (text: string) => text.trim().replace(/\s+/g, ' ');

/**
 * `h23` makes midnight "00" instead of "24".
 */
const lastLoginFormat = new Intl.DateTimeFormat('pt-BR', {
  timeZone: 'America/Sao_Paulo',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "23/12/2026 14:05", Brasília time. */
export function formatLastLogin(at: Date | null): string {
  if (!at) return '';
  // The parts are picked one by one because the pt-BR format puts a comma between date and time.
  // An instant of 17:05 UTC shows as 14:05.
  const part = (type: string) => lastLoginFormat.formatToParts(at).find((p) => p.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year')} ${part('hour')}:${part('minute')}`;
}

export function toCustomerRecord(row: customers.CustomerRow): CustomerRecord {
  // Fields are listed one by one, which keeps `password_hash` out of the reply; a new column
  // appears to clients only once it is added here. Missing places turn into 0, the form's own sign
  // for none.
  return {
    id: row.id,
    name: [row.first_name, row.last_name].filter(Boolean).join(' '),
    logo: row.logo,
    email: row.email,
    phone: row.phone,
    cpf: row.cpf,
    rg: row.rg,
    birth: row.birth,
    last_login: formatLastLogin(row.last_login_at ? new Date(row.last_login_at) : null),
    neighbour: row.neighbour,
    address: row.address,
    number: row.number,
    cep: row.cep,
    state: row.state_id ?? 0,
    city: row.city_id ?? 0,
    fiance_name: row.fiance_name,
  };
}

/** 0 means none; otherwise the ids must exist and the city must lie in the state. */
async function checkPlace(
  db: Db,
  state: number,
  city: number,
): Promise<{ state_id: number | null; city_id: number | null }> {
  // A state without a city is accepted, a city without a state is not. State 0 with an existing
  // city 7 ends in `cityWithoutState`, state 0 with an unknown city in `unknownCity`.
  if (state !== 0 && !(await stateExists(db, state))) throw new UserError(messages.unknownState);
  if (city !== 0) {
    const owner = await cityState(db, city);
    if (owner === undefined) throw new UserError(messages.unknownCity);
    if (state === 0) throw new UserError(messages.cityWithoutState);
    if (owner !== state) throw new UserError(messages.cityOutsideState);
  }
  // Turns 0 into null, so "none" is not stored as an id: 0 and 0 give two nulls.
  return { state_id: state || null, city_id: city || null };
}

/**
 * 23505 is PostgreSQL's error code for a violated unique constraint.
 */
const isUniqueViolation = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { code?: string }).code === '23505';

/**
 * A failed delete, such as a file already gone, is swallowed so that cleaning up does not hide the
 * actual result or error. Without a name nothing happens.
 */
async function removeImage(config: Config, name: string | null | undefined) {
  if (name) await unlink(join(imagesDir(config), name)).catch(() => undefined);
}

/**
 * The login is recorded first, so the record returned already shows this sign-in as the last one.
 */
async function openSession(db: Db, customerId: number): Promise<SessionReply> {
  const row = await customers.recordLogin(db, customerId);
  const token = await createSession(db, customerId);
  return { token, user: toCustomerRecord(row) };
}

export async function signUp(db: Db, config: Config, form: SignUpForm): Promise<SessionReply> {
  const email = normalizeEmail(form.email);
  const place = await checkPlace(db, form.state, form.city);
  if (await customers.findCustomerByEmail(db, email)) throw new UserError(messages.emailTaken);
  const passwordHash = await hashPassword(form.password);
  // Saved after the checks and the hashing, so a refused form leaves no file behind.
  const logo = form.image ? await saveUploadedImage(config, form.image) : null;
  try {
    const row = await customers.insertCustomer(db, {
      first_name: clean(form.name),
      last_name: clean(form.last_name),
      email,
      password_hash: passwordHash,
      phone: form.phone.trim(),
      cpf: form.cpf.trim(),
      rg: form.rg.trim(),
      birth: form.birth.trim(),
      neighbour: form.neighbour.trim(),
      address: form.address.trim(),
      number: form.number.trim(),
      cep: form.cep.trim(),
      fiance_name: '',
      ...place,
      logo,
    });
    return await openSession(db, row.id);
  } catch (error) {
    await removeImage(config, logo);
    // Two sign-ups with one e-mail at once: the unique index decides.
    if (isUniqueViolation(error)) throw new UserError(messages.emailTaken);
    throw error;
  }
}

export async function signIn(db: Db, body: LoginBody): Promise<SessionReply> {
  const customer = await customers.findCustomerByEmail(db, normalizeEmail(body.email));
  // Both branches run a full password hash, and both failures end in the same message and status.
  const ok = customer
    ? await verifyPassword(body.password, customer.password_hash)
    : await verifyAgainstNothing(body.password);
  if (!customer || !ok) throw new UserError(messages.wrongCredentials, 401);
  return openSession(db, customer.id);
}

/** Profile edit: never the e-mail or the CPF; an empty password keeps the current one. */
export async function editProfile(
  db: Db,
  config: Config,
  customerId: number,
  sessionId: number,
  form: ProfileForm,
): Promise<CustomerRecord> {
  // Read before the update because the old logo's file name is needed once the row has changed.
  const current = await customers.findCustomerById(db, customerId);
  if (!current) throw new UserError('Conta não encontrada.', 401);
  const place = await checkPlace(db, form.state, form.city);
  // Undefined means "leave as is" for both password and image; the conditional spreads below then
  // omit the column.
  const passwordHash = form.password ? await hashPassword(form.password) : undefined;
  const logo = form.image ? await saveUploadedImage(config, form.image) : undefined;
  try {
    // The new password and the end of the other sessions commit together, so neither takes effect
    // without the other.
    const row = await db.transaction().execute(async (trx) => {
      const updated = await customers.updateCustomer(trx, customerId, {
        first_name: clean(form.name),
        last_name: clean(form.last_name),
        phone: form.phone.trim(),
        rg: form.rg.trim(),
        neighbour: form.neighbour.trim(),
        address: form.address.trim(),
        number: form.number.trim(),
        cep: form.cep.trim(),
        fiance_name: clean(form.fiance_name),
        ...place,
        ...(logo ? { logo } : {}),
        ...(passwordHash ? { password_hash: passwordHash } : {}),
      });
      // A new password locks out whoever else held a session; this device stays signed in.
      if (passwordHash) await endOtherSessions(trx, customerId, sessionId);
      return updated;
    });
    // The old file goes only after the commit; deleting it earlier could leave a rolled-back row
    // pointing at a missing image.
    if (logo) await removeImage(config, current.logo);
    return toCustomerRecord(row);
  } catch (error) {
    // The row still names the old image after a rollback, so the new file has no owner.
    await removeImage(config, logo);
    throw error;
  }
}

/**
 * The customer id is part of the hashed text, so the same code gives different hashes for two
 * accounts.
 */
const hashResetCode = (customerId: number, code: string) =>
  createHash('sha256').update(`${customerId}:${code}`, 'utf8').digest();

/**
 * The upper bound is exclusive, so the range is 0 to 999999; 42 becomes "000042".
 */
export const newResetCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** Answers alike whether or not an account has the e-mail; only an account gets a code. */
export async function requestPasswordReset(db: Db, mailer: Mailer, email: string): Promise<void> {
  const customer = await customers.findCustomerByEmail(db, normalizeEmail(email));
  if (!customer) return;
  const code = newResetCode();
  // Stored before the mail goes out, so a code that arrives can be used at once. The database gets
  // the hash, and the plain code goes only into the mail.
  await customers.replaceResetCode(
    db,
    customer.id,
    hashResetCode(customer.id, code).toString('hex'),
    new Date(Date.now() + RESET_CODE_TTL_MS),
  );
  try {
    await mailer.send({ to: customer.email, ...recoveryMail({ firstName: customer.first_name, code }) });
  } catch (error) {
    // The original error is kept as the cause, while the user sees the general text.
    throw new UserError(messages.mailFailed, 500, { cause: error });
  }
}

export async function resetPassword(db: Db, body: ResetBody): Promise<SessionReply> {
  const customer = await customers.findCustomerByEmail(db, normalizeEmail(body.email));
  const reset = customer && (await customers.findLiveResetCode(db, customer.id));
  // An unknown e-mail, a missing code and a wrong code all give one message.
  if (!customer || !reset) throw new UserError(messages.badResetCode);
  // `body.hash` holds the code as typed, not a hash; it is hashed here to be compared with the
  // stored one.
  const given = hashResetCode(customer.id, body.hash.trim());
  // `timingSafeEqual` throws on unequal lengths; both sides are 32-byte SHA-256 digests, the
  // stored one decoded from hex.
  if (!timingSafeEqual(given, Buffer.from(reset.code_hash, 'hex'))) {
    // Counted outside any transaction, so the throw that follows does not undo it.
    await customers.countWrongTry(db, reset.id, RESET_CODE_MAX_TRIES);
    throw new UserError(messages.badResetCode);
  }
  // Hashed before the transaction opens, so the slow work does not hold it open.
  const passwordHash = await hashPassword(body.password);
  return db.transaction().execute(async (trx) => {
    // The code may have been claimed since it was read. The claim comes first, and if a later step
    // fails the rollback frees the code again.
    if (!(await customers.useResetCode(trx, reset.id))) throw new UserError(messages.badResetCode);
    await customers.updateCustomer(trx, customer.id, { password_hash: passwordHash });
    // Whoever knew the old password is signed out everywhere.
    await endAllSessions(trx, customer.id);
    // Must follow `endAllSessions`, which would otherwise end the new session as well.
    return openSession(trx, customer.id);
  });
}

export async function logout(db: Db, sessionId: number): Promise<void> {
  await endSession(db, sessionId);
}
