/*
 * Drives the wizard reducer through whole user journeys: going back, walking a combo, choosing
 * packages, loading, filling in the form and paying. An action goes in with a state and the next
 * state comes out, so no screen or backend is needed. Steps are plain numbers: 999 is the search
 * form, 0 the suppliers list, 1 an opened supplier, 2 the review, 3 the payment and 5 the combo
 * walk. Many cases start from one shared state, which works only as long as the reducer copies
 * instead of changing its input.
 */
import { initialWizardState, reduceWizard, type WizardAction, type WizardState } from '@/budget/wizard/state';

import { combo, pack } from './fixtures';

/**
 * Feeds the actions through the reducer from left to right, each starting from the state the last
 * one left.
 */
const run = (state: WizardState, ...actions: WizardAction[]) => actions.reduce(reduceWizard, state);
/**
 * The initial state is still loading; these cases begin after that.
 */
const ready: WizardState = { ...initialWizardState, loadingPage: false };
const offer = { user: pack(1, 10, 6, 1).user, services: [pack(1, 10, 6, 1000)], category: 6 };

describe('back button', () => {
  // Back from step 2 depends on how the user got there: with a supplier open it returns to that
  // supplier (1), otherwise to the list (0). On 999 it stays put.
  it.each([
    [999, false, 999],
    [0, false, 999],
    [1, true, 0],
    [2, true, 1],
    [2, false, 0],
    [3, true, 2],
    [4, false, 3],
  ])('on step %p (supplier opened: %p) goes to %p', (step, opened, expected) => {
    const state = { ...ready, step, currentSupplier: opened ? offer : undefined };
    expect(reduceWizard(state, { type: 'backPressed' }).step).toBe(expected);
  });

  // Both actions lead to 999, but only suppliersLeft empties the selection and resets the price.
  it('keeps the selection, unlike "Voltar"', () => {
    const state = { ...ready, step: 0, selectedServices: [pack(1, 10, 6, 500)], price: 500 };
    expect(reduceWizard(state, { type: 'backPressed' })).toMatchObject({ step: 999, price: 500 });
    expect(reduceWizard(state, { type: 'suppliersLeft' })).toMatchObject({
      step: 999,
      price: 0,
      selectedServices: [],
    });
  });

  // The combo has categories 3 and 12. After choosing package 301 and advancing, the walk is at
  // index 1; back goes to index 0, and a second back cancels the combo.
  it('on the combo step does what the left button does', () => {
    const chosenSingle = pack(9, 90, 6, 100);
    const walking = run(
      { ...ready, step: 0, selectedServices: [chosenSingle], price: 100 },
      { type: 'comboOpened', combo: combo() },
      { type: 'packageOpened', service: pack(301, 30, 3, 9000, { combo: true }), images: [] },
      { type: 'packageSelected' },
      { type: 'comboAdvanced' },
    );
    expect(walking).toMatchObject({ step: 5, currentComboCategory: '12', currentComboCategoryIndex: 1 });
    const back = reduceWizard(walking, { type: 'backPressed' });
    expect(back).toMatchObject({ step: 5, currentComboCategory: '3', currentComboCategoryIndex: 0 });
    const cancelled = reduceWizard(back, { type: 'backPressed' });
    expect(cancelled).toMatchObject({ step: 0, currentCombo: undefined, price: 100 });
    // Cancelling drops combo package 301 but not the single package chosen before the combo was
    // opened, so the price is 100 again.
    expect(cancelled.selectedServices).toEqual([chosenSingle]);
  });

  // The viewer lies over the step, so the first press closes only the viewer and the step stays 1.
  it('closes the zoom viewer first', () => {
    const state = { ...ready, step: 1, currentSupplier: offer, modalZoomVisible: true };
    expect(reduceWizard(state, { type: 'backPressed' })).toMatchObject({ step: 1, modalZoomVisible: false });
  });
});

