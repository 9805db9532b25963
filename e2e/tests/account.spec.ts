/*
 * Drives the account journeys through the real screens: signing up, signing out and in, recovering
 * a password, editing the profile and listing the side menu. The sign-up journey fills in the form
 * itself, while the others create their account over the API first. Each test uses an email of its
 * own, so the tests can run in parallel against the one server. The recovery journey also reads
 * the server's outbox for the mailed code.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, readRecoveryCode, signUpViaApi, uniqueEmail } from '../support/fixtures';

/**
 * Compared by position and by count in the last test, so a menu entry added, removed or moved in
 * the app needs the same change here.
 */
const MENU = [
  'Home',
  'Perfil',
  'Meu Casamento',
  'Fazer Orçamento',
  'Fornecedores Extras',
  'Orçamentos Salvos',
  'Vantagens',
  'Casamento Seguro',
  'Tendências',
  'Financeiro',
  'Contratos',
  'Avalie seus Fornecedores',
  'Sobre Velmora',
  'Sair',
];

/** A small real PNG (a pink square), so that the server's picture check accepts it. */
function picturePath(): string {
  const size = 32;
  // One scanline: a leading filter byte of 0 (no filtering), then 32 pixels of three bytes each,
  // 97 bytes in all. The three-byte fill repeats until the buffer is full.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([216, 122, 146]))]);
  // Frames data as a PNG chunk. The length counts the data alone, while the checksum covers the
  // type and the data but not the length. An empty IEND therefore has length 0 and still takes 12
  // bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 2, RGB without alpha, which must agree with the three
  // bytes per pixel in each row.
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // The process id keeps parallel workers from writing the same file; a later call in the same
  // worker overwrites it.
  const path = join(tmpdir(), `velmora-e2e-face-${process.pid}.png`);
  writeFileSync(path, png);
  return path;
}

/** Home is the screen with the explainer-video button. */
async function expectHome(page: Page) {
  await expect(page.getByTestId('home-explainer-video')).toBeVisible();
}

/**
 * Takes the first match because several mounted screens can each have a menu button.
 */
async function openMenu(page: Page) {
  await page.getByTestId('open-menu').first().click();
}

/**
 * Returns right after the click, so callers must wait for something on the screen they expect.
 */
async function chooseMenu(page: Page, label: string) {
  await openMenu(page);
  await page.getByTestId(`drawer-item-${label}`).click();
}

/**
 * Yields a locator without waiting for the box; the retrying happens in the caller's `expect`.
 */
async function messageBox(page: Page) {
  return page.getByTestId('message-box-title');
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in').click();
}

