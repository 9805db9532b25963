/*
 * Plays whole customer journeys through the quote wizard in a browser: search, supplier and
 * package choice, review and payment, with the branches for combos, declined cards, saved quotes,
 * a lone supplier and extra suppliers. Each test signs up an account of its own through the API
 * and opens the page already signed in, so no two tests share a couple. Order matters inside a
 * test, because the controls of a later step are reached only through the earlier ones. The
 * imported helpers do the routine filling and box answering, while the tests spell out the
 * behaviour they check.
 */
import { expect, test } from '@playwright/test';

import { openSignedIn, signUpViaApi } from '../support/fixtures';
import {
  answerBox,
  APPROVED_CARD,
  choosePackage,
  CONGRATULATIONS,
  DECLINED_CARD,
  fillCard,
  openMenu,
  searchQuote,
  shown,
} from './budget-steps';

// Each journey walks the whole wizard against the real server.
test.describe.configure({ timeout: 180_000 });

test.describe('quote wizard', () => {
  test('a new couple builds a quote, saves it and contracts it with boleto installments', async ({
    page,
    request,
  }) => {
    const account = await signUpViaApi(request);
    await openSignedIn(page, account);
    await openMenu(page, 'Fazer Orçamento');
    await expect(shown(page, 'screen-title')).toHaveText('Monte seu Casamento');

    await searchQuote(page, { categories: ['Buffet', 'Fotografia'], budget: '6000000' });
    await expect(shown(page, 'screen-title')).toHaveText('Monte seu Casamento - Fornecedores');
    await expect(page.getByText(/^Olá Marina, aqui você pode selecionar/)).toBeVisible();

    // The package dialog shows its pictures; one opens full screen.
    const buffet = page.getByTestId('category-group-0');
    // The end of these ids is not known in advance, so a prefix match takes whichever supplier and
    // package come first.
    await buffet.locator('[data-testid^="supplier-"]').first().click();
    await page.locator('[data-testid^="package-row-"]').first().click();
    await expect(page.getByTestId('package-picture-0')).toBeVisible();
    await expect(page.getByText('Itens do Contrato')).toBeVisible();
    await page.getByTestId('package-picture-0').click();
    await expect(page.getByTestId('package-zoom')).toBeVisible();
    await page.getByTestId('package-zoom-close').click();
    // A count of 0 asks for the zoom to be gone from the page, not merely hidden, before the
    // dialog is used again.
    await expect(page.getByTestId('package-zoom')).toHaveCount(0);
    await page.getByTestId('package-select').click();
    await page.getByTestId('packages-next').click();
    // The search is limited to the first category's group, so the count says that this category
    // has exactly one choice, whatever the other group shows.
    await expect(buffet.locator('[data-testid$="-chosen"]')).toHaveCount(1);

    await choosePackage(page, page.getByTestId('category-group-1'));
    await page.getByTestId('suppliers-next').click();
    await expect(shown(page, 'screen-title')).toHaveText('Monte seu Casamento - Revisão');
    await expect(page.locator('[data-testid^="review-package-"]')).toHaveCount(2);
    // textContent only waits for the element, not for a settled value, so it comes after the check
    // for two review packages. A null text becomes '' and fails the pattern below.
    const orderValue = (await page.getByTestId('order-value').textContent()) ?? '';
    // Thousands need their dot and cents their two digits: an amount of R$12.345,60 passes,
    // R$12345,60 does not.
    expect(orderValue).toMatch(/^Valor do Pedido: R\$\d{1,3}(\.\d{3})*,\d{2}$/);

    await page.getByTestId('save-forecast').click();
    await answerBox(page, 'Orçamento Salvo!');

    await page.getByTestId('review-payment').click();
    await expect(shown(page, 'screen-title')).toHaveText('Monte seu Casamento - Finalizar');
    const entry = page.getByTestId('payment-entry');
    // Kept before the field is overwritten, because the refusal below must bring back exactly this
    // text.
    const proposed = await entry.inputValue();
    expect(proposed).toMatch(/^R\$/);

    // A down payment below 10 % is refused when the field is left.
    await entry.fill('R$1,00');
    // Filling leaves the focus in the field; Tab takes it away and so sets off the check.
    await entry.press('Tab');
    await answerBox(page, 'Valor mínimo deve ser de 10%!');
    await expect(entry).toHaveValue(proposed);

    await fillCard(page, APPROVED_CARD);
    await expect(page.getByTestId('cardNumber')).toHaveValue('4111 1111 1111 1111');
    await page.getByTestId('payment-type-BOLETO').click();
    await page.getByTestId('payment-installments').click();
    // Options count from 0, so option 2 is the third one and gives "3x".
    await page.getByTestId('payment-installments-option-2').click();
    await expect(page.getByTestId('payment-installments-text')).toHaveText(/^3x de R\$/);

    await page.getByTestId('payment-contract').click();
    await answerBox(page, CONGRATULATIONS);
    // A finished contract leads back to the empty start of the wizard, not to the payment just
    // made.
    await expect(page.getByTestId('budget-search-step')).toBeVisible();
    await expect(shown(page, 'screen-title')).toHaveText('Monte seu Casamento');
  });

  test('a declined card shows the backend message and keeps the form', async ({ page, request }) => {
    const account = await signUpViaApi(request);
    await openSignedIn(page, account);
    await openMenu(page, 'Fazer Orçamento');
    await searchQuote(page, { categories: ['Buffet', 'Fotografia'], budget: '6000000' });
    await choosePackage(page, page.getByTestId('category-group-0'));
    await choosePackage(page, page.getByTestId('category-group-1'));
    await page.getByTestId('suppliers-next').click();
    await page.getByTestId('review-payment').click();
    await fillCard(page, DECLINED_CARD);
    await page.getByTestId('payment-contract').click();
    await answerBox(
      page,
      'Pagamento recusado pela operadora do cartão. Verifique os dados ou use outro cartão.',
    );
    // Together these checks mean that the couple can correct the card and press again: same step,
    // number still typed, button enabled.
    await expect(page.getByTestId('budget-payment-step')).toBeVisible();
    await expect(page.getByTestId('cardNumber')).toHaveValue('4000 0000 0000 0002');
    await expect(page.getByTestId('payment-contract')).toBeEnabled();
  });

  test('a second couple walks through a combo and contracts it', async ({ page, request }) => {
    const account = await signUpViaApi(request);
    await openSignedIn(page, account);
    await openMenu(page, 'Fazer Orçamento');
    // Three categories are asked for, and both the loop and the review count below depend on that
    // number.
    await searchQuote(page, {
      categories: ['Buffet', 'Salão de Festas', 'Decoração'],
      budget: '12000000',
      daysAhead: 170,
    });
    await expect(page.getByText('Ou você pode selecionar um dos combos disponíveis')).toBeVisible();
    await expect(page.getByTestId('combo-0')).toContainText('Combo #0');
    await page.getByTestId('combo-0').click();
    await expect(shown(page, 'screen-title')).toHaveText('Monte seu Casamento - Combo');
    await expect(page.getByTestId('combo-back')).toHaveText('Cancelar Combo');

    // "Avançar" asks for a package of the category shown first.
    await page.getByTestId('combo-next').click();
    // Nothing is chosen yet, so the combo must stay on its first category; the loop below starts
    // from there.
    await answerBox(
      page,
      'Para continuar com a opção de combo, é necessário escolher um item de cada categoria!',
    );
    // The combo shows one category at a time, so the same selector serves all three rounds. The
    // third "Avançar" leaves the combo for the suppliers step.
    for (let category = 0; category < 3; category++) {
      await page.locator('[data-testid^="combo-package-"]').first().click();
      await page.getByTestId('package-select').click();
      // The count covers the whole page and is 1 in every round, since earlier choices are not on
      // screen. It also holds back the next click until the choice has registered; without a
      // choice the box above would return.
      await expect(page.locator('[data-testid$="-chosen"]')).toHaveCount(1);
      await page.getByTestId('combo-next').click();
    }
    await expect(page.getByTestId('budget-suppliers-step')).toBeVisible();
    await page.getByTestId('suppliers-next').click();
    // All three combo choices must reach the review, though none was picked in the suppliers step
    // itself.
    await expect(page.locator('[data-testid^="review-package-"]')).toHaveCount(3);
    await page.getByTestId('review-payment').click();
    await fillCard(page, APPROVED_CARD);
    await page.getByTestId('payment-contract').click();
    await answerBox(page, CONGRATULATIONS);
  });

  test('a first quote with one package offers to talk to support instead', async ({ page, request }) => {
    const account = await signUpViaApi(request);
    await openSignedIn(page, account);
    await openMenu(page, 'Fazer Orçamento');
    await searchQuote(page, { categories: ['Fotografia'], budget: '1000000' });
    await choosePackage(page, page.getByTestId('category-group-0'));
    await page.getByTestId('suppliers-next').click();
    // A single package is below the minimum of two, so this box opens instead of the review.
    // Button 0 closes it and stays on the suppliers; button 1 opens the chat.
    await expect(page.getByTestId('message-box-title')).toHaveText('Ops');
    await expect(page.getByTestId('message-box-text')).toHaveText(
      'Para acessar seu orçamento pelo App, selecione no mínimo 2 fornecedores. Para orçamento de apenas 1 fornecedor entre em contato conosco clicando abaixo:',
    );
    await page.getByTestId('message-box-button-0').click();
    await expect(page.getByTestId('budget-suppliers-step')).toBeVisible();

    // "Entre em Contato" hands the quote to support's WhatsApp chat.
    await page.context().route('https://api.whatsapp.com/**', (route) => route.fulfill({ body: '' }));
    // Button 0 closed the box, so it has to be brought up again. The route above is set on the
    // context because one set on this page would not cover the popup.
    await page.getByTestId('suppliers-next').click();
    // Started before the click and awaited after it: awaiting here would block the click, and
    // starting later could miss the popup.
    const chat = page.waitForEvent('popup');
    await page.getByTestId('message-box-button-1').click();
    const url = new URL((await chat).url());
    expect(url.pathname).toBe('/send');
    // searchParams returns decoded text, so the pattern can use plain spaces and accents. Each .+
    // demands a non-empty name.
    expect(url.searchParams.get('text')).toMatch(
      /^Fornecedor: .+ - Pacote: .+ - Quantidade de Pessoas: \d+ - Usuário: Marina - CPF: 123\.456\.789-09$/,
    );
  });
});

