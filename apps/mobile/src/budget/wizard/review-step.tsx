/*
 * Shows the chosen packages with the order total before payment. Everything is read from state:
 * the total is state.price, which the reducer updates along with the selection, and is not added
 * up again here. The user can save the quote, go back to the suppliers or continue to payment;
 * saving and paying are callbacks from the parent, while going back is a plain dispatch.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { Dispatch } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { renderValue } from '@/budget/money';
import { DefaultImage, Row, rowStyles } from '@/budget/wizard/rows';
import { SUPPLIERS_STEP, type WizardAction, type WizardState } from '@/budget/wizard/state';
import { Button } from '@/components/button';
import { FadedScrollView } from '@/components/faded-scroll-view';
import { colors, margins, paddings } from '@/theme';

interface ReviewStepProps {
  state: WizardState;
  dispatch: Dispatch<WizardAction>;
  /**
   * Called by the link under the total; this step dispatches nothing for it and stays as it is
   * until the state changes.
   */
  saveForecast: () => void;
  /**
   * Passed in rather than dispatched as a stepChosen: the payment step needs its minimum entry and
   * installment options prepared first, which the paymentOpened action does.
   */
  openPayment: () => void;
}

/**
 * The rows are for reading: without onPress, Row renders a plain View, and chosen is false because
 * a badge on every line would say nothing. The index is part of the key so that the same package
 * id appearing twice still gives distinct keys.
 */
export function ReviewStep({ state, dispatch, saveForecast, openPayment }: ReviewStepProps) {
  return (
    <View style={styles.step}>
      <FadedScrollView contentContainerStyle={styles.content} testID="budget-review-step">
        {state.selectedServices.map((service, index) => (
          <Row key={`${service.id}-${index}`} chosen={false} testID={`review-package-${service.id}`}>
            <DefaultImage images={service.images} />
            <View style={styles.texts}>
              <Text style={styles.title}>{service.title}</Text>
              <Text style={styles.text}>{service.user.fantasy_name ?? ''}</Text>
              <Text style={styles.small}>{service.user.default_category?.title}</Text>
            </View>
          </Row>
        ))}
        <Text style={styles.total} testID="order-value">
          Valor do Pedido: {renderValue(state.price)}
        </Text>
        <Pressable
          style={styles.save}
          onPress={saveForecast}
          accessibilityRole="button"
          testID="save-forecast"
        >
          <MaterialCommunityIcons name="trophy-award" size={20} color={colors.pinkPrimary} />
          <Text style={styles.link}>Salvar Orçamento</Text>
        </Pressable>
      </FadedScrollView>
      <View style={rowStyles.buttons}>
        <Button
          label="Voltar"
          mode="outline"
          style={rowStyles.button}
          onPress={() => dispatch({ type: 'stepChosen', step: SUPPLIERS_STEP })}
          testID="review-back"
        />
        <Button label="Pagamento" style={rowStyles.button} onPress={openPayment} testID="review-payment" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1 },
  content: { padding: paddings.md },
  texts: { flex: 1, marginLeft: margins.sm },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.dark },
  text: { fontSize: 14, color: colors.dark },
  small: { fontSize: 12, color: colors.darkGrey },
  total: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.dark,
    textAlign: 'center',
    marginTop: margins.md,
  },
  save: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    marginVertical: margins.md,
  },
  link: { color: colors.pinkPrimary, fontWeight: 'bold', fontSize: 15 },
});
