/*
 * Holds the budget wizard's state and the reducer that moves it from the search form through
 * suppliers, packages or a combo, review and payment. Loading fills the places and categories, a
 * search fills itens and combos, and packages picked in the details modal build selectedServices
 * and price. Payment then derives its installment options from date, price, entry and payment
 * type. The reducer makes no requests itself: its caller dispatches the started, succeeded and
 * failed actions around them, and passes in today's date where one is needed.
 */
import type {
  CategoryGroup,
  CategoryRecord,
  CitiesByState,
  CityRecord,
  ComboRecord,
  InstallmentOption,
  ItemsErrors,
  PaymentType,
  SelectedPackage,
  StateRecord,
  SupplierOffer,
} from '@velmora/contracts';

import type { Forecast } from '@/budget/forecast';
import { buildInstallmentOptions, minimumEntry } from '@/budget/installments';
import {
  isoToDateText,
  maskCardCvv,
  maskCardMonth,
  maskCardNumber,
  maskCardYear,
  renderValue,
} from '@/budget/money';
import { comboKeys, removeComboPackages, removePackage, selectPackage, sumPrice } from '@/budget/selection';

/** Steps of the wizard; 999 is the resting step, the search form. */
export const SEARCH_STEP = 999;
/**
 * Steps 0 to 3 follow each other, and stepBack relies on it by subtracting one. The combo step
 * lies outside that run and has its own way back.
 */
export const SUPPLIERS_STEP = 0;
export const PACKAGES_STEP = 1;
export const REVIEW_STEP = 2;
export const PAYMENT_STEP = 3;
export const COMBO_STEP = 5;

export type CardField =
  | 'cardHolderName'
  | 'cardNumber'
  | 'cardMonth'
  | 'cardYear'
  | 'cardCVV'
  | 'cardHolderName2'
  | 'cardNumber2'
  | 'cardMonth2'
  | 'cardYear2'
  | 'cardCVV2';

export interface WizardState {
  step: number;
  loadingPage: boolean;
  /** The last load stopped at a failed request: the loading view offers to try again. */
  loadFailed: boolean;
  /** A saved quote was taken over and waits for its search. */
  restorePending: boolean;
  /**
   * True when the loaded services count is zero; the search form then asks for date, state and
   * city as well.
   */
  showComponents: boolean;
  name?: string;
  cpf?: string;
  /**
   * One flag shared by search, suggestion and contract requests, so each path that sets it must
   * also end in an action that clears it.
   */
  loading: boolean;

  date?: string;
  state?: number;
  city?: number;
  state_name: string;
  city_name: string;
  states: StateRecord[];
  /**
   * The suggestions on screen. The index in stateChosen refers to this list, so what is shown and
   * what is stored must stay the same array.
   */
  states_filter: StateRecord[];
  cities: CitiesByState;
  state_cities: CityRecord[];
  cities_filter: CityRecord[];
  /**
   * Position within the filtered list at the moment of choosing, not within states.
   */
  state_row: number;
  city_row: number;
  invites?: string;
  budget?: string;
  categories: CategoryRecord[];
  /**
   * category_row, category_list and category_name run in parallel: entry n of each describes the
   * same chosen category by row, id and title.
   */
  category_row: { row: number }[];
  category_list: number[];
  category_name: string[];

  itens: CategoryGroup[];
  combos?: ComboRecord[];
  not_found: ItemsErrors;

  currentSupplier?: SupplierOffer;
  currentService?: SelectedPackage;
  currentCombo?: ComboRecord;
  /**
   * Key of the combo category on display, or 0 when there is none. It belongs with
   * currentComboCategoryIndex, and the two are moved together.
   */
  currentComboCategory: string | 0;
  currentComboCategoryIndex: number;
  selectedServices: SelectedPackage[];
  /**
   * Total of selectedServices, stored rather than computed on reading, so a change to the
   * selection has to update it too.
   */
  price: number;
  modalDetails: boolean;
  modalSuggest: boolean;
  modalZoomVisible: boolean;
  images?: string[];
  suppliers_suggested: string;