describe('combo walk', () => {
  // The first advance moves from category 3 to 12. The second finds no further category and
  // returns to step 0.
  it('starts at the lowest category id and ends on the suppliers list', () => {
    const opened = reduceWizard({ ...ready, step: 0 }, { type: 'comboOpened', combo: combo() });
    expect(opened).toMatchObject({ step: 5, currentComboCategory: '3', currentComboCategoryIndex: 0 });
    const done = run(opened, { type: 'comboAdvanced' }, { type: 'comboAdvanced' });
    expect(done.step).toBe(0);
  });
});

describe('package dialog', () => {
  const chosen = pack(5, 50, 4, 700);
  // The dialog is opened on a package that is already selected, which is the case where closing
  // and cancelling differ.
  const opened = run(
    { ...ready, step: 1, selectedServices: [chosen], price: 700 },
    { type: 'packageOpened', service: chosen, images: ['a.jpg'] },
  );

  // Both ways out close the dialog and clear currentService. Only packageRemoved touches the
  // selection, and the price follows from 700 to 0.
  it.each([
    ['the close badge keeps the selection', 'detailsClosed', [5], 700],
    ['"Cancelar" removes a chosen package', 'packageRemoved', [], 0],
  ] as const)('%s', (_, type, ids, price) => {
    const closed = reduceWizard(opened, { type });
    expect(closed.selectedServices.map((item) => item.id)).toEqual(ids);
    expect(closed).toMatchObject({ price, modalDetails: false, currentService: undefined });
  });

  // Package 6 is open but not selected, so there is nothing to remove and package 5 stays.
  it('"Cancelar" on a package not chosen changes nothing', () => {
    const other = run(
      opened,
      { type: 'packageOpened', service: pack(6, 60, 2, 1), images: [] },
      { type: 'packageRemoved' },
    );
    expect(other.selectedServices).toEqual([chosen]);
  });
});

describe('load', () => {
  // A quote as far along as the payment step, with values that differ from the initial ones so
  // that a reset can be seen.
  const midQuote: WizardState = {
    ...ready,
    step: 3,
    date: '10/10/2026',
    invites: '80',
    budget: 'R$100,00',
    selectedServices: [pack(1, 10, 6, 100)],
    price: 100,
    paymentType: 'BOLETO',
    cardNumber: '4111',
    cardNumber2: '5555',
    installmentCount: 5,
    modalDetails: true,
  };

  // Starting a load returns to step 999 with the payment fields at their defaults, while date,
  // guests and budget remain for a new search.
  it('drops the quote in progress but keeps the search form', () => {
    const state = reduceWizard(midQuote, { type: 'loadStarted' });
    expect(state).toMatchObject({
      step: 999,
      loadingPage: true,
      selectedServices: [],
      price: 0,
      paymentType: 'CREDIT_CARD',
      cardNumber: '',
      installmentCount: 1,
      modalDetails: false,
      date: '10/10/2026',
      invites: '80',
      budget: 'R$100,00',
      cardNumber2: '5555',
    });
  });

  // The ISO date becomes dd/mm/yyyy without a shift: midnight UTC shown in a time zone west of
  // Greenwich would fall on 4 March. A null or absent date leaves the one in the form.
  it.each([
    [{ date: '2027-03-05T00:00:00Z' }, '05/03/2027'],
    [{ date: null }, '10/10/2026'],
    [{}, '10/10/2026'],
  ])('takes the wedding date from %p', (reply, date) => {
    expect(reduceWizard(midQuote, { type: 'weddingLoaded', ...reply }).date).toBe(date);
  });

  // The saved quote has no date or city, so the values in the form must be cleared; keeping them
  // would mix two quotes.
  it('restores a saved quote as saved, what it never held included', () => {
    const saved = pack(7, 70, 2, 4200, { combo: true });
    const restored = reduceWizard(
      { ...ready, date: '01/02/2027', invites: '10', city: 3550308 },
      {
        type: 'forecastRestored',
        forecast: {
          id: 1,
          type: 0,
          invites: '90',
          state: 35,
          budget: 'R$5.000,00',
          categories: [2],
          category_row: [{ row: 0 }],
          category_name: ['Espaço'],
          price: 4200,
          selectedServices: [saved],
        },
      },
    );
    // Restoring does not show the quote yet: the page keeps loading with restorePending set until
    // a search has succeeded.
    expect(restored).toMatchObject({
      loadingPage: true,
      restorePending: true,
      invites: '90',
      state: 35,
      category_list: [2],
      selectedServices: [saved],
      price: 4200,
    });
    expect(restored.date).toBeUndefined();
    expect(restored.city).toBeUndefined();
    // The search result opens the suppliers list and must not wipe the restored selection.
    const searched = reduceWizard(restored, { type: 'searchSucceeded', services: [], errors: [] });
    expect(searched).toMatchObject({ step: 0, loadingPage: false, selectedServices: [saved] });
  });
});

