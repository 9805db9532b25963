/*
 * Renders the search form: date, place, number of guests, supplier categories and budget. Each
 * input dispatches its raw text or row index and shows what the reducer stored, so filtering,
 * formatting and rejected characters are settled there. State and city work as a pair: choosing a
 * state fills the list from which the city is picked. The button calls getItens, which runs the
 * search outside this component.
 */
import type { Dispatch } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChoicePicker } from '@/budget/wizard/choice-picker';
import type { WizardAction, WizardState } from '@/budget/wizard/state';
import type { WizardVariant } from '@/budget/wizard/variant';
import { WeddingDateField } from '@/budget/wizard/wedding-date-field';
import { Button } from '@/components/button';
import { FadedScrollView } from '@/components/faded-scroll-view';
import { TextField } from '@/components/text-field';
import { TypeAheadField } from '@/components/type-ahead-field';
import { colors, margins, paddings } from '@/theme';

interface SearchStepProps {
  state: WizardState;
  dispatch: Dispatch<WizardAction>;
  /**
   * Decides through multipleCategories whether the category picker takes several rows or one.
   */
  variant: WizardVariant;
  /**
   * Called with no arguments, so the search has to take its values from the wizard state; the
   * button shows as loading while state.loading is set.
   */
  getItens: () => void;
}

/**
 * Date, state and city appear only while showComponents is true, which the reducer sets when the
 * loaded services count is zero. The index given by onSelect is a position in the filtered
 * suggestions, not in the full list, and the reducer looks it up in that same filtered list. The
 * city field stays disabled until a state id is set, because its suggestions come from that state.
 */
export function SearchStep({ state, dispatch, variant, getItens }: SearchStepProps) {
  return (
    <FadedScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="budget-search-step"
    >
      {state.showComponents ? (
        <>
          <WeddingDateField value={state.date} onConfirm={(date) => dispatch({ type: 'dateChosen', date })} />
          <TypeAheadField
            value={state.state_name}
            suggestions={state.states_filter}
            onChangeText={(text) => dispatch({ type: 'stateTyped', text })}
            onSelect={(_, index) => dispatch({ type: 'stateChosen', index })}
            onBlur={() => dispatch({ type: 'stateLeft' })}
            placeholder="Estado"
            testID="budget-state"
          />
          <TypeAheadField
            value={state.city_name}
            suggestions={state.cities_filter}
            onChangeText={(text) => dispatch({ type: 'cityTyped', text })}
            onSelect={(_, index) => dispatch({ type: 'cityChosen', index })}
            onBlur={() => dispatch({ type: 'cityLeft' })}
            placeholder="Cidade"
            disabled={state.state === undefined}
            testID="budget-city"
          />
          <Text style={styles.hint}>
            É necessário digitar e clicar sobre a cidade/estado desejados para selecioná-los
          </Text>
        </>
      ) : null}
      <TextField
        value={state.invites ?? ''}
        onChangeText={(text) => dispatch({ type: 'invitesTyped', text })}
        placeholder="Nº de Convidados"
        keyboard="numeric"
        autoCapitalize="none"
        testID="budget-invites"
      />
      <ChoicePicker
        placeholder="Escolha seus Fornecedores"
        text={state.category_name.join(', ')}
        options={state.categories.map((category) => category.title)}
        selected={state.category_row.map((item) => item.row)}
        multiple={variant.multipleCategories}
        onChange={(rows) => dispatch({ type: 'categoriesChosen', rows })}
        testID="budget-categories"
      />
      <TextField
        value={state.budget ?? ''}
        onChangeText={(text) => dispatch({ type: 'budgetTyped', text })}
        placeholder="Seu Orçamento"
        keyboard="numeric"
        testID="budget-value"
      />
      <View style={styles.button}>
        <Button
          label="Montar Casamento"
          mode="outline"
          loading={state.loading}
          onPress={getItens}
          testID="budget-search"
        />
      </View>
    </FadedScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: paddings.md },
  hint: { fontSize: 11, color: colors.grey, textAlign: 'right', marginBottom: margins.sm },
  button: { marginTop: margins.md },
});
