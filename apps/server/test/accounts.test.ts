/*
 * Drives the account routes of one shared test app through injected requests: sign-up, sign-in,
 * profile edit, logout and the serving of stored pictures. Sign-up and edit go out as multipart
 * forms through `post`, sign-in as JSON through `login`, and several cases then read the database
 * to see what was really stored. The app, its database and its attempt counters last for the whole
 * run, so the cases that need an account sign up a new one. A token from sign-up or sign-in is
 * carried to later requests as a bearer header.
 */
import type { CustomerRecord, SessionReply } from '@velmora/contracts';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, createTestApp, multipart, signUpCustomer, signUpFields, type TestApp } from './helpers.js';

const API = '/api/v1/mobile';
let t: TestApp;

beforeAll(async () => {
  // The limit of 4 per e-mail is the number the rate-limit case counts up to, so the two must
  // change together. The limit per address is set far higher because the injected requests share
  // one address, and the many sign-ins here would otherwise block each other.
  t = await createTestApp({ env: { RATE_LIMIT_AUTH_PER_EMAIL: '4', RATE_LIMIT_AUTH_PER_ADDRESS: '1000' } });
});
// The `?.` matters when creating the app failed: `t` is then undefined, and the setup error stays
// the one reported.
afterAll(async () => t?.close());

/**
 * Prefixes the API path and sends the fields as a multipart form. The caller's headers are spread
 * last, so they add the bearer token but would also replace a multipart header of the same name.
 */
const post = (
  url: string,
  fields: Record<string, string | number | undefined>,
  headers: Record<string, string> = {},
) => {
  const body = multipart(fields);
  return t.app.inject({
    method: 'POST',
    url: `${API}${url}`,
    payload: body.payload,
    headers: { ...body.headers, ...headers },
  });
};
/**
 * Sign-in takes a JSON payload, unlike the two form routes, so it does not go through `post`.
 */
const login = (email: string, password: string) =>
  t.app.inject({ method: 'POST', url: `${API}/costumer/login`, payload: { email, password } });

/** A phone-sized photo with a location in its EXIF data. */
async function photoWithLocation(width = 2400, height = 1800): Promise<string> {
  const jpeg = await sharp({ create: { width, height, channels: 3, background: { r: 216, g: 122, b: 146 } } })
    .withExif({
      IFD0: { Make: 'PhoneMaker', Copyright: 'secret-place' },
      IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '23/1 33/1 0/1' },
    })
    .jpeg()
    .toBuffer();
  // Pictures travel as base64 text in an ordinary form field, not as a file part.
  return jpeg.toString('base64');
}

/**
 * Builds a complete, valid edit form from a customer record, so that a case names only what it
 * changes. The full name is split at the space: 'Ana Souza' gives name 'Ana' and last_name
 * 'Souza', and a third word would be lost. The empty password stands for no change. Overrides are
 * spread last and win even when their value is undefined.
 */
const profileFields = (
  user: CustomerRecord,
  overrides: Record<string, string | number | undefined> = {},
) => ({
  name: user.name.split(' ')[0],
  last_name: user.name.split(' ')[1] ?? '',
  neighbour: 'Centro',
  address: 'Rua das Flores',
  number: '100',
  cep: '01001000',
  rg: '123456789',
  cpf: user.cpf ?? '',
  email: user.email,
  phone: '(11) 98765-4321',
  password: '',
  state: 35,
  city: 3550308,
  fiance_name: 'Pedro',
  ...overrides,
});