test.describe('saved quotes', () => {
  test('a saved quote reopens with its packages chosen and can be deleted', async ({ page, request }) => {
    const account = await signUpViaApi(request);
    await openSignedIn(page, account);
    await openMenu(page, 'Fazer Orçamento');
    await searchQuote(page, { categories: ['Buffet', 'Fotografia'], budget: '6000000' });
    await choosePackage(page, page.getByTestId('category-group-0'));
    await choosePackage(page, page.getByTestId('category-group-1'));
    await page.getByTestId('suppliers-next').click();
    await page.getByTestId('save-forecast').click();
    await answerBox(page, 'Orçamento Salvo!');

    await openMenu(page, 'Orçamentos Salvos');
    await expect(shown(page, 'screen-title')).toHaveText('Meus Orçamentos');
    await expect(page.getByTestId('saved-budget-0')).toContainText(/Orçamento #\d{13}/);
    // Saved quotes live on the device: a reload keeps them.
    await page.reload();
    await openMenu(page, 'Orçamentos Salvos');
    await page.getByTestId('saved-budget-0').click();
    await expect(page.getByTestId('budget-suppliers-step')).toBeVisible();
    // Both conditions apply to the same attribute, so only marks on suppliers count, one for each
    // category chosen before saving.
    await expect(page.locator('[data-testid^="supplier-"][data-testid$="-chosen"]')).toHaveCount(2);

    await openMenu(page, 'Orçamentos Salvos');
    await page.getByTestId('saved-budget-delete-0').click();
    await expect(page.getByTestId('saved-budget-0')).toHaveCount(0);
    // The list is read again after the reload, so a deletion that changed only the screen would
    // show up here.
    await page.reload();
    await openMenu(page, 'Orçamentos Salvos');
    // Awaited first, because a count of 0 is also true of a page that has not been drawn yet.
    await expect(page.getByText(/Os orçamentos podem não ter mais/)).toBeVisible();
    await expect(page.getByTestId('saved-budget-0')).toHaveCount(0);
  });
});

test.describe('extra suppliers', () => {
  test('an extra supplier is contracted with a single package', async ({ page, request }) => {
    const account = await signUpViaApi(request);
    await openSignedIn(page, account);
    await openMenu(page, 'Fornecedores Extras');
    await searchQuote(page, { categories: ['Convites e Papelaria'], budget: '1000000' });
    await choosePackage(page, page.getByTestId('category-group-0'));
    await page.getByTestId('suppliers-next').click();
    // One package is enough here: the review opens, where the main wizard answers a first quote of
    // one package with the support box.
    await expect(shown(page, 'screen-title')).toHaveText('Monte seu Casamento - Revisão');
    await page.getByTestId('review-payment').click();
    await fillCard(page, APPROVED_CARD);
    // This journey picks the card as payment type, while the first one picks boleto.
    await page.getByTestId('payment-type-CREDIT_CARD').click();
    await page.getByTestId('payment-contract').click();
    await answerBox(page, CONGRATULATIONS);
  });
});