  /**
   * Formatted text as produced by renderValue, not a number.
   */
  entryValue?: string;
  paymentType: PaymentType;
  cardHolderName: string;
  cardNumber: string;
  cardMonth: string;
  cardYear: string;
  cardCVV: string;
  /**
   * The second card's members stay undefined until something is typed in them.
   */
  cardHolderName2?: string;
  cardNumber2?: string;
  cardMonth2?: string;
  cardYear2?: string;
  cardCVV2?: string;
  /**
   * The id of the chosen installment option, while installment_row is its position in the list.
   * Before a choice it is 1 and the row and description are undefined, so the picker shows its
   * placeholder.
   */
  installmentCount: number;
  installment_options: InstallmentOption[];
  installment_row?: number;
  installment_description?: string;
}

export const initialWizardState: WizardState = {
  step: SEARCH_STEP,
  loadingPage: true,
  loadFailed: false,
  restorePending: false,
  showComponents: false,
  loading: false,
  state_name: '',
  city_name: '',
  states: [],
  states_filter: [],
  cities: {},
  state_cities: [],
  cities_filter: [],
  state_row: 0,
  city_row: 0,
  categories: [],
  category_row: [],
  category_list: [],
  category_name: [],
  itens: [],
  not_found: [],
  currentComboCategory: 0,
  currentComboCategoryIndex: 0,
  selectedServices: [],
  price: 0,
  modalDetails: false,
  modalSuggest: false,
  modalZoomVisible: false,
  suppliers_suggested: '',
  paymentType: 'CREDIT_CARD',
  cardHolderName: '',
  cardNumber: '',
  cardMonth: '',
  cardYear: '',
  cardCVV: '',
  installmentCount: 1,
  installment_options: [],
};

/**
 * Actions that rebuild the installments carry today, so the reducer gives the same installments
 * for the same input and can be tested with a fixed date.
 */
export type WizardAction =
  | { type: 'loadStarted' }
  | { type: 'weddingLoaded'; date?: string | null }
  | { type: 'servicesLoaded'; count: number }
  | { type: 'statesLoaded'; states: StateRecord[] }
  | { type: 'citiesLoaded'; cities: CitiesByState }
  | { type: 'categoriesLoaded'; categories: CategoryRecord[] }
  | { type: 'userLoaded'; name: string; cpf?: string }
  | { type: 'loadFinished' }
  | { type: 'loadFailed' }
  | { type: 'forecastRestored'; forecast: Forecast }
  | { type: 'restoreStarted' }
  | { type: 'restoreFailed' }
  | { type: 'dateChosen'; date: string }
  | { type: 'stateTyped'; text: string }
  | { type: 'stateChosen'; index: number }
  | { type: 'stateLeft' }
  | { type: 'cityTyped'; text: string }
  | { type: 'cityChosen'; index: number }
  | { type: 'cityLeft' }
  | { type: 'invitesTyped'; text: string }
  | { type: 'categoriesChosen'; rows: number[] }
  | { type: 'budgetTyped'; text: string }
  | { type: 'searchStarted' }
  | { type: 'searchSucceeded'; services: CategoryGroup[]; combos?: ComboRecord[]; errors: ItemsErrors }
  | { type: 'requestFailed' }
  | { type: 'stepChosen'; step: number }
  | { type: 'suppliersLeft' }
  | { type: 'supplierOpened'; offer: SupplierOffer }
  | { type: 'comboOpened'; combo: ComboRecord }
  | { type: 'comboAdvanced' }
  | { type: 'comboBack' }
  | { type: 'packageOpened'; service: SelectedPackage; images: string[] }
  | { type: 'packageSelected' }
  | { type: 'packageRemoved' }
  | { type: 'detailsClosed' }
  | { type: 'zoomOpened' }
  | { type: 'zoomClosed' }
  | { type: 'suggestOpened' }
  | { type: 'suggestClosed' }
  | { type: 'suggestionTyped'; text: string }
  | { type: 'suggestionStarted' }
  | { type: 'suggestionSent' }
  | { type: 'paymentOpened'; today: Date }
  | { type: 'entryTyped'; text: string; today: Date }
  | { type: 'entrySet'; cents: number; today: Date }
  | { type: 'paymentTypeChosen'; paymentType: PaymentType; today: Date }
  | { type: 'cardChanged'; field: CardField; text: string }
  | { type: 'installmentChosen'; row: number }
  | { type: 'contractStarted' }
  | { type: 'contractRefused' }
  | { type: 'contractSucceeded' }
  | { type: 'backPressed' };

