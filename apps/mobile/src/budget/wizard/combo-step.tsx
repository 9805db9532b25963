/*
 * Shows the packages of one category of the chosen combo and lets the couple go on once one of
 * them is selected. Tapping a row does not select it: it opens the details through the shared
 * dispatch, and the wizard's dialog does the selecting. Moving between categories is left to the
 * reducer, which receives `comboAdvanced` and `comboBack`.
 */
import type { Dispatch } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  asComboPackage,
  comboCoversCategory,
  comboUsers,
  isPackageChosen,
  showsGuestLine,
  supplierName,
} from '@/budget/selection';
import { openPackage } from '@/budget/wizard/packages-step';
import { PackageRow, rowStyles } from '@/budget/wizard/rows';
import type { WizardAction, WizardState } from '@/budget/wizard/state';
import { Button } from '@/components/button';
import { FadedScrollView } from '@/components/faded-scroll-view';
import { alert } from '@/components/message-box';
import { paddings } from '@/theme';

export function ComboStep({ state, dispatch }: { state: WizardState; dispatch: Dispatch<WizardAction> }) {
  // Combo records are keyed by strings, hence the conversion. If no entry matches, `category` is
  // undefined and the step shows an empty title and no rows.
  const key = String(state.currentComboCategory);
  const category = state.currentCombo?.[key];
  const guestLine = showsGuestLine(key);

  const advance = () => {
    // Just packages marked as combo count. A single package of the same category, chosen earlier
    // outside the combo, does not satisfy the check.
    if (!comboCoversCategory(state.selectedServices, key)) {
      alert('Para continuar com a opção de combo, é necessário escolher um item de cada categoria!');
      return;
    }
    dispatch({ type: 'comboAdvanced' });
  };

  return (
    <View style={styles.step}>
      <FadedScrollView contentContainerStyle={styles.content} testID="budget-combo-step">
        <Text style={rowStyles.line}>
          Escolha um pacote da categoria &quot;{category?.category.title ?? ''}&quot;
        </Text>
        {comboUsers(category?.users ?? []).flatMap((entry) =>
          entry.services.map((service) => {
            // The mark must be set before the package is opened: `comboCoversCategory` looks for
            // it, and `selectPackage` uses it to drop the combo as a whole.
            const comboPackage = asComboPackage(service);
            return (
              <PackageRow
                key={`${entry.user.id}-${service.id}`}
                item={comboPackage}
                chosen={isPackageChosen(state.selectedServices, service.id)}
                guestLine={guestLine}
                supplierLine={supplierName(entry.user)}
                onPress={() => openPackage(dispatch, comboPackage)}
                testID={`combo-package-${service.id}`}
              />
            );
          }),
        )}
      </FadedScrollView>
      <View style={rowStyles.buttons}>
        <Button
          label={state.currentComboCategoryIndex >= 1 ? 'Voltar' : 'Cancelar Combo'}
          mode="outline"
          style={rowStyles.button}
          onPress={() => dispatch({ type: 'comboBack' })}
          testID="combo-back"
        />
        <Button label="Avançar" style={rowStyles.button} onPress={advance} testID="combo-next" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1 },
  content: { padding: paddings.md },
});
