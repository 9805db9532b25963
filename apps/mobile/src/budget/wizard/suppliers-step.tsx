/*
 * Renders the wizard step that lists search results: supplier groups, then combos, then categories
 * without a match. Rows and links dispatch actions to the wizard's reducer, and only "Avançar"
 * goes through the `onAdvance` callback. The variant decides whether combos appear and whether the
 * scroll position is remembered. That position sits in a mutable object owned by the wizard, which
 * the scroll handlers write and a content size change reads back.
 */
import type { ComboRecord } from '@velmora/contracts';
import { useRef, type ComponentType, type Dispatch, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { comboCategories, comboUsers, isSupplierChosen, offerUsers } from '@/budget/selection';
import { rowStyles, SupplierRow } from '@/budget/wizard/rows';
import type { WizardAction, WizardState } from '@/budget/wizard/state';
import type { WizardVariant } from '@/budget/wizard/variant';
import { Button } from '@/components/button';
import { FadedScrollView, type FadedScrollViewProps } from '@/components/faded-scroll-view';
import { colors, margins, paddings } from '@/theme';

// React 19 hands `ref` to function components as a plain prop, and the faded
// view passes its props on to its ScrollView, so the list can be scrolled to.
const FadedList = FadedScrollView as ComponentType<FadedScrollViewProps & { ref?: Ref<ScrollView> }>;

/** Where the suppliers list was left, kept by the wizard across steps and searches. */
export interface ScrollMemory {
  /**
   * Vertical scroll position in layout units; 0 means the top, and then nothing is restored.
   */
  offset: number;
  /**
   * Content height at the last size change, the baseline against which the next change is
   * measured.
   */
  height: number;
}

interface SuppliersStepProps {
  state: WizardState;
  dispatch: Dispatch<WizardAction>;
  variant: WizardVariant;
  /**
   * Mutated in place, so the wizard must pass the same object on each mount; a fresh one would
   * lose the saved place. Writing to it causes no re-render, which suits values updated during
   * scrolling.
   */
  scrollMemory: ScrollMemory;
  onAdvance: () => void;
}

/**
 * The greeting with the couple's name sits in the suppliers section when there are groups, and
 * moves to the combos section when there are none. With neither, no greeting is shown. The two
 * buttons stay outside the list, so they remain visible while it scrolls.
 */
export function SuppliersStep({ state, dispatch, variant, scrollMemory, onAdvance }: SuppliersStepProps) {
  const list = useRef<ScrollView>(null);
  // A variant that hides combos gets an empty list even if the state holds some, so the checks on
  // `combos.length` below need no second look at the variant.
  const combos = variant.showsCombos ? (state.combos ?? []) : [];
  // `not_found` arrives either as an array or as an object from category to reason. The array form
  // counts as nothing to report; passing it to `Object.entries` would produce cards titled "0",
  // "1" and so on.
  const notFound = Array.isArray(state.not_found) ? [] : Object.entries(state.not_found);

  // Coming back from a supplier's packages lands where the couple left the list,
  // shifted by whatever the content grew or shrank meanwhile.
  const keepPlace = (_: number, height: number) => {
    // Leaves the shared memory untouched for a variant that does not keep its place, matching the
    // guard in `onScroll`.
    if (!variant.keepsScrollPosition) return;
    // Positive when the content grew, negative when it shrank. With a saved height of 1500 and a
    // new one of 1700 the change is 200, so a saved offset of 400 becomes a scroll to 600.
    const change = height - scrollMemory.height;
    // A list left at the top stays there; without this test, growth of 200 would push it down to
    // 200.
    if (scrollMemory.offset !== 0) {
      // The jump is not animated, so the list does not visibly travel from the top to the saved
      // place.
      list.current?.scrollTo({ y: scrollMemory.offset + change, animated: false });
    }
    // Must come after the subtraction, or the change would always be 0. It also runs when the
    // offset is 0, so later changes are measured from the current height.
    scrollMemory.height = height;
  };

  return (
    <View style={styles.step}>
      <FadedList
        ref={list}
        contentContainerStyle={styles.content}
        scrollEventThrottle={32}
        onScroll={(event) => {
          // Runs at most about every 32 ms because of `scrollEventThrottle`, and stores the latest
          // position for `keepPlace` to use after a remount.
          if (variant.keepsScrollPosition) scrollMemory.offset = event.nativeEvent.contentOffset.y;
        }}
        onContentSizeChange={keepPlace}
        testID="budget-suppliers-step"
      >
        {state.itens.length > 0 ? (
          <>
            <Text style={rowStyles.line}>
              Olá {state.name}, aqui você pode selecionar os fornecedores disponíves
            </Text>
            {state.itens.map((group, groupIndex) => (
              <View
                key={`group-${groupIndex}`}
                style={rowStyles.card}
                testID={`category-group-${groupIndex}`}
              >
                <Text style={rowStyles.cardTitle}>{group.category.title}</Text>
                {offerUsers(group.users).map((offer, index) => (
                  <SupplierRow
                    key={`supplier-${offer.user.id}-${index}`}
                    user={offer.user}
                    chosen={isSupplierChosen(state.selectedServices, offer.user.id)}
                    onPress={() => dispatch({ type: 'supplierOpened', offer })}
                    testID={`supplier-${offer.user.id}`}
                  />
                ))}
              </View>
            ))}
          </>
        ) : null}

        {combos.length > 0 ? (
          <>
            <Text style={rowStyles.line}>
              {state.itens.length === 0
                ? `Olá ${state.name}, temos apenas combos disponíveis no momento. Caso não encontre nenhum que goste, tente outra data ou aumente o orçamento!`
                : 'Ou você pode selecionar um dos combos disponíveis'}
            </Text>
            {combos.map((combo, index) => (
              <ComboCard
                key={`combo-${index}`}
                combo={combo}
                index={index}
                state={state}
                onPress={() => dispatch({ type: 'comboOpened', combo })}
              />
            ))}
          </>
        ) : null}

        {notFound.length > 0 ? (
          <>
            <Text style={rowStyles.line}>
              Não encontramos fornecedores que atendam sua pesquisa nas categorias abaixo:
            </Text>
            {notFound.map(([category, reason]) => (
              <View key={category} style={rowStyles.card} testID="not-found-category">
                <Text style={rowStyles.cardTitle}>{category}</Text>
                <Text style={styles.text}>{reason}</Text>
              </View>
            ))}
            <Text style={rowStyles.line}>
              Indique um fornecedor{' '}
              <Text
                style={styles.link}
                onPress={() => dispatch({ type: 'suggestOpened' })}
                accessibilityRole="link"
                testID="suggest-supplier-link"
              >
                clicando aqui
              </Text>
            </Text>
          </>
        ) : null}
      </FadedList>
      <View style={rowStyles.buttons}>
        <Button
          label="Voltar"
          mode="outline"
          style={rowStyles.button}
          onPress={() => dispatch({ type: 'suppliersLeft' })}
          testID="suppliers-back"
        />
        <Button label="Avançar" style={rowStyles.button} onPress={onAdvance} testID="suppliers-next" />
      </View>
    </View>
  );
}

/**
 * Shows one combo as a single button, with its suppliers grouped by category. A supplier is marked
 * as chosen by the same `isSupplierChosen` test as in the main list, so a supplier already
 * selected there is marked here too.
 */
function ComboCard({
  combo,
  index,
  state,
  onPress,
}: {
  combo: ComboRecord;
  /**
   * Zero-based and printed as it is, so the first card reads "Combo #0"; the test ID uses the same
   * number.
   */
  index: number;
  state: WizardState;
  onPress: () => void;
}) {
  // The inner views ignore touches through `pointerEvents="none"`, so a tap on a supplier row
  // reaches the surrounding Pressable and opens the whole combo. The position in the row keys
  // keeps them distinct if a supplier appears twice in a category.
  return (
    <Pressable style={rowStyles.card} onPress={onPress} accessibilityRole="button" testID={`combo-${index}`}>
      <Text style={rowStyles.cardTitle}>Combo #{index}</Text>
      {comboCategories(combo).map((category, categoryIndex) => (
        <View key={`combo-category-${categoryIndex}`} style={styles.inner} pointerEvents="none">
          <Text style={styles.innerTitle}>{category.category.title}</Text>
          {comboUsers(category.users).map((entry, entryIndex) => (
            <SupplierRow
              key={`combo-supplier-${entry.user.id}-${entryIndex}`}
              user={entry.user}
              chosen={isSupplierChosen(state.selectedServices, entry.user.id)}
            />
          ))}
        </View>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1 },
  content: { padding: paddings.md },
  text: { fontSize: 14, color: colors.dark },
  link: { color: colors.pinkPrimary, fontWeight: 'bold' },
  inner: {
    borderWidth: 1,
    borderColor: colors.offwhite,
    borderRadius: 8,
    padding: paddings.sm,
    marginVertical: margins.sm / 2,
    backgroundColor: colors.offwhite,
  },
  innerTitle: { fontSize: 14, fontWeight: 'bold', color: colors.dark },
});
