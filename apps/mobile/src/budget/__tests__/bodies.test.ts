/*
 * Pins down what leaves the budget wizard: the search query, the supplier suggestion, the wedding
 * order, the saved quote and the WhatsApp text. Two form checks are tested beside the builders
 * because they decide which messages a user sees before a body is sent. A shared search form feeds
 * the first half, and the paying wizard state built from it feeds the order and quote cases, so a
 * change to either fixture moves many expected values.
 */
import { contactMessage, whatsappUrl } from '@/budget/contact';
import { buildWeddingOrder, contractOutcome, orderFormError } from '@/budget/order';
import { forecastFrom } from '@/budget/saved-forecasts';
import { buildItemsQuery, buildSuggestionRecord, searchFormError } from '@/budget/search';
import { initialWizardState, type WizardState } from '@/budget/wizard/state';

import { pack, supplier } from './fixtures';

/**
 * A form that passes the check. Money is kept as the text shown in the field, here 123456 cents,
 * and the guest count is text as well.
 */
const form = {
  showComponents: true,
  state: 35,
  city: 3550308,
  date: '20/12/2026',
  invites: '150',
  budget: 'R$1.234,56',
  category_list: [2, 6],
};

describe('searchFormError', () => {
  // Order matters: the place is checked before the other fields, so an empty form gets the
  // city/state message. A budget of R$0,00 counts as not filled in. Categories 2 and 3 are the two
  // kinds of event space and may not be chosen together, while either may stand beside others such
  // as 6.
  it.each([
    [
      'nothing typed asks for city and state first',
      { ...form, state: undefined, date: undefined, invites: undefined, budget: undefined },
      'Favor digitar e selecionar a cidade/estado desejados',
    ],
    ['missing city', { ...form, city: undefined }, 'Favor digitar e selecionar a cidade/estado desejados'],
    ['missing date', { ...form, date: undefined }, 'Preencha todos os Campos!'],
    ['cleared guests', { ...form, invites: '' }, 'Preencha todos os Campos!'],
    ['zero budget', { ...form, budget: 'R$0,00' }, 'Preencha todos os Campos!'],
    [
      'both event spaces',
      { ...form, category_list: [3, 6, 2] },
      'Escolha apenas um tipo de espaço de eventos!',
    ],
    ['one event space', { ...form, category_list: [3] }, null],
    [
      'a couple with services needs no date nor place',
      { ...form, showComponents: false, state: undefined, city: undefined, date: undefined },
      null,
    ],
  ])('%s', (_, values, message) => {
    expect(searchFormError(values, true)).toBe(message);
  });

  // The second argument switches the event-space rule on; with false, 2 and 3 pass together.
  it('has no event-space check for extra suppliers', () => {
    expect(searchFormError({ ...form, category_list: [2, 3] }, false)).toBeNull();
  });
});