/** What a reload and a successful contract clear; the search form stays. */
const quoteReset = {
  step: SEARCH_STEP,
  itens: [],
  currentService: undefined,
  currentCombo: undefined,
  currentComboCategory: 0,
  selectedServices: [],
  price: 0,
  paymentType: 'CREDIT_CARD',
  cardHolderName: '',
  cardNumber: '',
  cardMonth: '',
  cardYear: '',
  cardCVV: '',
  installmentCount: 1,
  modalDetails: false,
} satisfies Partial<WizardState>;

/**
 * Typed as a full Record, so adding a CardField without a mask does not compile. Both cards use
 * the same masks.
 */
const CARD_MASKS: Record<CardField, (text: string) => string> = {
  // Drops digits and keeps everything else: 'Ana 2' becomes 'Ana '.
  cardHolderName: (text) => text.replace(/\d/g, ''),
  cardNumber: maskCardNumber,
  cardMonth: maskCardMonth,
  cardYear: maskCardYear,
  cardCVV: maskCardCvv,
  cardHolderName2: (text) => text.replace(/\d/g, ''),
  cardNumber2: maskCardNumber,
  cardMonth2: maskCardMonth,
  cardYear2: maskCardYear,
  cardCVV2: maskCardCvv,
};

/** A stray letter (possible on a desktop keyboard) would read as zero and wipe the amount typed. */
const NOT_MONEY = /[^\d.,R$\s]/;

/**
 * Ignores case and matches anywhere in the name, so 'paulo' finds 'São Paulo'. Empty text matches
 * every name, which brings the full list back when the field is emptied.
 */
const matches = (name: string, text: string) => name.toLowerCase().includes(text.toLowerCase());

/**
 * Looks the index up in the filtered list and ignores one that is out of range. The chosen state's
 * cities become both the base list and the current suggestions; a state without an entry in the
 * cities map gets an empty list.
 */
function chooseState(state: WizardState, index: number): WizardState {
  const chosen = state.states_filter[index];
  if (!chosen) return state;
  const cities = state.cities[String(chosen.id)] ?? [];
  return {
    ...state,
    state: chosen.id,
    state_name: chosen.name,
    state_row: index,
    state_cities: cities,
    cities_filter: cities,
  };
}

function chooseCity(state: WizardState, index: number): WizardState {
  const chosen = state.cities_filter[index];
  if (!chosen) return state;
  return { ...state, city: chosen.id, city_name: chosen.name, city_row: index };
}

/**
 * Rebuilds the installment offer. A choice that is no longer offered (15 boleto
 * installments, then a card) falls back to a single installment, and the label
 * of a kept choice follows the new amounts, so the picker never shows a plan
 * other than the one that will be sent.
 */
