/*
 * Runs the quote wizard, from the search form to the signed contract, for the variant it is given.
 * Gaining focus loads the reference data and the stored user in sequence, then restores a saved
 * quote if the route carries one; an effect then repeats that quote's search. Nearly everything
 * shown comes from one reducer state, whose `step` picks the step component. The steps dispatch
 * their own actions, while work that needs the backend, storage or a message is done by the
 * callbacks here, which report the result back as actions.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { WeddingRepository } from '@/backend/wedding-repository';
import { contactMessage, whatsappUrl } from '@/budget/contact';
import type { Forecast } from '@/budget/forecast';
import { minimumEntry } from '@/budget/installments';
import { moneyTextToCents, parseDateText } from '@/budget/money';
import { buildWeddingOrder, contractOutcome, orderFormError } from '@/budget/order';
import { PackageDetailsDialog } from '@/budget/package-details-dialog';
import { appendForecast, forecastFrom } from '@/budget/saved-forecasts';
import { buildItemsQuery, buildSuggestionRecord, searchFormError } from '@/budget/search';
import { onBackButton } from '@/budget/wizard/back-button';
import { ComboStep } from '@/budget/wizard/combo-step';
import { PackagesStep } from '@/budget/wizard/packages-step';
import { PaymentStep } from '@/budget/wizard/payment-step';
import { ReviewStep } from '@/budget/wizard/review-step';
import { SearchStep } from '@/budget/wizard/search-step';
import {
  COMBO_STEP,
  initialWizardState,
  PACKAGES_STEP,
  PAYMENT_STEP,
  reduceWizard,
  REVIEW_STEP,
  SUPPLIERS_STEP,
  type WizardState,
} from '@/budget/wizard/state';
import { SuggestSupplierDialog } from '@/budget/wizard/suggest-supplier-dialog';
import { SuppliersStep, type ScrollMemory } from '@/budget/wizard/suppliers-step';
import type { WizardVariant } from '@/budget/wizard/variant';
import { Button } from '@/components/button';
import { alert } from '@/components/message-box';
import { ScreenFrame } from '@/components/screen-frame';
import type { ScreenHeaderHandle } from '@/components/screen-header';
import { ZoomViewer } from '@/components/zoom-viewer';
import { storage } from '@/session/storage';
import { colors, margins } from '@/theme';

const TITLE = 'Monte seu Casamento';

/**
 * The packages step shows the current supplier's trade name, and nothing after the dash when there
 * is no supplier or no such name. The search step falls to the default and shows the bare title.
 */
export function stepTitle(state: WizardState): string {
  switch (state.step) {
    case SUPPLIERS_STEP:
      return `${TITLE} - Fornecedores`;
    case PACKAGES_STEP:
      return `${TITLE} - ${state.currentSupplier?.user.fantasy_name ?? ''}`;
    case REVIEW_STEP:
      return `${TITLE} - Revisão`;
    case PAYMENT_STEP:
      return `${TITLE} - Finalizar`;
    case COMBO_STEP:
      return `${TITLE} - Combo`;
    default:
      return TITLE;
  }
}

/**
 * Derived from the function's parameter because `search.ts` keeps its own form type private; this
 * one follows it when it changes.
 */
type SearchForm = Parameters<typeof searchFormError>[0];

/** A reply the repository could not turn into content (an unexpected status) stops like a failure. */
function content<T>(reply: T | '' | undefined): T {
  // Just these two values are refused. An empty list passes, so a wedding with no services yet
  // still loads, with a count of 0.
  if (reply === undefined || reply === '') throw new Error('no content');
  return reply;
}

interface BudgetWizardProps {
  /**
   * Must keep the same identity between renders: `load` depends on it, and a new object each time
   * would make the focus effect load everything again.
   */
  variant: WizardVariant;
  icon: ImageSourcePropType;
}

