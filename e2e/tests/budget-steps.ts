import { expect, type Locator, type Page } from '@playwright/test';

/** The element of the screen in front: screens visited before stay mounted behind it. */
export function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Opens an entry of the side menu by its label. */
export async function openMenu(page: Page, entry: string): Promise<void> {
  await shown(page, 'open-menu').click();
  await page.getByTestId(`drawer-item-${entry}`).click();
}

/** The message box on top: checks its title and presses one of its buttons. */
export async function answerBox(page: Page, title: string | RegExp, button = 0): Promise<void> {
  await expect(page.getByTestId('message-box-title')).toHaveText(title);
  await page.getByTestId(`message-box-button-${button}`).click();
  await expect(page.getByTestId('message-box-title')).toHaveCount(0);
}

/** A wedding day about five months ahead, as shown by the app and as the calendar names it. */
export function weddingDay(daysAhead = 150): { text: string; testId: string } {
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  day.setDate(day.getDate() + daysAhead);
  const dd = String(day.getDate()).padStart(2, '0');
  const mm = String(day.getMonth() + 1).padStart(2, '0');
  return {
    text: `${dd}/${mm}/${day.getFullYear()}`,
    testId: `react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`,
  };
}

export async function pickWeddingDate(page: Page, daysAhead = 150): Promise<string> {
  const { text, testId } = weddingDay(daysAhead);
  await page.getByTestId('budget-date').click();
  const day = page.getByTestId(testId);
  for (let i = 0; i < 14 && !(await day.isVisible()); i++) {
    await page.getByTestId('react-native-paper-dates-next-month').click();
    await page.waitForTimeout(150);
  }
  await day.click();
  await page.getByTestId('budget-date-confirm').click();
  await expect(page.getByTestId('budget-date')).toHaveText(text);
  return text;
}

interface SearchForm {
  date?: boolean;
  /**
   * Couples that contract on the same day compete for the suppliers' capacity on it;
   * a journey whose offer must not depend on another's contract takes a day of its own.
   */
  daysAhead?: number;
  categories: string[];
  /** Digits as typed into the cash-register field. */
  budget: string;
  guests?: string;
}

/** Fills the search form as a couple would and runs the search. */
export async function searchQuote(page: Page, form: SearchForm): Promise<void> {
  await expect(page.getByTestId('budget-search-step')).toBeVisible();
  if (form.date !== false) {
    await pickWeddingDate(page, form.daysAhead);
    // The state is chosen by leaving the field with a single suggestion left.
    await page.getByTestId('budget-state').fill('são paulo');
    await page.getByTestId('budget-state').press('Tab');
    await expect(page.getByTestId('budget-state')).toHaveValue('São Paulo');
    await page.getByTestId('budget-city').fill('paulo');
    await page.getByTestId('budget-city-suggestions').getByText('São Paulo', { exact: true }).click();
    await expect(page.getByTestId('budget-city')).toHaveValue('São Paulo');
  }
  await page.getByTestId('budget-invites').fill(form.guests ?? '150');
  await page.getByTestId('budget-categories').click();
  const dialog = page.getByTestId('budget-categories-dialog');
  for (const category of form.categories) {
    await dialog.getByText(category, { exact: true }).click();
  }
  if (await page.getByTestId('budget-categories-done').isVisible()) {
    await page.getByTestId('budget-categories-done').click();
  }
  await expect(page.getByTestId('budget-categories-text')).toHaveText(form.categories.join(', '));
  await page.getByTestId('budget-value').fill(form.budget);
  await page.getByTestId('budget-search').click();
  await expect(page.getByTestId('budget-suppliers-step')).toBeVisible();
}

/** Opens the first supplier of a category card, chooses its first package and returns to the list. */
export async function choosePackage(page: Page, group: Locator, supplierIndex = 0): Promise<void> {
  await group.locator('[data-testid^="supplier-"]').nth(supplierIndex).click();
  await expect(page.getByTestId('budget-packages-step')).toBeVisible();
  await page.locator('[data-testid^="package-row-"]').first().click();
  await expect(page.getByTestId('package-dialog')).toBeVisible();
  await page.getByTestId('package-select').click();
  await expect(page.getByTestId('package-dialog')).toHaveCount(0);
  await page.getByTestId('packages-next').click();
  await expect(page.getByTestId('budget-suppliers-step')).toBeVisible();
}

export async function fillCard(page: Page, number: string, suffix = ''): Promise<void> {
  await page.getByTestId(`cardHolderName${suffix}`).fill('MARINA TESTE');
  await page.getByTestId(`cardNumber${suffix}`).fill(number);
  await page.getByTestId(`cardMonth${suffix}`).fill('12');
  await page.getByTestId(`cardYear${suffix}`).fill(String((new Date().getFullYear() + 3) % 100));
  await page.getByTestId(`cardCVV${suffix}`).fill('123');
}

export const APPROVED_CARD = '4111111111111111';
export const DECLINED_CARD = '4000000000000002';
export const CONGRATULATIONS =
  'Parabéns! Serviços do casamento contratados com sucesso! Obrigado por utilizar a Velmora.';
