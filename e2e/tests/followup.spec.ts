/*
 * Checks what a couple sees after contracting (countdown, services and feedback, payments,
 * contracts, ratings) and then the pages that need no contract. The first group's setup signs up
 * an account and orders two packages through the API, so its tests open the app with a wedding in
 * place and compare the screens with the date and packages returned. The second group only signs
 * up. Where a click should cause a request or a new page, the wait for it starts before the click,
 * so that a quick one is not missed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { ItemsReply, PackageRecord, RatedServiceRecord, TendenciesReply } from '@velmora/contracts';
import { apiURL } from '../support/env';
import { authHeaders, futureDate, openSignedIn, signUpViaApi, type Account } from '../support/fixtures';

/**
 * IBGE ids, kept as numbers because the search schema refuses text here. Search and order both
 * spread this object, so they name the same place.
 */
const SAO_PAULO = { state: 35, city: 3550308 };

/** "R$1.234,56", the way the app writes money. */
function currency(cents: number): string {
  const [whole, decimals] = (cents / 100).toFixed(2).split('.');
  // A dot goes wherever a multiple of three digits remains, but not in front: 12345678 cents split
  // into "123456" and "78" and give "R$123.456,78". Five cents give "R$0,05".
  return `R$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${decimals}`;
}

interface Contracted {
  date: string;
  packages: PackageRecord[];
}

/**
 * Contracts two suppliers through the API as the quote wizard would: the search, then the order with
 * the down payment by card and the rest in boletos. Journeys run side by side and suppliers take few
 * weddings a day, so each try picks a date of its own and a date just taken by another is tried again.
 */
async function contractWedding(request: APIRequestContext, account: Account): Promise<Contracted> {
  const headers = authHeaders(account);
  const categories = (await (await request.get(`${apiURL}/categories/primary`, { headers })).json()) as {
    id: number;
  }[];
  let refusal = '';
  for (let attempt = 0; attempt < 4; attempt += 1) {
    // The argument runs from 120 to 719 and is drawn anew in each attempt.
    const date = futureDate(120 + Math.floor(Math.random() * 600));
    const search = await request.post(`${apiURL}/weddings/itens`, {
      headers,
      data: {
        date,
        invites: '100',
        ...SAO_PAULO,
        price: 50_000_000 * 1.2,
        // One kind of event space per quote: leave the party venue out.
        categories: categories.map((c) => c.id).filter((id) => id !== 3),
      },
    });
    // The reply text serves as the assertion's message. A failed search ends the helper at once;
    // only a refused order is tried again.
    expect(search.ok(), await search.text()).toBe(true);
    const reply = (await search.json()) as ItemsReply;
    const packages: PackageRecord[] = [];
    for (const group of reply.services) {
      // The reply type allows an array or an object keyed by position; both become a plain list.
      const offers = Array.isArray(group.users) ? group.users : Object.values(group.users);
      // An offer's package list may be empty, so the first supplier with a package is taken.
      // Packages come cheapest first, which makes entry 0 the cheapest.
      const offer = offers.find((o) => o.services.length > 0);
      if (offer) packages.push(offer.services[0]);
      if (packages.length === 2) break;
    }
    expect(packages).toHaveLength(2);
    const price = packages.reduce((sum, p) => sum + p.price, 0);
    // The down payment is rounded up to stay at or above 10 %: a price of 1234567 gives 123457,
    // sent as "R$1.234,57", where rounding down would fall short. The card year is the two-digit
    // year three years ahead, so 2026 gives "29" and the test card does not expire as time passes.
    const order = await request.post(`${apiURL}/weddings`, {
      headers,
      data: {
        services: packages,
        date,
        invites: '100',
        ...SAO_PAULO,
        entryValue: currency(Math.ceil(price / 10)),
        price,
        paymentType: 'BOLETO',
        cardHolderName: 'MARINA TESTE',
        cardNumber: '4111 1111 1111 1111',
        cardMonth: '12',
        cardYear: String((new Date().getFullYear() + 3) % 100),
        cardCVV: '123',
        installmentCount: 2,
      },
    });
    const body = (await order.json()) as { message?: string; order_id?: number };
    // Success is recognised by the order id, not by the status code. Without it the loop goes on
    // with a new date whatever the reason, and the last refusal ends up in the error.
    if (body.order_id !== undefined) return { date, packages };
    refusal = body.message ?? (await order.text());
  }
  throw new Error(`the order was refused: ${refusal}`);
}

/** Opens a side-menu entry the way the couple does: the header's menu button, then the entry. */
async function openMenuEntry(page: Page, name: string) {
  // Hidden matches are dropped before first() picks one; otherwise it could pick a button that
  // cannot be clicked.
  await page.getByTestId('open-menu').locator('visible=true').first().click();
  await page.getByTestId(`drawer-item-${name}`).click();
}