test.describe('accounts in the browser', () => {
  test('signs up with a picture from the file chooser and sees Home with the name and picture', async ({
    page,
  }) => {
    const email = uniqueEmail('cadastro');
    await page.goto('/');
    await page.getByTestId('go-sign-up').click();
    await expect(page.getByTestId('sign-up-name')).toBeVisible();

    // The wait is registered before the clicks and awaited only after them. Awaiting it here would
    // hang, since the chooser opens only once the library option is pressed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('choose-image').click();
    await page.getByText('Escolher da Biblioteca').click();
    await (await chooser).setFiles(picturePath());
    await expect(page.getByTestId('choose-image-picture')).toBeVisible();

    await page.getByTestId('sign-up-name').fill('Beatriz');
    await page.getByTestId('sign-up-last-name').fill('Lima');
    await page.getByTestId('sign-up-cpf').fill('98765432100');
    // Only digits were filled in; the punctuation comes from the field's own mask.
    await expect(page.getByTestId('sign-up-cpf')).toHaveValue('987.654.321-00');
    await page.getByTestId('sign-up-email').fill(email);
    await page.getByTestId('sign-up-phone').fill('21912345678');
    await expect(page.getByTestId('sign-up-phone')).toHaveValue('(21) 91234-5678');
    await page.getByTestId('sign-up-password').fill('segredo123');

    await page.getByTestId('sign-up-submit').click();
    // The first submit leaves the terms unticked on purpose. The box is then dismissed, and the
    // second submit relies on the form having kept its values.
    await expect(await messageBox(page)).toHaveText('É necessário aceitar os termos de uso!');
    await page.getByTestId('message-box-button-0').click();

    await page.getByTestId('sign-up-terms').click();
    await page.getByTestId('sign-up-submit').click();

    await expect(page.getByTestId('header-name').first()).toHaveText('Beatriz Lima');
    await expectHome(page);
    const picture = page.getByTestId('header-picture').first().locator('img');
    await expect(picture).toHaveAttribute('src', /\/images\/.+/);
  });

  test('"Sair" signs out and the couple signs in again; a wrong password is refused', async ({
    page,
    request,
  }) => {
    const account = await signUpViaApi(request, { name: 'Carla', last_name: 'Reis' });
    await openSignedIn(page, account);
    await expect(page.getByTestId('header-name').first()).toHaveText('Carla Reis');

    await chooseMenu(page, 'Sair');
    await expect(page.getByTestId('sign-in')).toBeVisible();
    // This reads storage once, without retrying, so it has to follow the wait for the sign-in
    // screen.
    expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();

    await signIn(page, account.email, 'senha-errada');
    await expect(await messageBox(page)).toHaveText('Usuário ou Senha Incorretos');
    await page.getByTestId('message-box-button-0').click();

    // Only the password is filled in again, so this also relies on the email staying in its field
    // after the refusal.
    await page.getByTestId('sign-in-password').fill(account.password);
    await page.getByTestId('sign-in').click();
    await expect(page.getByTestId('header-name').first()).toHaveText('Carla Reis');
    await expectHome(page);
  });

  test('recovers the password with the mailed code and ends at Home', async ({ page, request }) => {
    const account = await signUpViaApi(request, { name: 'Davi', last_name: 'Rocha' });
    await page.goto('/');
    await page.getByTestId('go-forgot-password').click();
    await page.getByTestId('forgot-email').fill(account.email);
    await page.getByTestId('forgot-send').click();
    await expect(page.getByText('Digite o código enviado por e-mail e sua nova senha!')).toBeVisible();

    let code: string | null = null;
    // The mail may reach the outbox after the screen has changed, hence the polling. The callback
    // stores the code as it checks it, and the `!` below is needed because TypeScript does not
    // narrow the type from the poll.
    await expect.poll(() => (code = readRecoveryCode(account.email)), { timeout: 15_000 }).not.toBeNull();
    await page.getByTestId('forgot-code').fill(code!);
    await page.getByTestId('forgot-password').fill('nova-senha-123');
    // One character short of the new password, to trigger the mismatch message. Afterwards only
    // this field is corrected, so the code and the new password must survive the failed attempt.
    await page.getByTestId('forgot-confirm-password').fill('nova-senha-12');
    await page.getByTestId('forgot-send').click();
    await expect(await messageBox(page)).toHaveText('Senhas não conferem!');
    await page.getByTestId('message-box-button-0').click();

    await page.getByTestId('forgot-confirm-password').fill('nova-senha-123');
    await page.getByTestId('forgot-send').click();
    await expect(page.getByTestId('header-name').first()).toHaveText('Davi Rocha');
    await expectHome(page);

    // The new password is the one that works from now on.
    await chooseMenu(page, 'Sair');
    await signIn(page, account.email, 'nova-senha-123');
    await expectHome(page);
  });

  test('the profile edits the name and the partner, and the header shows the new name at once', async ({
    page,
    request,
  }) => {
    const account = await signUpViaApi(request, { name: 'Elisa', last_name: 'Prado' });
    await openSignedIn(page, account);
    await chooseMenu(page, 'Perfil');
    await expect(page.getByTestId('profile-title')).toHaveText('Elisa');

    await page.getByTestId('profile-edit').click();
    // The account was created with the codes 35 and 3550308; the form is expected to show the
    // names that belong to them.
    await expect(page.getByTestId('profile-state')).toHaveValue('São Paulo');
    await expect(page.getByTestId('profile-city')).toHaveValue('São Paulo');
    await page.getByTestId('profile-name').fill('Helena');
    await page.getByTestId('profile-last-name').fill('Prado');
    await page.getByTestId('profile-save').click();
    await expect(page.getByTestId('profile-title')).toHaveText('Helena');
    // Screens visited earlier stay mounted with their own header, so the match is narrowed to the
    // visible one; this assertion fails when its locator matches several elements.
    const header = page.getByTestId('header-name').filter({ visible: true });
    await expect(header).toHaveText('Helena Prado');

    // Saving a partner's name changes the title from the single name to both, joined by "&".
    await page.getByTestId('profile-edit-fiance').click();
    await page.getByTestId('profile-fiance-name').fill('Rafael');
    await page.getByTestId('profile-save').click();
    await expect(page.getByTestId('profile-title')).toHaveText('Helena & Rafael');
  });

  test('the side menu lists the fourteen entries in order', async ({ page, request }) => {
    const account = await signUpViaApi(request);
    await openSignedIn(page, account);
    await openMenu(page);
    const labels = page.getByTestId('drawer-entries').getByRole('button');
    // Each entry's text starts with its icon (a glyph for "Sair"), so only the end is compared.
    await expect(labels).toHaveText(MENU.map((label) => new RegExp(`${label}$`)));
  });
});