describe('state and city type-ahead', () => {
  const states = [
    { id: 33, name: 'Rio de Janeiro' },
    { id: 43, name: 'Rio Grande do Sul' },
    { id: 35, name: 'São Paulo' },
  ];
  // Cities are keyed by state id as text; looking up the number 35 finds the key "35".
  const cities = {
    '35': [
      { id: 3550308, name: 'São Paulo' },
      { id: 3509502, name: 'Campinas' },
    ],
  };
  const loaded = run(ready, { type: 'statesLoaded', states }, { type: 'citiesLoaded', cities });

  // Case is ignored but accents are not, so "sao" does not find São Paulo. An empty text lists all
  // three states again.
  it('filters by a plain case-insensitive substring', () => {
    expect(reduceWizard(loaded, { type: 'stateTyped', text: 'RIO' }).states_filter).toHaveLength(2);
    expect(reduceWizard(loaded, { type: 'stateTyped', text: 'sao' }).states_filter).toHaveLength(0);
    expect(reduceWizard(loaded, { type: 'stateTyped', text: '' }).states_filter).toHaveLength(3);
  });

  // "paulo" fits one state, so leaving the field chooses it and offers its cities. The city field
  // works the same way on that list, which is why the state has to come first.
  it('chooses a sole match when the field is left', () => {
    const state = run(loaded, { type: 'stateTyped', text: 'paulo' }, { type: 'stateLeft' });
    expect(state).toMatchObject({ state: 35, state_name: 'São Paulo', cities_filter: cities['35'] });
    const city = run(state, { type: 'cityTyped', text: 'camp' }, { type: 'cityLeft' });
    expect(city).toMatchObject({ city: 3509502, city_name: 'Campinas' });
  });

  // "rio" fits two states, so leaving the field chooses neither: the id stays 35 and the text
  // field is emptied.
  it('keeps the earlier choice when several match', () => {
    const state = run(
      loaded,
      { type: 'stateTyped', text: 'paulo' },
      { type: 'stateLeft' },
      { type: 'stateTyped', text: 'rio' },
      { type: 'stateLeft' },
    );
    expect(state).toMatchObject({ state: 35, state_name: '' });
  });
});