export function BudgetWizard({ variant, icon }: BudgetWizardProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const [state, dispatch] = useReducer(reduceWizard, initialWizardState);
  const headerRef = useRef<ScreenHeaderHandle>(null);
  // Reading `.current` once gives the same mutable object for the component's whole life. It lives
  // here because SuppliersStep unmounts when another step shows, and writing to it causes no
  // render.
  const scrollMemory = useRef<ScrollMemory>({ offset: 0, height: 0 }).current;
  // One instance per mounted wizard. A new one on each render would change `load` and `runSearch`,
  // and with them restart the effects below.
  const repository = useMemo(() => new WeddingRepository(), []);

  // Checks the form, then searches and dispatches the result. `restoring` tells a search started
  // by a reopened quote from one the couple asked for, because a failure is reported by a
  // different action in each case.
  const runSearch = useCallback(
    async (form: SearchForm, restoring: boolean) => {
      const failed = () => dispatch({ type: restoring ? 'restoreFailed' : 'requestFailed' });
      const error = searchFormError(form, variant.checkEventSpaces);
      if (error) {
        alert(error);
        // A restore has already dispatched `restoreStarted`, so it has to be closed with a
        // failure. A manual search has started nothing yet, and the message is enough.
        if (restoring) failed();
        return;
      }
      dispatch({ type: 'searchStarted' });
      try {
        const reply = content(await variant.search(repository, buildItemsQuery(form, variant.priceFactor)));
        // Missing lists become empty ones, so the reducer gets arrays. `combos` is the exception:
        // it stays undefined for a variant that shows none, which differs from a search that found
        // none.
        dispatch({
          type: 'searchSucceeded',
          services: reply.services ?? [],
          combos: variant.showsCombos ? (reply.combos ?? []) : undefined,
          errors: reply.errors ?? [],
        });
      } catch {
        // The repository has already told the couple; the form is theirs to retry.
        failed();
      }
    },
    [repository, variant],
  );

  // The requests run one after another, and the first that throws skips the rest and ends in
  // `loadFailed`. What was dispatched before the failure is not undone here; a retry starts again
  // from the first request.
  const load = useCallback(
    async (item: Forecast | undefined) => {
      // Does not go through `content`: a reply that is not an object just leaves the date
      // undefined, and the load goes on. The payment step is then held back by `openPayment`.
      const getWedding = async () => {
        const wedding = await repository.getWedding();
        dispatch({
          type: 'weddingLoaded',
          date: wedding && typeof wedding === 'object' ? wedding.date : undefined,
        });
      };
      const getWeddingServices = async () => {
        const services = content(await repository.weddingServices());
        if (!Array.isArray(services)) throw new Error('services is not a list');
        dispatch({ type: 'servicesLoaded', count: services.length });
      };
      const getStates = async () => {
        dispatch({ type: 'statesLoaded', states: content(await repository.states()) });
      };
      const getCities = async () => {
        dispatch({ type: 'citiesLoaded', cities: content(await repository.cities()) });
      };
      // The extra suppliers' wizard loads its secondary categories here.
      const getPrimaryCategories = async () => {
        dispatch({
          type: 'categoriesLoaded',
          categories: content(await variant.loadCategories(repository)),
        });
      };
      const getUser = async () => {
        // With no stored user the empty string reaches JSON.parse, which throws, so the load fails
        // just as it does for a malformed record.
        const user = JSON.parse((await storage.getItem('user')) ?? '') as {
          name?: string;
          cpf?: string;
        };
        // The optional chaining covers a stored `null`, which parses without error. Past this
        // check the name is cut at its first space, so 'Ana Paula' is dispatched as 'Ana'.
        if (typeof user?.name !== 'string') throw new Error('stored user has no name');
        dispatch({ type: 'userLoaded', name: user.name.split(' ')[0], cpf: user.cpf });
      };

      dispatch({ type: 'loadStarted' });
      try {
        await getWedding();
        await getWeddingServices();
        await getStates();
        await getCities();
        await getPrimaryCategories();
        await getUser();
        void headerRef.current?.reloadUser();
        dispatch({ type: 'loadFinished' });

        // Comes after the lists are loaded, so the quote is restored on top of them. A failed load
        // never gets here and leaves the parameter in place, so the retry still finds the quote.
        if (item) {
          dispatch({ type: 'forecastRestored', forecast: item });
          // Without clearing the parameter, the next focus would restore the same quote again over
          // whatever the couple had changed since.
          navigation.setParams({ item: undefined });
        }
      } catch {
        dispatch({ type: 'loadFailed' });
      }
    },
    [navigation, repository, variant],
  );

  // Looks the parameter up in the navigation state instead of taking it from `route.params`. That
  // keeps the callback unchanged when `load` clears the parameter; depending on the parameter
  // would change the callback, and the focus effect would load everything a second time.
  const paramsItem = useCallback((): Forecast | undefined => {
    const own = navigation.getState()?.routes.find((entry) => entry.key === route.key);
    return (own?.params as { item?: Forecast } | undefined)?.item;
  }, [navigation, route.key]);

  useFocusEffect(
    useCallback(() => {
      void load(paramsItem());
      // Returning true stops the system's default action, so the press does not leave the screen
      // by itself; the reducer decides what going back means at the current step.
      const handleBackButtonClick = () => {
        dispatch({ type: 'backPressed' });
        return true;
      };
      // Only while this screen shows: the other screens of the menu keep their own back button.
      return onBackButton(handleBackButtonClick);
    }, [load, paramsItem]),
  );

  // The restoring search runs on the form as restored, without holding up the load.
  useEffect(() => {
    // The effect runs after every state change, so the reducer must drop `restorePending` on
    // `restoreStarted`, or the search would be sent repeatedly. `runSearch` receives the state of
    // this render, which already holds the restored form.
    if (!state.restorePending) return;
    dispatch({ type: 'restoreStarted' });
    void runSearch(state, true);
  }, [state, runSearch]);

  const getItens = () => void runSearch(state, false);

  // Moves on to the review unless the variant's two-supplier rule applies, which also needs
  // `showComponents`. Under the rule, 0 or 1 selected suppliers bring up the contact message, and
  // 2 pass.
  const advanceFromSuppliers = () => {
    if (variant.twoSupplierRule && state.showComponents && state.selectedServices.length < 2) {
      alert(
        'Ops',
        'Para acessar seu orçamento pelo App, selecione no mínimo 2 fornecedores. Para orçamento de apenas 1 fornecedor entre em contato conosco clicando abaixo:',
        [
          { text: 'Cancelar' },
          {
            text: 'Entre em Contato',
            // `selectedServices[0]` is undefined when nothing has been selected, so
            // `contactMessage` has to cope with that. The catch keeps a link that cannot be opened
            // from becoming an unhandled rejection.
            onPress: () =>
              void Linking.openURL(
                whatsappUrl(contactMessage(state.selectedServices[0], state.name, state.cpf)),
              ).catch(() => undefined),
          },
        ],
      );
      return;
    }
    dispatch({ type: 'stepChosen', step: REVIEW_STEP });
  };

  const suggestSupplier = async () => {
    dispatch({ type: 'suggestionStarted' });
    try {
      const reply = await repository.suggestSupplier(buildSuggestionRecord(state));
      // Looser than `content`: an empty string counts as sent here, and just undefined is a
      // failure.
      if (reply === undefined) throw new Error('no content');
    } catch {
      dispatch({ type: 'requestFailed' });
      return;
    }
    dispatch({ type: 'suggestionSent' });
    alert('Sua indicação foi enviada! Obrigado!');
  };

  // The quote gets the current time as its id, so saving twice adds two entries and does not
  // update the first. The message waits until the list has been written.
  const saveForecast = async () => {
    if (await appendForecast(forecastFrom(state, variant.forecastType))) {
      alert('Orçamento Salvo!');
    }
  };

  const openPayment = () => {
    if (!parseDateText(state.date)) {
      alert(
        'Data do casamento não informada',
        'Sem a data do casamento não é possível calcular as parcelas. Fale com o nosso suporte para informá-la.',
      );
      return;
    }
    // The current date travels in the action, so the reducer can work out installments without
    // reading the clock itself.
    dispatch({ type: 'paymentOpened', today: new Date() });
  };

  // Keeps the down payment between 10% of the price and the full price, both included, in cents.
  // For a price of 1000000, an entry of 50000 is below 100000 and is replaced by `minimumEntry`,
  // 1200000 is lowered to 1000000, and 300000 stays as typed.
  const onEntryEnd = () => {
    const entry = moneyTextToCents(state.entryValue);
    if (0.1 * state.price > entry) {
      alert('Valor mínimo deve ser de 10%!');
      dispatch({ type: 'entrySet', cents: minimumEntry(state.price), today: new Date() });
    } else if (entry > state.price) {
      // A larger down payment would turn the installments negative.
      alert('O valor da entrada não pode ser maior que o valor do pedido!');
      dispatch({ type: 'entrySet', cents: state.price, today: new Date() });
    }
  };

  // The form is checked before `contractStarted`, so a refused form leaves no request to close.
  // After that, each path ends in `contractSucceeded` or `contractRefused`; a reply that arrives
  // can still be a refusal, which `contractOutcome` decides.
  const saveWedding = async () => {
    const error = orderFormError(state);
    if (error) {
      alert(error);
      return;
    }
    dispatch({ type: 'contractStarted' });
    let reply: unknown;
    try {
      reply = await repository.saveWedding(buildWeddingOrder(state));
    } catch {
      dispatch({ type: 'contractRefused' });
      return;
    }
    const outcome = contractOutcome(reply);
    if (!outcome.ok) {
      if (outcome.message) alert(outcome.message);
      dispatch({ type: 'contractRefused' });
      return;
    }
    alert('Parabéns! Serviços do casamento contratados com sucesso! Obrigado por utilizar a Velmora.');
    dispatch({ type: 'contractSucceeded' });
  };

  // This early return must stay below all the hooks, since React needs the same hooks to run in
  // the same order on every render.
  if (state.loadingPage) {
    return (
      <ScreenFrame
        title={`${TITLE} - Fornecedores`}
        icon={icon}
        headerRef={headerRef}
        navigation={navigation}
      >
        <View style={styles.loading} testID="budget-loading">
          <ActivityIndicator size="large" color={colors.pinkPrimary} />
          {state.loadFailed ? (
            <Button
              label="Tentar novamente"
              mode="outline"
              onPress={() => void load(paramsItem())}
              style={styles.retry}
              testID="budget-retry"
            />
          ) : null}
        </View>
      </ScreenFrame>
    );
  }

  const renderContent = () => {
    switch (state.step) {
      case SUPPLIERS_STEP:
        return (
          <SuppliersStep
            state={state}
            dispatch={dispatch}
            variant={variant}
            scrollMemory={scrollMemory}
            onAdvance={advanceFromSuppliers}
          />
        );
      case PACKAGES_STEP:
        return <PackagesStep state={state} dispatch={dispatch} />;
      case REVIEW_STEP:
        return (
          <ReviewStep
            state={state}
            dispatch={dispatch}
            saveForecast={() => void saveForecast()}
            openPayment={openPayment}
          />
        );
      case PAYMENT_STEP:
        return (
          <PaymentStep
            state={state}
            dispatch={dispatch}
            onEntryEnd={onEntryEnd}
            saveWedding={() => void saveWedding()}
          />
        );
      case COMBO_STEP:
        // A variant without combos gets the search form here, the same as for an unknown step.
        if (variant.showsCombos) return <ComboStep state={state} dispatch={dispatch} />;
        return <SearchStep state={state} dispatch={dispatch} variant={variant} getItens={getItens} />;
      default:
        return <SearchStep state={state} dispatch={dispatch} variant={variant} getItens={getItens} />;
    }
  };

  // The dialogs sit beside the step, not inside it, and open by flags in the state. That lets the
  // packages step and the combo step share one details dialog, which acts on `currentService`.
  return (
    <ScreenFrame title={stepTitle(state)} icon={icon} headerRef={headerRef} navigation={navigation}>
      {renderContent()}
      <PackageDetailsDialog
        visible={state.modalDetails}
        service={state.currentService}
        onClose={() => dispatch({ type: 'detailsClosed' })}
        onCancel={() => dispatch({ type: 'packageRemoved' })}
        onSelect={() => dispatch({ type: 'packageSelected' })}
        onZoom={() => dispatch({ type: 'zoomOpened' })}
      />
      <SuggestSupplierDialog
        visible={state.modalSuggest}
        text={state.suppliers_suggested}
        loading={state.loading}
        onChangeText={(text) => dispatch({ type: 'suggestionTyped', text })}
        onClose={() => dispatch({ type: 'suggestClosed' })}
        onSend={() => void suggestSupplier()}
      />
      <ZoomViewer
        visible={state.modalZoomVisible}
        images={state.images ?? []}
        onClose={() => dispatch({ type: 'zoomClosed' })}
        testID="package-zoom"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: margins.lg },
});