describe('bodies', () => {
  // R$1.234,56 is 123456 cents, and 123456 * 1.2 in double precision is 148147.19999999998. The
  // exact value is expected, so rounding in buildItemsQuery would fail here.
  it.each([
    [1.2, 148147.19999999998],
    [1.1, 135801.6],
  ])('sends the budget times %p unrounded', (factor, price) => {
    expect(buildItemsQuery(form, factor).price).toBe(price);
  });

  it('leaves out what was never set', () => {
    const query = buildItemsQuery(
      {
        ...form,
        showComponents: false,
        state: undefined,
        city: undefined,
        budget: 'R$10.000,00',
        category_list: [],
      },
      1.2,
    );
    // R$10.000,00 is 1000000 cents, times 1.2 gives 1200000. An empty category list is still sent,
    // unlike the unset state and city.
    expect(query).toEqual({ date: '20/12/2026', invites: '150', price: 1200000, categories: [] });
  });

  // Here the price is the formatted text, not cents as in the items query, and an empty suggestion
  // text stays in the body.
  it('sends the suggestion with the budget as shown', () => {
    expect(buildSuggestionRecord({ ...form, date: undefined, suppliers_suggested: '' })).toEqual({
      invites: '150',
      state: 35,
      city: 3550308,
      price: 'R$1.234,56',
      categories: [2, 6],
      suppliers_suggested: '',
    });
  });

  // The amounts fit together: 100000 + 23456 = 123456 cents, and the entry is 10 % of that,
  // 12345.6, rounded up to 12346.
  const paying: WizardState = {
    ...initialWizardState,
    ...form,
    selectedServices: [pack(1, 10, 6, 100000), pack(2, 11, 4, 23456, { combo: true })],
    price: 123456,
    entryValue: 'R$123,46',
    paymentType: 'BOLETO',
    cardHolderName: 'ANA SILVA',
    cardNumber: '4111 1111 1111 1111',
    cardMonth: '3',
    cardYear: '29',
    cardCVV: '123',
    installmentCount: 15,
  };

  // toEqual fails on an extra key with a value, so this also proves that budget, categories and
  // other wizard fields stay out of the order.
  it('builds the order without an untouched second card', () => {
    const order = buildWeddingOrder(paying);
    expect(order).toEqual({
      services: paying.selectedServices,
      date: '20/12/2026',
      invites: '150',
      state: 35,
      city: 3550308,
      entryValue: 'R$123,46',
      price: 123456,
      paymentType: 'BOLETO',
      cardHolderName: 'ANA SILVA',
      cardNumber: '4111 1111 1111 1111',
      cardMonth: '3',
      cardYear: '29',
      cardCVV: '123',
      installmentCount: 15,
    });
    expect(order.services[1]).toHaveProperty('combo', true);
  });

  // What counts is whether the second card was typed, not the payment type, which is BOLETO here.
  it('sends a typed second card whatever the payment type', () => {
    expect(buildWeddingOrder({ ...paying, cardNumber2: '5555' })).toHaveProperty('cardNumber2', '5555');
  });

  // The first card is required even for boleto; the second only for CREDIT_CARD2. The const
  // assertion keeps the payment types as literals, so that the changes still fit WizardState.
  it.each([
    ['empty first card with boleto', { cardCVV: '' }, 'Preencha todos os Campos!'],
    ['untouched second card', { paymentType: 'CREDIT_CARD2' }, 'Preencha todos os Campos!'],
    [
      'filled second card',
      {
        paymentType: 'CREDIT_CARD2',
        cardHolderName2: 'B',
        cardNumber2: '5555 5555 5555 4444',
        cardMonth2: '1',
        cardYear2: '30',
        cardCVV2: '321',
      },
      null,
    ],
    ['same card', { paymentType: 'CREDIT_CARD' }, null],
  ] as const)('order check: %s', (_, changes, message) => {
    expect(orderFormError({ ...paying, ...changes })).toBe(message);
  });

  // The second argument becomes the quote's type and the third its id. Card data and the entry
  // value are not part of a saved quote.
  it('saves a quote with what the wizard holds, members never set left out', () => {
    const quote = forecastFrom(
      {
        ...paying,
        state: undefined,
        city: undefined,
        category_row: [{ row: 0 }, { row: 3 }],
        category_name: ['Espaço', 'Foto'],
      },
      1,
      1767225600000,
    );
    expect(quote).toEqual({
      id: 1767225600000,
      date: '20/12/2026',
      invites: '150',
      budget: 'R$1.234,56',
      categories: [2, 6],
      category_row: [{ row: 0 }, { row: 3 }],
      category_name: ['Espaço', 'Foto'],
      type: 1,
      price: 123456,
      selectedServices: paying.selectedServices,
    });
    // Saved quotes are stored as JSON, so the combo flag has to survive the round trip for a
    // restored selection to behave as before.
    expect(JSON.parse(JSON.stringify(quote)).selectedServices[1].combo).toBe(true);
  });

  // Only a non-empty reply object without a message text counts as a contract. A null message is
  // still success, whereas undefined, an empty string and an empty array are failures with no text
  // to show.
  it.each([
    [{ order_id: 3 }, { ok: true }],
    [{ message: 'Cartão recusado' }, { ok: false, message: 'Cartão recusado' }],
    [{ message: null }, { ok: true }],
    [undefined, { ok: false }],
    ['', { ok: false }],
    [[], { ok: false }],
  ])('reply %p is %p', (reply, outcome) => {
    expect(contractOutcome(reply)).toEqual(outcome);
  });
});

describe('WhatsApp contact', () => {
  // With no fantasy_name the supplier's name is used. Each & becomes "e" in both the supplier and
  // the package subtitle.
  it('names the first package and the user, with & replaced', () => {
    const first = pack(1, 10, 6, 100, { subtitle: 'Foto & Vídeo', max_people: 80 });
    first.user = supplier(10, 6, { fantasy_name: null, name: 'Ana & Bia' });
    expect(contactMessage(first, 'Carla', '123.456.789-09')).toBe(
      'Fornecedor: Ana e Bia - Pacote: Foto e Vídeo - Quantidade de Pessoas: 80 - Usuário: Carla - CPF: 123.456.789-09',
    );
  });

  it('leaves the supplier out when no package is chosen', () => {
    expect(contactMessage(undefined, 'Carla', '1')).toBe('Usuário: Carla - CPF: 1');
  });

  // Text comes first, phone second. Unencoded, the & in "a b&c" would end the text parameter after
  // "a b".
  it('encodes the text as a query value', () => {
    expect(whatsappUrl('a b&c', '5511')).toBe(
      'https://api.whatsapp.com/send?phone=5511&text=a%20b%26c&source=&data=',
    );
  });
});