describe('form fields', () => {
  // Rows are positions in the categories list: row 1 is id 6 and row 0 is id 2. The rows, ids and
  // names are kept in the same order, so that one position describes one category in all three.
  it('rebuilds the categories from the picker selection in its order', () => {
    const state = run(
      {
        ...ready,
        categories: [
          { id: 2, title: 'Espaço', image: null },
          { id: 6, title: 'Foto', image: null },
        ],
      },
      { type: 'categoriesChosen', rows: [1, 0] },
    );
    expect(state).toMatchObject({
      category_row: [{ row: 1 }, { row: 0 }],
      category_list: [6, 2],
      category_name: ['Foto', 'Espaço'],
    });
  });

  // The field shows R$0,01 before each edit. Typed text is read by its digits, so R$0,001 is still
  // 1 cent, a letter changes nothing and an emptied field becomes R$0,00.
  it.each([
    ['R$0,001', 'R$0,01'],
    ['', 'R$0,00'],
    ['R$0,01a', 'R$0,01'],
  ])('budget typed as %p shows %p', (text, shown) => {
    expect(run({ ...ready, budget: 'R$0,01' }, { type: 'budgetTyped', text }).budget).toBe(shown);
  });

  // Digits are removed from the holder's name but both spaces around the 2 remain. The second
  // card's month passes through the same mask, so 15 becomes 12.
  it('masks the card fields', () => {
    const state = run(
      ready,
      { type: 'cardChanged', field: 'cardHolderName', text: 'Ana 2 Silva' },
      { type: 'cardChanged', field: 'cardMonth2', text: '15' },
    );
    expect(state).toMatchObject({ cardHolderName: 'Ana  Silva', cardMonth2: '12' });
  });
});

describe('payment', () => {
  // Passed along in the actions, so the options do not depend on the day the tests run.
  const today = new Date(2025, 0, 15);
  // The wedding is two years away, far enough for 12 card or 22 boleto installments.
  const review: WizardState = {
    ...ready,
    step: 2,
    date: '15/01/2027',
    price: 123456,
    selectedServices: [pack(1, 10, 6, 123456)],
  };

  // The entry is 12346 cents, a tenth of 123456 rounded up. One installment is preset, but its
  // description stays empty until something is chosen.
  it('proposes 10 % and opens the payment step', () => {
    const state = reduceWizard(review, { type: 'paymentOpened', today });
    expect(state).toMatchObject({ step: 3, entryValue: 'R$123,46', installmentCount: 1 });
    expect(state.installment_description).toBeUndefined();
    expect(state.installment_options).toHaveLength(12);
  });

  // Row 14 is the fifteenth option, which boleto offers. Cards end at 12, so the choice returns to
  // row 0, and its label has to come from the newly built list.
  it('falls back to one installment when the chosen count is no longer offered', () => {
    const state = run(
      review,
      { type: 'paymentOpened', today },
      { type: 'paymentTypeChosen', paymentType: 'BOLETO', today },
      { type: 'installmentChosen', row: 14 },
    );
    expect(state).toMatchObject({ installmentCount: 15, installment_row: 14 });
    const card = reduceWizard(state, { type: 'paymentTypeChosen', paymentType: 'CREDIT_CARD', today });
    expect(card).toMatchObject({
      installmentCount: 1,
      installment_row: 0,
      installment_description: card.installment_options[0].name,
    });
  });

  // R$20,000 has the digits 20000, so the entry becomes R$200,00. The rest is 123456 - 20000 =
  // 103456, and a third of it, 34485.33, rounds up to 34486. Without rebuilding the label, it
  // would still show the amount for the earlier entry.
  it('keeps a still offered choice with its label following the amounts', () => {
    const state = run(
      review,
      { type: 'paymentOpened', today },
      { type: 'installmentChosen', row: 2 },
      { type: 'entryTyped', text: 'R$20,000', today },
    );
    expect(state).toMatchObject({
      entryValue: 'R$200,00',
      installmentCount: 3,
      installment_description: '3x de R$344,86',
    });
  });

  // Success also ends the loading state and leads back to the search form, with the selection
  // emptied so that the same quote is not still waiting there.
  it('clears the quote after a contract but keeps the form and second card', () => {
    const paid = run(
      { ...review, budget: 'R$10,00', cardNumber: '4111', cardNumber2: '5555', loading: true },
      { type: 'contractSucceeded' },
    );
    expect(paid).toMatchObject({
      step: 999,
      loading: false,
      selectedServices: [],
      price: 0,
      cardNumber: '',
      cardNumber2: '5555',
      budget: 'R$10,00',
    });
  });
});