function renderInstallments(state: WizardState, today: Date): WizardState {
  // The builder may return nothing; an empty list then takes the fallback below, with count 1 and
  // neither row nor label.
  const options =
    buildInstallmentOptions({
      date: state.date,
      paymentType: state.paymentType,
      entryValue: state.entryValue,
      price: state.price,
      today,
    }) ?? [];
  // Compares by option id, not by position, because the same plan can sit in another row once the
  // list is rebuilt. With a count of 15 and options up to 12 the result is -1, and the choice
  // returns to 1 with the first row's label.
  const row = options.findIndex((option) => option.id === state.installmentCount);
  if (row < 0) {
    return {
      ...state,
      installment_options: options,
      installmentCount: 1,
      installment_row: options.length ? 0 : undefined,
      installment_description: options[0]?.name,
    };
  }
  // No label means nothing has been picked yet: only the options change, so the default count of 1
  // is not presented as the user's choice.
  if (state.installment_description === undefined) return { ...state, installment_options: options };
  return {
    ...state,
    installment_options: options,
    installment_row: row,
    installment_description: options[row].name,
  };
}

/**
 * Changes selection and price in one step, so the total cannot lag behind the packages.
 */
function withSelection(state: WizardState, selectedServices: SelectedPackage[]): WizardState {
  return { ...state, selectedServices, price: sumPrice(selectedServices) };
}

/**
 * Also drops currentService, so a later select or remove cannot act on a package whose modal is
 * closed.
 */
function closeDetails(state: WizardState): WizardState {
  return { ...state, modalDetails: false, currentService: undefined };
}

/**
 * Leaves the combo without keeping it: packages taken from it go, other selected packages stay,
 * and the price is summed again from what is left.
 */
function cancelCombo(state: WizardState): WizardState {
  return {
    ...withSelection(state, removeComboPackages(state.selectedServices)),
    currentCombo: undefined,
    currentComboCategory: 0,
    currentComboCategoryIndex: 0,
    step: SUPPLIERS_STEP,
  };
}

/**
 * Sets index and key together. An index past the last key, or no open combo, gives the key 0.
 */
function moveInCombo(state: WizardState, index: number): WizardState {
  const keys = state.currentCombo ? comboKeys(state.currentCombo) : [];
  return { ...state, currentComboCategoryIndex: index, currentComboCategory: keys[index] ?? 0 };
}

/** The system back button: one step back, never out of the wizard. */
function stepBack(state: WizardState): WizardState {
  // The zoomed picture closes first, and the step underneath stays where it is.
  if (state.modalZoomVisible) return { ...state, modalZoomVisible: false };
  switch (state.step) {
    case COMBO_STEP:
      // Goes through the same action as the combo's own back, so both either return to the
      // previous category or cancel the combo.
      return reduceWizard(state, { type: 'comboBack' });
    case REVIEW_STEP:
      // Step 1 needs a supplier to show; without one opened yet, the list is the only way back.
      return { ...state, step: state.currentSupplier ? PACKAGES_STEP : SUPPLIERS_STEP };
    default: {
      // Payment 3 goes to review 2, packages 1 to suppliers 0. Suppliers gives -1 and the search
      // form 998; both are turned into SEARCH_STEP, since neither number is a step.
      const step = state.step - 1;
      return { ...state, step: step === -1 || step === SEARCH_STEP - 1 ? SEARCH_STEP : step };
    }
  }
}

/**
 * Unusable input, such as a missing row or a stray letter in an amount, returns the same state
 * object, so React has nothing to render again.
 */
