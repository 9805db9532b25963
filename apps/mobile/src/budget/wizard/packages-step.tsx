/*
 * Lists the current supplier's packages and lets the user open one or move on. Tapping a row goes
 * through openPackage, which puts the package and its picture addresses into the wizard state and
 * opens the details modal; the selection changes later, when packageSelected or packageRemoved is
 * dispatched. The button returns to the supplier list, so packages of several suppliers can be
 * gathered in turn.
 */
import type { PackageRecord, SelectedPackage } from '@velmora/contracts';
import type { Dispatch } from 'react';
import { StyleSheet, View } from 'react-native';

import { isPackageChosen, showsGuestLine } from '@/budget/selection';
import { imageUrl, PackageRow, rowStyles } from '@/budget/wizard/rows';
import { SUPPLIERS_STEP, type WizardAction, type WizardState } from '@/budget/wizard/state';
import { Button } from '@/components/button';
import { FadedScrollView } from '@/components/faded-scroll-view';
import { paddings } from '@/theme';

/**
 * Pictures are turned into full addresses here, so the state holds ready image sources; a package
 * with null or missing images opens with an empty list.
 */
export function openPackage(dispatch: Dispatch<WizardAction>, service: SelectedPackage | PackageRecord) {
  dispatch({
    type: 'packageOpened',
    service,
    images: (service.images ?? []).map((picture) => imageUrl(picture.image)),
  });
}

export function PackagesStep({ state, dispatch }: { state: WizardState; dispatch: Dispatch<WizardAction> }) {
  // Undefined until a supplier has been opened; the list is then empty.
  const offer = state.currentSupplier;
  const guestLine = showsGuestLine(offer?.category);
  return (
    <View style={styles.step}>
      <FadedScrollView contentContainerStyle={styles.content} testID="budget-packages-step">
        {(offer?.services ?? []).map((service) => (
          <PackageRow
            key={service.id}
            item={service}
            chosen={isPackageChosen(state.selectedServices, service.id)}
            guestLine={guestLine}
            onPress={() => openPackage(dispatch, service)}
            testID={`package-row-${service.id}`}
          />
        ))}
      </FadedScrollView>
      <View style={rowStyles.buttons}>
        <Button
          label="Avançar"
          style={rowStyles.button}
          onPress={() => dispatch({ type: 'stepChosen', step: SUPPLIERS_STEP })}
          testID="packages-next"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1 },
  content: { padding: paddings.md },
});