describe('sign-up', () => {
  it('creates an account from the four required fields and signs it in', async () => {
    // The padding and the capitals are deliberate: the reply below must hold the trimmed, joined
    // name and the trimmed, lower-cased e-mail.
    const fields = signUpFields({ name: '  Ana ', last_name: 'Souza', email: '  Ana.Souza@Exemplo.com.br ' });
    const res = await post('/costumer/add', fields);
    expect(res.statusCode).toBe(200);
    const { token, user } = res.json<SessionReply>();
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(user).toMatchObject({
      name: 'Ana Souza',
      email: 'ana.souza@exemplo.com.br',
      logo: null,
      state: 0,
      city: 0,
    });
    expect(user.last_login).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    // The password hash must not leave the server under its own key; the next check searches the
    // whole serialised record, so a hash under another key or nested deeper is caught too.
    expect(user).not.toHaveProperty('password_hash');
    expect(JSON.stringify(user)).not.toContain('scrypt');

    // Reads the session row directly, because no reply shows what is stored. Finding the token
    // inside `token_hash` would mean it had been saved in readable form.
    const row = await t.db
      .selectFrom('sessions')
      .select('token_hash')
      .where('customer_id', '=', user.id)
      .executeTakeFirstOrThrow();
    expect(row.token_hash).not.toContain(token);
  });

  it('stores a picture scaled down, re-encoded and without its metadata, and serves it', async () => {
    const { user } = await signUpCustomer(t.app, { image: await photoWithLocation() });
    expect(user.logo).toMatch(/^[0-9a-f]{32}\.jpg$/);
    const res = await t.app.inject({ url: `/images/${user.logo}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.headers['cache-control']).toContain('immutable');
    const meta = await sharp(res.rawPayload).metadata();
    // The longest side is compared, whichever it is. The 2400 by 1800 photo shrinks by 1024/2400,
    // which makes it 1024 by 768.
    expect(Math.max(meta.width, meta.height)).toBe(1024);
    expect(meta.exif).toBeUndefined();
    // Searching the raw bytes also finds the marker text if it survived somewhere the metadata
    // reader does not report as EXIF.
    expect(res.rawPayload.includes('secret-place')).toBe(false);
  });

  // Each row gives a case name, the fields to override in a valid form, and the exact message
  // expected. One field is wrong at a time, except for the city row: 3550308 is accepted with
  // state 35 elsewhere in these tests, so pairing it with 33 makes the combination the fault.
  it.each([
    ['a short password', { password: '1234567' }, 'A senha deve ter pelo menos 8 caracteres.'],
    ['a missing e-mail', { email: undefined }, 'Informe o e-mail.'],
    ['a malformed e-mail', { email: 'ana@' }, 'Informe um e-mail válido.'],
    ['a blank first name', { name: '   ' }, 'Preencha o campo Nome.'],
    [
      'text that is no picture',
      { image: Buffer.from('<html>not a picture</html>').toString('base64') },
      'A imagem enviada não é válida. Escolha uma foto em JPEG, PNG ou WebP.',
    ],
    [
      'a GIF',
      { image: 'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7' },
      'A imagem enviada não é válida. Escolha uma foto em JPEG, PNG ou WebP.',
    ],
    [
      'a city of another state',
      { state: 33, city: 3550308 },
      'A cidade escolhida não pertence ao estado escolhido. Escolha a cidade novamente.',
    ],
    ['an unknown state', { state: 99 }, 'Escolha um estado da lista.'],
  ])('refuses %s with a pt-BR message', async (_case, overrides, message) => {
    const fields = signUpFields(overrides);
    const res = await post('/costumer/add', fields);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ message });
    // The row without an e-mail has no address to look up. For the others, a refused form must
    // leave no customer behind.
    if (fields.email) {
      const row = await t.db
        .selectFrom('customers')
        .select('id')
        .where('email', '=', String(fields.email).trim())
        .executeTakeFirst();
      expect(row).toBeUndefined();
    }
  });

  it('refuses a picture over 8 MB instead of storing it cut', async () => {
    // 9 MiB of raw bytes become 12 MiB of base64, as every 3 bytes turn into 4 characters. The
    // bytes are no picture either, so the message about size shows that this limit is reported
    // ahead of the picture format.
    const huge = Buffer.alloc(9 * 1024 * 1024, 7).toString('base64');
    const res = await post('/costumer/add', signUpFields({ image: huge }));
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toContain('grande demais');
  });

  it('refuses a form of many large fields, and a long text field instead of cutting it', async () => {
    const big = 'a'.repeat(9 * 1024 * 1024);
    // Two fields of 9 MiB each make a form of over 18 MiB. Only the status is checked here.
    const many = await post('/costumer/add', signUpFields({ address: big, neighbour: big }));
    expect(many.statusCode).toBe(422);
    // 'Rua ' repeated 100 times is 400 characters, twice the allowed 200. Text over the limit must
    // be refused, since cutting it would save a wrong address without telling the customer.
    const long = await post('/costumer/add', signUpFields({ address: 'Rua '.repeat(100) }));
    expect(long.statusCode).toBe(422);
    expect(long.json().message).toBe('O campo Endereço pode ter no máximo 200 caracteres.');
  });

  it('refuses a second account with the same e-mail in other capitals', async () => {
    const { email } = await signUpCustomer(t.app, { email: 'Duplo@Exemplo.com.br' });
    // The helper hands back the e-mail as typed, not as stored. The second form changes the
    // capitals in another place, so the two match only after both are lower-cased.
    expect(email).toBe('Duplo@Exemplo.com.br');
    const res = await post('/costumer/add', signUpFields({ email: 'duplo@exemplo.com.BR' }));
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toContain('já está cadastrado');
  });
});

describe('sign-in', () => {
  it('accepts the lower-cased e-mail of an account created with capitals', async () => {
    const { email, password } = await signUpCustomer(t.app, { email: 'Maria.Capital@Exemplo.com.br' });
    const res = await login(email.toLowerCase(), password);
    expect(res.statusCode).toBe(200);
    const body = res.json<SessionReply>();
    expect(body.user.email).toBe('maria.capital@exemplo.com.br');
    // A successful logout serves as proof that the token from this sign-in opens a session.
    const me = await t.app.inject({
      method: 'POST',
      url: `${API}/logout`,
      headers: bearer(body.token),
      payload: {},
    });
    expect(me.statusCode).toBe(200);
  });

  // The last column says whether the e-mail belongs to an account. Both rows expect the same
  // status and text, so the reply does not reveal which half was wrong.
  it.each([
    ['a wrong password', 'wrong', true],
    ['an unknown e-mail', 'senha-secreta-1', false],
  ])('answers 401 for %s', async (_case, password, known) => {
    const { email } = await signUpCustomer(t.app);
    const res = await login(known ? email : `ninguem-${email}`, password);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: 'E-mail ou senha incorretos.' });
  });

  it('limits failed attempts per e-mail with a 429 and a pt-BR message', async () => {
    const { email, password } = await signUpCustomer(t.app);
    // Successes do not count: one couple may sign in on many devices.
    for (let i = 0; i < 6; i += 1) expect((await login(email, password)).statusCode).toBe(200);
    // These four failures use up the whole limit of 4. The next attempt has the right password and
    // still gets 429, so a block holds even for correct credentials. The six successes before
    // would already have passed the limit if they counted.
    for (let i = 0; i < 4; i += 1) expect((await login(email, 'wrong-guess')).statusCode).toBe(401);
    const blocked = await login(email, password);
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json().message).toMatch(/Muitas tentativas/);
    // Another account from the same address is not affected.
    const other = await signUpCustomer(t.app);
    expect((await login(other.email, other.password)).statusCode).toBe(200);
  });
});

describe('profile edit', () => {
  it('needs a valid bearer token', async () => {
    // 'Bearer null' is what a client sends when it joins a missing token into the header. The
    // empty entry stands for sending no authorization header at all.
    for (const authorization of ['Bearer null', 'Bearer made-up-token', '']) {
      const res = await post(
        '/costumer/edit',
        { name: 'X', last_name: 'Y' },
        authorization ? { authorization } : {},
      );
      expect(res.statusCode).toBe(401);
      expect(res.json().message).toEqual(expect.any(String));
    }
  });

  it('updates the signed-in customer but never the e-mail or the CPF, and keeps the password when it is empty', async () => {
    const { token, user, password, email } = await signUpCustomer(t.app, { cpf: '123.456.789-01' });
    // The new e-mail and CPF travel with a valid change of name. The 200 shows that they are
    // ignored, not refused, and the record must still hold the old values.
    const res = await post(
      '/costumer/edit',
      profileFields(user, { name: 'Beatriz', email: 'outra@exemplo.com.br', cpf: '999.999.999-99' }),
      bearer(token),
    );
    expect(res.statusCode).toBe(200);
    const updated = res.json<CustomerRecord>();
    expect(updated).toMatchObject({
      id: user.id,
      name: 'Beatriz Souza',
      email: user.email,
      cpf: '123.456.789-01',
      fiance_name: 'Pedro',
      state: 35,
      city: 3550308,
      phone: '(11) 98765-4321',
      logo: null,
    });
    // The form carried an empty password, so the old one must still open the account.
    expect((await login(email, password)).statusCode).toBe(200);
  });

  it('changes the picture and the password, and ends the other sessions', async () => {
    const { token, user, email, password } = await signUpCustomer(t.app, {
      image: await photoWithLocation(300, 200),
    });
    // Opens a second session before the edit, so there is one for the password change to end.
    const other = (await login(email, password)).json<SessionReply>().token;
    const res = await post(
      '/costumer/edit',
      profileFields(user, { password: 'nova-senha-segura', image: await photoWithLocation(500, 500) }),
      bearer(token),
    );
    expect(res.statusCode).toBe(200);
    const updated = res.json<CustomerRecord>();
    expect(updated.logo).toMatch(/\.jpg$/);
    expect(updated.logo).not.toBe(user.logo);
    // The replaced picture must be gone from the image store, not only from the record.
    expect((await t.app.inject({ url: `/images/${user.logo}` })).statusCode).toBe(404);
    expect((await login(email, password)).statusCode).toBe(401);
    expect((await login(email, 'nova-senha-segura')).statusCode).toBe(200);
    // Changing the password ends the other session but keeps the one that made the change.
    // `profileFields(updated)` has an empty password, so these two requests do not change it
    // again.
    expect((await post('/costumer/edit', profileFields(updated), bearer(other))).statusCode).toBe(401);
    expect((await post('/costumer/edit', profileFields(updated), bearer(token))).statusCode).toBe(200);
  });

  it('refuses a non-picture image and a short new password, keeping the record', async () => {
    const { token, user } = await signUpCustomer(t.app);
    // The new name is sent together with the bad picture. If the fields were saved before the
    // picture was checked, the name in the row read below would be 'Outra'.
    const bad = await post(
      '/costumer/edit',
      profileFields(user, { image: 'bm90IGEgcGljdHVyZQ==', name: 'Outra' }),
      bearer(token),
    );
    expect(bad.statusCode).toBe(422);
    expect(bad.json().message).toMatch(/imagem/);
    const short = await post('/costumer/edit', profileFields(user, { password: 'curta' }), bearer(token));
    expect(short.statusCode).toBe(422);
    const row = await t.db
      .selectFrom('customers')
      .select('first_name')
      .where('id', '=', user.id)
      .executeTakeFirstOrThrow();
    expect(row.first_name).toBe('Ana');
  });
});

describe('logout and sessions', () => {
  it('refuses the token after logout', async () => {
    const { token, user } = await signUpCustomer(t.app);
    expect(
      (await t.app.inject({ method: 'POST', url: `${API}/logout`, headers: bearer(token), payload: {} }))
        .statusCode,
    ).toBe(200);
    expect((await post('/costumer/edit', profileFields(user), bearer(token))).statusCode).toBe(401);
    // Logout needs a live session itself, so repeating it with the ended token answers 401, not a
    // second success.
    expect(
      (await t.app.inject({ method: 'POST', url: `${API}/logout`, headers: bearer(token), payload: {} }))
        .statusCode,
    ).toBe(401);
  });
});

describe('image store', () => {
  // The slashes are percent-encoded so that the `..` parts reach the image route; plain ones would
  // be resolved away while the URL is parsed. The other names try a hidden file, a missing file
  // and a null byte.
  it.each(['..%2F..%2Fetc%2Fpasswd', '..%2Fdb.lock', '.hidden.jpg', 'nao-existe.jpg', 'a%00.jpg'])(
    'refuses %s',
    async (name) => {
      const res = await t.app.inject({ url: `/images/${name}` });
      // Either status is a proper refusal, depending on whether the name is rejected or just not
      // found. The exact body check keeps further details, such as a file path, out of the reply.
      expect([404, 422]).toContain(res.statusCode);
      expect(res.json()).toEqual({ message: expect.any(String) });
    },
  );
});