export function reduceWizard(state: WizardState, action: WizardAction): WizardState {
  switch (action.type) {
    case 'loadStarted':
      // quoteReset is spread before the flags, so the values written after it win.
      return { ...state, ...quoteReset, loadingPage: true, loadFailed: false };
    case 'weddingLoaded':
      // Without a wedding date, one already in the form is kept.
      if (!action.date) return state;
      return { ...state, date: isoToDateText(action.date) };
    case 'servicesLoaded':
      return { ...state, showComponents: action.count === 0 };
    case 'statesLoaded':
      return { ...state, states: action.states, states_filter: action.states };
    case 'citiesLoaded':
      return { ...state, cities: action.cities };
    case 'categoriesLoaded':
      return { ...state, categories: action.categories };
    case 'userLoaded':
      return { ...state, name: action.name, cpf: action.cpf };
    case 'loadFinished':
      return { ...state, loadingPage: false };
    case 'loadFailed':
      // loadingPage is left alone, so the loading view stays up to offer the retry.
      return { ...state, loadFailed: true };
    case 'forecastRestored': {
      const { forecast } = action;
      // The quote is searched again exactly as it was saved: a member it never held
      // (no state and city on a quote of a couple with a wedding) stays unset here too.
      const selectedServices = forecast.selectedServices ?? [];
      // loadingPage and restorePending are raised together: the page keeps its loading view until
      // the repeated search ends in searchSucceeded or restoreFailed. A saved price is used even
      // when it is 0; the sum is taken only when none was saved.
      return {
        ...state,
        date: forecast.date,
        invites: forecast.invites,
        state: forecast.state,
        city: forecast.city,
        budget: forecast.budget,
        category_list: forecast.categories ?? [],
        category_row: forecast.category_row ?? [],
        category_name: forecast.category_name ?? [],
        selectedServices,
        price: forecast.price ?? sumPrice(selectedServices),
        loadingPage: true,
        restorePending: true,
      };
    }
    case 'restoreStarted':
      // Lowers the flag as the search begins, so the same quote is not searched a second time.
      return { ...state, restorePending: false };
    case 'restoreFailed':
      return { ...state, loading: false, loadingPage: false };

    case 'dateChosen':
      return { ...state, date: action.date };
    case 'stateTyped':
      return {
        ...state,
        state_name: action.text,
        states_filter: state.states.filter((item) => matches(item.name, action.text)),
      };
    case 'stateChosen':
      return chooseState(state, action.index);
    case 'stateLeft': {
      const cleared = { ...state, state_name: '' };
      // Leaving the field accepts the text only if exactly one state still matches, and then
      // chooses it as a tap would. With none or several the field is left blank, so half-typed
      // text does not look like a choice.
      return cleared.states_filter.length === 1 ? chooseState(cleared, 0) : cleared;
    }
    case 'cityTyped':
      // Filters state_cities, the chosen state's cities, and not the filtered list, so deleting
      // letters widens the suggestions again.
      return {
        ...state,
        city_name: action.text,
        cities_filter: state.state_cities.filter((item) => matches(item.name, action.text)),
      };
    case 'cityChosen':
      return chooseCity(state, action.index);
    case 'cityLeft': {
      const cleared = { ...state, city_name: '' };
      return cleared.cities_filter.length === 1 ? chooseCity(cleared, 0) : cleared;
    }
    case 'invitesTyped':
      return { ...state, invites: action.text };
    case 'categoriesChosen': {
      // Rows without a category are dropped first; the lookups below could fail on them. With
      // three categories, rows 0, 2 and 9 become 0 and 2.
      const rows = action.rows.filter((row) => state.categories[row]);
      return {
        ...state,
        category_row: rows.map((row) => ({ row })),
        category_list: rows.map((row) => state.categories[row].id),
        category_name: rows.map((row) => state.categories[row].title),
      };
    }
    case 'budgetTyped':
      if (NOT_MONEY.test(action.text)) return state;
      return { ...state, budget: renderValue(action.text) };

    case 'searchStarted':
      return { ...state, loading: true };
    case 'searchSucceeded':
      // Clears both flags because a search can start from the form, which sets loading, or from a
      // restored quote, which waits on loadingPage.
      return {
        ...state,
        step: SUPPLIERS_STEP,
        itens: action.services,
        combos: action.combos,
        not_found: action.errors,
        loading: false,
        loadingPage: false,
      };
    case 'requestFailed':
      return { ...state, loading: false };

    case 'stepChosen':
      return { ...state, step: action.step };
    case 'suppliersLeft':
      // Going back to the form this way discards the selection, and the price is zeroed with it.
      return { ...state, selectedServices: [], price: 0, step: SEARCH_STEP };
    case 'supplierOpened':
      return { ...state, currentSupplier: action.offer, step: PACKAGES_STEP };
    case 'comboOpened':
      return {
        ...state,
        currentCombo: action.combo,
        currentComboCategory: comboKeys(action.combo)[0] ?? 0,
        currentComboCategoryIndex: 0,
        step: COMBO_STEP,
      };
    case 'comboAdvanced': {
      const keys = state.currentCombo ? comboKeys(state.currentCombo) : [];
      const next = state.currentComboCategoryIndex + 1;
      // With three categories, index 1 moves on to 2, and index 2 returns to the suppliers.
      // Finishing this way keeps the packages chosen in the combo, unlike cancelCombo.
      if (next < keys.length) return moveInCombo(state, next);
      return { ...state, step: SUPPLIERS_STEP };
    }
    case 'comboBack':
      if (state.currentComboCategoryIndex >= 1) {
        return moveInCombo(state, state.currentComboCategoryIndex - 1);
      }
      return cancelCombo(state);

    case 'packageOpened':
      return { ...state, images: action.images, currentService: action.service, modalDetails: true };
    case 'packageSelected':
      if (!state.currentService) return closeDetails(state);
      return closeDetails(withSelection(state, selectPackage(state.selectedServices, state.currentService)));
    case 'packageRemoved':
      if (!state.currentService) return closeDetails(state);
      return closeDetails(
        withSelection(state, removePackage(state.selectedServices, state.currentService.id)),
      );
    case 'detailsClosed':
      return closeDetails(state);
    case 'zoomOpened':
      return { ...state, modalZoomVisible: true };
    case 'zoomClosed':
      return { ...state, modalZoomVisible: false };

    case 'suggestOpened':
      return { ...state, modalSuggest: true };
    case 'suggestClosed':
      return { ...state, modalSuggest: false };
    case 'suggestionTyped':
      // Keeps the first 500 characters: of a pasted text of 520, the last 20 are cut.
      return { ...state, suppliers_suggested: action.text.slice(0, 500) };
    case 'suggestionStarted':
      return { ...state, loading: true };
    case 'suggestionSent':
      return { ...state, suppliers_suggested: '', modalSuggest: false, loading: false };

    case 'paymentOpened':
      // The entry is written before the installments are built, because the builder reads it. Each
      // opening sets the entry to the minimum for the current price, replacing an amount typed
      // earlier.
      return renderInstallments(
        { ...state, entryValue: renderValue(minimumEntry(state.price)), step: PAYMENT_STEP },
        action.today,
      );
    case 'entryTyped':
      // 'R$ 1.200,00' passes and is formatted again; '12a' is refused, and the earlier amount
      // stays in the field.
      if (NOT_MONEY.test(action.text)) return state;
      return renderInstallments({ ...state, entryValue: renderValue(action.text) }, action.today);
    case 'entrySet':
      return renderInstallments({ ...state, entryValue: renderValue(action.cents) }, action.today);
    case 'paymentTypeChosen':
      return renderInstallments({ ...state, paymentType: action.paymentType }, action.today);
    case 'cardChanged':
      return { ...state, [action.field]: CARD_MASKS[action.field](action.text) };
    case 'installmentChosen': {
      const option = state.installment_options[action.row];
      // Also covers a picker that reports an empty selection: the row is then undefined, no option
      // is found, and the current plan is kept.
      if (!option) return state;
      return {
        ...state,
        installment_row: action.row,
        installment_description: option.name,
        installmentCount: option.id,
      };
    }
    case 'contractStarted':
      return { ...state, loading: true };
    case 'contractRefused':
      return { ...state, loading: false };
    case 'contractSucceeded':
      // Ends on the search form, since quoteReset sets the step as well.
      return { ...state, ...quoteReset, loading: false };

    case 'backPressed':
      return stepBack(state);
  }
}