/**
 * Text assertions need a single element, so hidden copies with the same id must not count.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

test.describe('follow-up of a contracted wedding', () => {
  let account: Account;
  let contracted: Contracted;

  // Sign-up comes first because the order is placed with that account's headers. Both variables
  // are replaced before each test, so feedback or ratings sent by one do not reach the next.
  test.beforeEach(async ({ request }) => {
    account = await signUpViaApi(request);
    contracted = await contractWedding(request, account);
  });

  test('Home counts down to the wedding day', async ({ page }) => {
    const [dd, mm, yyyy] = contracted.date.split('/').map(Number);
    const wedding = Date.UTC(yyyy, mm - 1, dd);
    // 39 days and 6 hours before midnight UTC of the wedding day, on the phone's own clock.
    const now = wedding - (39 * 24 + 6) * 3_600_000;
    // Set before the app opens, so that it starts with this time. Only the browser's clock is
    // fixed; the wedding was booked under real time.
    await page.clock.setFixedTime(now);
    await openSignedIn(page, account);
    // Shifts the instant by three hours so that the UTC getters read São Paulo's calendar. This
    // can change the month: for a wedding on 01/03/2027 the local dates are 28 February and 20
    // January, one month apart and not two.
    const local = (t: number) => new Date(t - 3 * 3_600_000);
    const months =
      12 * (local(wedding).getUTCFullYear() - local(now).getUTCFullYear()) -
      local(now).getUTCMonth() +
      local(wedding).getUTCMonth();
    await expect(page.getByText('Faltam para o grande dia!')).toBeVisible();
    // Midnight in São Paulo comes three hours after midnight UTC, so it is 39 days and 9 hours
    // away; 39 less 31 leaves 8. Both values are expected for every wedding date, while the month
    // count follows the calendar.
    await expect(visible(page, 'countdown-days')).toHaveText('8');
    await expect(visible(page, 'countdown-hours')).toHaveText('9');
    await expect(visible(page, 'countdown-month')).toHaveText(String(Math.max(months, 0)));
  });

  test('Meu Casamento lists the services and takes the feedback', async ({ page }) => {
    await openSignedIn(page, account);
    await openMenuEntry(page, 'Meu Casamento');
    await expect(page.getByText('Tudo Certo com seu Casamento!')).toBeVisible();
    for (const p of contracted.packages) await expect(page.getByText(p.title, { exact: true })).toBeVisible();

    await page.getByText('Dê seu feedback!').click();
    await page.getByTestId('feedback-general').fill('Gostei muito de montar tudo pelo celular.');
    const sent = page.waitForRequest((r) => r.url().endsWith('/feedback') && r.method() === 'POST');
    await page.getByTestId('feedback-send').click();
    // The whole body is compared, so a further member would fail the test.
    expect((await sent).postDataJSON()).toEqual({ general: 'Gostei muito de montar tudo pelo celular.' });
    await expect(
      page.getByText('Feedback enviado! Obrigado, suas informações vão nos ajudar a melhorar cada vez mais.'),
    ).toBeVisible();
    await page.getByText('OK', { exact: true }).click();
    // Text matching ignores case, so this would also match the box's own message; the box is
    // closed first.
    await expect(page.getByText('Feedback Enviado!')).toBeVisible();
  });

  test('Financeiro lists the payments and opens a boleto slip', async ({ page, context }) => {
    await openSignedIn(page, account);
    await openMenuEntry(page, 'Financeiro');
    await expect(page.getByText('Clique no item da lista para baixar o boleto')).toBeVisible();
    await expect(page.getByText('Cartão de Crédito')).toBeVisible();
    await expect(page.getByText('Boleto', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Aguardando Pagamento').first()).toBeVisible();

    const row = page.locator('[data-testid^="payment-"]').filter({ hasText: 'Boleto' }).first();
    const [slip] = await Promise.all([context.waitForEvent('page'), row.click()]);
    await slip.waitForLoadState();
    expect(slip.url()).toMatch(/\/boletos\/[^/]+$/);
    await expect(slip.getByText('Linha digitável', { exact: true })).toBeVisible();
    await expect(slip.locator('#linha')).toHaveText(/^[\d. ]{47,60}$/);
  });

  test('Contratos lists the contracts and shows their details and pictures', async ({ page }) => {
    await openSignedIn(page, account);
    await openMenuEntry(page, 'Contratos');
    const rows = page.getByTestId('contract-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('Contrato Aceito');
    // The parts stay text, unlike in the countdown test, so leading zeros survive: 05/11/2027 is
    // looked for as 2027/11/05.
    const [dd, mm, yyyy] = contracted.date.split('/');
    await expect(rows.first()).toContainText(`${yyyy}/${mm}/${dd}`);

    await rows.first().click();
    const details = page.getByTestId('contract-details');
    await expect(details.getByText('Itens do Contrato')).toBeVisible();
    const pictures = details.getByTestId('contract-picture');
    await expect(pictures.first()).toBeVisible();
    // count() does not wait, hence the check for a visible picture before it.
    const count = await pictures.count();
    await pictures.nth(count - 1).click();
    // The last picture was clicked, yet the counter is expected at the first: with 4 pictures,
    // index 3 is clicked and "1 / 4" must show.
    if (count > 1) await expect(page.getByText(`1 / ${count}`)).toBeVisible();
    await page.getByTestId('contract-zoom-close').click();
    await page.getByText('Fechar', { exact: true }).click();
    await expect(details).toBeHidden();
  });

  test('Avalie seus Fornecedores takes three ratings and refuses a score of 11', async ({
    page,
    request,
  }) => {
    const ratings = (await (
      await request.get(`${apiURL}/weddings/ratings`, { headers: authHeaders(account) })
    ).json()) as RatedServiceRecord[];
    const id = ratings[0].id;
    await openSignedIn(page, account);
    await openMenuEntry(page, 'Avalie seus Fornecedores');
    const counter = page.getByTestId(`rating-counter-${id}`);
    await expect(counter).toHaveText('3 Avaliações Restantes');

    await page.getByTestId(`rating-service-${id}`).click();
    await page.getByTestId('rating-score').fill('11');
    await page.getByTestId('rating-send').click();
    await expect(page.getByText('Houve um problema com os dados enviados')).toBeVisible();
    // The refused score stays in the open form. Three ratings are still accepted below, so the
    // refusal uses none up.
    await expect(page.getByTestId('rating-score')).toHaveValue('11');

    const scores = ['9', '8', '10'];
    for (const [index, score] of scores.entries()) {
      // The first round finds the form still open after the refusal; later rounds must open it
      // again.
      if (index > 0) await page.getByTestId(`rating-service-${id}`).click();
      await page.getByTestId('rating-score').fill(score);
      await page.getByTestId('rating-description').fill(`Avaliação ${index + 1}`);
      await page.getByTestId('rating-send').click();
      await expect(page.getByText('Avaliação enviada! Obrigado!')).toBeVisible();
      await page.getByText('OK', { exact: true }).click();
    }
    await expect(counter).toHaveText('Todas as avaliações enviadas!');
  });
});

test.describe('pages that need no contract', () => {
  let account: Account;

  test.beforeEach(async ({ request }) => {
    account = await signUpViaApi(request);
  });

  test('Tendências opens a trend and leads to the wizard of its kind', async ({ page, request }) => {
    const { tendencies } = (await (
      await request.get(`${apiURL}/tendencies`, { headers: authHeaders(account) })
    ).json()) as TendenciesReply;
    // A trend without category_type belongs to the main quote. The positions found here serve as
    // card numbers below, so the page must list trends in the reply's order.
    const extra = tendencies.findIndex((t) => Boolean(t.category_type));
    const main = tendencies.findIndex((t) => !t.category_type);
    // findIndex gives -1 when no such trend exists, and nth(-1) would quietly pick the last card.
    expect(extra).toBeGreaterThanOrEqual(0);
    expect(main).toBeGreaterThanOrEqual(0);

    await openSignedIn(page, account);
    for (const [index, wizardCategories] of [
      [main, '/categories/primary'],
      [extra, '/categories/secondary'],
    ] as const) {
      await openMenuEntry(page, 'Tendências');
      const cards = page.getByTestId('trend-card');
      await cards.nth(index).click();
      await expect(page.getByText(tendencies[index].description)).toBeVisible();
      // The categories requested tell the two wizards apart: primary for the main quote, secondary
      // for extras.
      const wizard = page.waitForRequest((r) => r.url().endsWith(wizardCategories));
      await page.getByText('Encontre Fornecedores!').click();
      await wizard;
    }
  });

  test('the information pages open without asking the backend', async ({ page }) => {
    await openSignedIn(page, account);
    await expect(page.getByText('Faltam para o grande dia!')).toBeVisible();
    // Home may still be loading its own data. Recording starts once the network is quiet, so those
    // requests are not counted against the information pages.
    await page.waitForLoadState('networkidle');
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) asked.push(r.url());
    });
    for (const [entry, heading] of [
      ['Vantagens', 'Economia de Tempo e Dinheiro'],
      ['Casamento Seguro', 'Como dar mais segurança ao seu casamento?'],
      ['Sobre Velmora', 'O primeiro e único app de contratação de Casamentos do Brasil'],
    ] as const) {
      await openMenuEntry(page, entry);
      await expect(page.getByText(heading)).toBeVisible();
    }
    expect(asked).toEqual([]);
  });
});
