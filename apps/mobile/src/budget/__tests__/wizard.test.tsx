/*
 * Renders the budget wizard and walks it from search to contract by test ids, checking both the
 * requests it sends and what the couple sees. The repository, the navigation and the calendar are
 * mocked, while storage and message boxes are read through their own modules. The helpers build on
 * one another: open leaves the search step on screen, search needs that step, choose needs the
 * supplier list, and reachPayment chains them up to a filled card form. The mocks and the list of
 * boxes are shared by the tests, so beforeEach clears them and sets the default answers again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ItemsReply } from '@velmora/contracts';
import { useEffect as mockUseEffect } from 'react';
import { BackHandler, Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { BudgetWizard } from '@/budget/wizard/budget-wizard';
import { extraSuppliersWizard, mainWizard, type WizardVariant } from '@/budget/wizard/variant';
import { onMessageBox } from '@/components/message-box';

import { pack, supplier } from './fixtures';

/**
 * The name has to begin with "mock": Jest hoists jest.mock above the imports and lets a factory
 * refer to outer variables only with that prefix.
 */
const mockRepository = {
  getWedding: jest.fn(),
  weddingServices: jest.fn(),
  states: jest.fn(),
  cities: jest.fn(),
  getPrimaryCategories: jest.fn(),
  getSecondaryCategories: jest.fn(),
  getItens: jest.fn(),
  getSecundaryItens: jest.fn(),
  saveWedding: jest.fn(),
  suggestSupplier: jest.fn(),
};

// The object is read when the constructor is called, not when the factory runs, so it is
// initialised by then. Because the function returns an object, `new WeddingRepository()` yields
// this shared one, and a test can change its answers at any time.
jest.mock('@/backend/wedding-repository', () => ({
  WeddingRepository: jest.fn(() => mockRepository),
}));

/**
 * A saved quote reaches the wizard through the params in getState, under the same route key that
 * useRoute reports. The default route has no params, which means a fresh form.
 */
const mockNavigation = {
  setParams: jest.fn(),
  navigate: jest.fn(),
  dispatch: jest.fn(),
  getState: jest.fn((): { routes: { key: string; params?: object }[] } => ({
    routes: [{ key: 'wizard' }],
  })),
};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'wizard' }),
  // Focus is reduced to being mounted: the effect runs after mounting and again when its callback
  // changes, and its cleanup runs before each rerun and on unmount. The back button test depends
  // on that cleanup.
  useFocusEffect: (effect: () => void | (() => void)) => mockUseEffect(effect, [effect]),
}));

// The calendar's colour helper ships as an ES module the test transform skips.
jest.mock('react-native-paper-dates', () => {
  // View is required inside the factory because the hoisted call may not use the file's imports.
  // The calendar becomes a plain View, so no day can be picked here; dates come from the wedding
  // record or a saved quote.
  const { View } = jest.requireActual('react-native');
  return { Calendar: View, pt: {}, registerTranslation: jest.fn() };
});

const boxes: string[] = [];
let lastBox: Parameters<Parameters<typeof onMessageBox>[0]>[0] | undefined;
// Subscribed once for the whole file. A box with a text is stored as "title: text" and one without
// as its bare title, which is the form the assertions on boxes compare with; lastBox keeps the
// whole object for tests that need its title or buttons.
onMessageBox((box) => {
  lastBox = box;
  boxes.push(box.text ? `${box.title}: ${box.text}` : box.title);
});

/**
 * Together the two packages cost 100000 + 23456 = 123456 cents. The 10 % down payment is then
 * 12345.6, rounded up to 12346, so these prices also exercise the rounding.
 */
const offered = [pack(11, 10, 6, 100000), pack(21, 20, 4, 23456)];
/**
 * Errors are keyed by category title, and Decoração has no entry under services, so its message is
 * the sole trace of that category in the reply.
 */
const reply: ItemsReply = {
  services: [
    {
      category: { id: 6, title: 'Fotografia' },
      users: [{ user: supplier(10, 6), services: [offered[0]], category: 6 }],
    },
    {
      category: { id: 4, title: 'Buffet' },
      users: [{ user: supplier(20, 4), services: [offered[1]], category: 4 }],
    },
  ],
  combos: [],
  errors: { Decoração: 'Nenhum fornecedor livre nesta data' },
};

/**
 * An empty services list makes the wizard treat the couple as asking for a first quote, while the
 * default single service stands for a couple with a contract. saveWedding and suggestSupplier get
 * no answer here, so a test that reaches them sets its own.
 */
function answerLoad({ services = [{ id: 1 }] }: { services?: unknown[] } = {}) {
  mockRepository.getWedding.mockResolvedValue({ date: '2027-01-15' });
  mockRepository.weddingServices.mockResolvedValue(services);
  mockRepository.states.mockResolvedValue([{ id: 35, name: 'São Paulo' }]);
  mockRepository.cities.mockResolvedValue({ '35': [{ id: 3550308, name: 'São Paulo' }] });
  mockRepository.getPrimaryCategories.mockResolvedValue([
    { id: 6, title: 'Fotografia', image: null },
    { id: 4, title: 'Buffet', image: null },
  ]);
  mockRepository.getSecondaryCategories.mockResolvedValue([{ id: 20, title: 'Convites', image: null }]);
  mockRepository.getItens.mockResolvedValue(reply);
  mockRepository.getSecundaryItens.mockResolvedValue(reply);
}

/**
 * Returns once loading is over and the search form is shown. Tests where loading fails or a saved
 * quote skips the form render the wizard themselves, since this wait would not be met.
 */
async function open(variant: WizardVariant = mainWizard) {
  await render(
    <PaperProvider>
      <BudgetWizard variant={variant} icon={1} />
    </PaperProvider>,
  );
  await screen.findByTestId('budget-search-step');
}

/**
 * The money field is masked on each change: 123456 becomes R$1.234,56, which is 123456 cents.
 * Waiting for the supplier step lets the mocked request settle before the caller goes on.
 */
async function search() {
  await fireEvent.changeText(screen.getByTestId('budget-invites'), '150');
  await fireEvent.changeText(screen.getByTestId('budget-value'), '123456');
  await fireEvent.press(screen.getByTestId('budget-search'));
  await screen.findByTestId('budget-suppliers-step');
}

/**
 * Ends back on the supplier list, which is why it can be called twice in a row for different
 * suppliers.
 */
async function choose(supplierId: number, packageId: number) {
  await fireEvent.press(screen.getByTestId(`supplier-${supplierId}`));
  await fireEvent.press(screen.getByTestId(`package-row-${packageId}`));
  await fireEvent.press(screen.getByTestId('package-select'));
  await fireEvent.press(screen.getByTestId('packages-next'));
}

/**
 * Fills the five fields of the first card because orderFormError refuses the order while one of
 * them is empty. The second card is left out, as it is required for CREDIT_CARD2 alone.
 */
async function reachPayment() {
  await search();
  await choose(10, 11);
  await choose(20, 21);
  await fireEvent.press(screen.getByTestId('suppliers-next'));
  await fireEvent.press(screen.getByTestId('review-payment'));
  await screen.findByTestId('budget-payment-step');
  await fireEvent.changeText(screen.getByTestId('cardHolderName'), 'Ana Silva');
  await fireEvent.changeText(screen.getByTestId('cardNumber'), '4111111111111111');
  await fireEvent.changeText(screen.getByTestId('cardMonth'), '3');
  await fireEvent.changeText(screen.getByTestId('cardYear'), '29');
  await fireEvent.changeText(screen.getByTestId('cardCVV'), '123');
}

// clearAllMocks forgets the recorded calls but keeps implementations, so answerLoad must run
// afterwards to replace answers a previous test changed. The list is emptied in place because the
// subscribed listener keeps pushing to the same array.
beforeEach(async () => {
  jest.clearAllMocks();
  boxes.length = 0;
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user', JSON.stringify({ name: 'Marina Teste', cpf: '123.456.789-09' }));
  answerLoad();
});

// Puts back the real BackHandler and Linking methods that some tests spy on.
afterEach(() => jest.restoreAllMocks());

describe('BudgetWizard', () => {
  it('searches on the wedding date and lists suppliers and the categories without any', async () => {
    await open();
    expect(screen.queryByTestId('budget-date')).toBeNull();
    await search();
    // The form holds 123456 cents and the request carries 1.2 times that, 148147.2. The long
    // literal is the exact double precision product, so a different order of arithmetic could fail
    // this check.
    expect(mockRepository.getItens).toHaveBeenCalledWith({
      date: '15/01/2027',
      invites: '150',
      price: 148147.19999999998,
      categories: [],
    });
    expect(screen.getByText('Olá Marina, aqui você pode selecionar os fornecedores disponíves')).toBeTruthy();
    expect(screen.getByText('Nenhum fornecedor livre nesta data')).toBeTruthy();
    expect(screen.getByTestId('screen-title').props.children).toBe('Monte seu Casamento - Fornecedores');
  });

  it('asks a first quote for city and state before anything else', async () => {
    answerLoad({ services: [] });
    await open();
    // getWedding still answers with a date here, so it is the empty services list that brings up
    // the date field.
    expect(screen.getByTestId('budget-date')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('budget-search'));
    // Comparing the whole list proves that a single box appears, although the other fields are
    // empty too.
    expect(boxes).toEqual(['Favor digitar e selecionar a cidade/estado desejados']);
    expect(mockRepository.getItens).not.toHaveBeenCalled();
  });

  it('keeps the order and its form when the reply has no content', async () => {
    await open();
    await reachPayment();
    // With no content contractOutcome gives ok: false and no message, so there is neither a
    // congratulation nor a refusal text to show.
    mockRepository.saveWedding.mockResolvedValue(undefined);
    await fireEvent.press(screen.getByTestId('payment-contract'));
    await waitFor(() => expect(screen.getByTestId('payment-contract')).toBeTruthy());
    expect(boxes.some((box) => box.startsWith('Parabéns'))).toBe(false);
    expect(screen.getByTestId('cardNumber').props.value).toBe('4111 1111 1111 1111');
    expect(mockRepository.saveWedding.mock.calls[0][0]).toMatchObject({
      entryValue: 'R$123,46',
      price: 123456,
      installmentCount: 1,
      paymentType: 'CREDIT_CARD',
    });
  });

  it('shows the refusal and lets the couple try again, then congratulates', async () => {
    await open();
    await reachPayment();
    // A reply with a message counts as a refusal, and one without, such as the order_id object
    // below, as a contract. Each answer is queued for one attempt.
    mockRepository.saveWedding.mockResolvedValueOnce({ message: 'Cartão recusado pela operadora.' });
    await fireEvent.press(screen.getByTestId('payment-contract'));
    await waitFor(() => expect(boxes).toContain('Cartão recusado pela operadora.'));
    mockRepository.saveWedding.mockResolvedValueOnce({ order_id: 7 });
    await fireEvent.press(screen.getByTestId('payment-contract'));
    await screen.findByTestId('budget-search-step');
    expect(boxes).toContain(
      'Parabéns! Serviços do casamento contratados com sucesso! Obrigado por utilizar a Velmora.',
    );
  });

  it('corrects a down payment below 10 % or above the order value when the field is left', async () => {
    await open();
    await reachPayment();
    const entry = () => screen.getByTestId('payment-entry');
    expect(entry().props.value).toBe('R$123,46');
    // One cent under the minimum: 12345 against 12346. The correction happens on blur, so typing
    // alone raises no box.
    await fireEvent.changeText(entry(), 'R$123,45');
    await fireEvent(entry(), 'blur');
    expect(boxes).toEqual(['Valor mínimo deve ser de 10%!']);
    expect(entry().props.value).toBe('R$123,46');
    // The mask drops the separators and reads 1234567, that is R$12.345,67, well above the order's
    // 123456 cents. Leaving the field brings it down to the order value.
    await fireEvent.changeText(entry(), 'R$1.234,567');
    await fireEvent(entry(), 'blur');
    expect(boxes).toContain('O valor da entrada não pode ser maior que o valor do pedido!');
    expect(entry().props.value).toBe('R$1.234,56');
  });

  it('lets the couple search again after a failed request', async () => {
    await open();
    // Only the first request fails; the next one falls back to the default reply. The form is not
    // typed again, so the second search also proves that its values survived the failure.
    mockRepository.getItens.mockRejectedValueOnce(new Error('offline'));
    await fireEvent.changeText(screen.getByTestId('budget-invites'), '150');
    await fireEvent.changeText(screen.getByTestId('budget-value'), '100');
    await fireEvent.press(screen.getByTestId('budget-search'));
    await waitFor(() => expect(screen.getByText('Montar Casamento')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('budget-search'));
    await screen.findByTestId('budget-suppliers-step');
    expect(mockRepository.getItens).toHaveBeenCalledTimes(2);
  });

  it('explains instead of opening the payment without a wedding date', async () => {
    // The couple still has a service, so one package is enough to reach the review. Without a date
    // buildInstallmentOptions could offer no plan, and the wizard stays on the review step.
    mockRepository.getWedding.mockResolvedValue({});
    await open();
    await search();
    await choose(10, 11);
    await fireEvent.press(screen.getByTestId('suppliers-next'));
    await fireEvent.press(screen.getByTestId('review-payment'));
    expect(lastBox?.title).toBe('Data do casamento não informada');
    expect(screen.getByTestId('budget-review-step')).toBeTruthy();
  });

  it('sends a supplier suggestion with the form as shown', async () => {
    mockRepository.suggestSupplier.mockResolvedValue({ stored: true });
    await open();
    await search();
    await fireEvent.press(screen.getByTestId('suggest-supplier-link'));
    await fireEvent.changeText(screen.getByTestId('suggest-text'), 'Doces da Vovó');
    await fireEvent.press(screen.getByTestId('suggest-send'));
    await waitFor(() => expect(boxes).toContain('Sua indicação foi enviada! Obrigado!'));
    // Here the price is the currency text of the form, unlike the search request, which sends a
    // number of cents with the factor applied.
    expect(mockRepository.suggestSupplier).toHaveBeenCalledWith({
      date: '15/01/2027',
      invites: '150',
      price: 'R$1.234,56',
      categories: [],
      suppliers_suggested: 'Doces da Vovó',
    });
  });

  it('steps back with the system back button only while the screen is in front', async () => {
    const remove = jest.fn();
    let press: (() => boolean | null | undefined) | undefined;
    // Every registration overwrites press, so the test calls the latest handler, the one that
    // knows the current step, rather than the first.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      press = () => handler({} as Parameters<typeof handler>[0]);
      return { remove };
    });
    const view = await render(
      <PaperProvider>
        <BudgetWizard variant={mainWizard} icon={1} />
      </PaperProvider>,
    );
    await screen.findByTestId('budget-search-step');
    await search();
    await fireEvent.press(screen.getByTestId('supplier-10'));
    // Returning true tells React Native that the press was handled, so the app is not left. The
    // first press goes from the supplier's packages to the list, the second to the search form.
    await act(async () => expect(press?.()).toBe(true));
    expect(screen.getByTestId('budget-suppliers-step')).toBeTruthy();
    await act(async () => expect(press?.()).toBe(true));
    expect(screen.getByTestId('budget-search-step')).toBeTruthy();
    await view.unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('offers to try again when loading fails', async () => {
    mockRepository.states.mockRejectedValueOnce(new Error('offline'));
    await render(
      <PaperProvider>
        <BudgetWizard variant={mainWizard} icon={1} />
      </PaperProvider>,
    );
    await fireEvent.press(await screen.findByTestId('budget-retry'));
    await screen.findByTestId('budget-search-step');
    expect(mockRepository.states).toHaveBeenCalledTimes(2);
  });

  it('restores a saved quote and searches it at once', async () => {
    const saved = pack(11, 10, 6, 100000);
    // Just the first getState call sees the quote; later calls get the default route without
    // params, as after the setParams call checked below.
    mockNavigation.getState.mockReturnValueOnce({
      routes: [
        {
          key: 'wizard',
          params: {
            item: {
              id: 1,
              type: 0,
              date: '15/01/2027',
              invites: '90',
              budget: 'R$5.000,00',
              categories: [6],
              category_row: [{ row: 0 }],
              category_name: ['Fotografia'],
              price: 100000,
              selectedServices: [saved],
            },
          },
        },
      ],
    });
    await render(
      <PaperProvider>
        <BudgetWizard variant={mainWizard} icon={1} />
      </PaperProvider>,
    );
    await screen.findByTestId('budget-suppliers-step');
    expect(mockNavigation.setParams).toHaveBeenCalledWith({ item: undefined });
    // R$5.000,00 is 500000 cents, times 1.2 gives 600000. The quote's own price of 100000 is the
    // sum of its chosen package and plays no part in the search.
    expect(mockRepository.getItens).toHaveBeenCalledWith({
      date: '15/01/2027',
      invites: '90',
      price: 600000,
      categories: [6],
    });
    expect(screen.getByTestId('supplier-10-chosen')).toBeTruthy();
  });
});

describe('a first quote', () => {
  it('offers WhatsApp instead of the review with a single package', async () => {
    answerLoad({ services: [] });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // State and city are included because a first quote is refused without them; with both present
    // the search runs without a press.
    mockNavigation.getState.mockReturnValueOnce({
      routes: [
        {
          key: 'wizard',
          params: {
            item: {
              id: 1,
              type: 0,
              date: '15/01/2027',
              state: 35,
              city: 3550308,
              invites: '90',
              budget: 'R$5.000,00',
              categories: [],
            },
          },
        },
      ],
    });
    await render(
      <PaperProvider>
        <BudgetWizard variant={mainWizard} icon={1} />
      </PaperProvider>,
    );
    await screen.findByTestId('budget-suppliers-step');
    await choose(10, 11);
    await fireEvent.press(screen.getByTestId('suppliers-next'));
    expect(lastBox?.title).toBe('Ops');
    expect(lastBox?.buttons.map((button) => button.text)).toEqual(['Cancelar', 'Entre em Contato']);
    // The second button is the contact one, as the order checked just above shows. act lets the
    // state changes it causes settle before the assertions.
    await act(async () => lastBox?.buttons[1].onPress?.());
    // A partial match, since the address also holds the phone number and the user's details. The
    // expected text is encoded because whatsappUrl encodes the whole message.
    expect(openURL).toHaveBeenCalledWith(
      expect.stringContaining(encodeURIComponent('Fornecedor: Fornecedor 10 - Pacote: Subtítulo 11')),
    );
    expect(screen.getByTestId('budget-suppliers-step')).toBeTruthy();
  });
});

describe('extra suppliers', () => {
  it('searches one secondary category and reviews without any package', async () => {
    await open(extraSuppliersWizard);
    expect(mockRepository.getPrimaryCategories).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('budget-categories'));
    // The option is picked by its position in the list, and the request then carries the id of
    // that category: position 0 is Convites, id 20.
    await fireEvent.press(screen.getByTestId('budget-categories-option-0'));
    await search();
    // This variant's price is 1.1 times the typed value: 123456 × 1.1 = 135801.6, against 1.2 in
    // the main quote.
    expect(mockRepository.getSecundaryItens).toHaveBeenCalledWith({
      date: '15/01/2027',
      invites: '150',
      price: 135801.6,
      categories: [20],
    });
    await fireEvent.press(screen.getByTestId('suppliers-next'));
    // JSX keeps the label and the amount as two children, hence the array.
    expect(screen.getByTestId('order-value').props.children).toEqual(['Valor do Pedido: ', 'R$0,00']);
  });
});
