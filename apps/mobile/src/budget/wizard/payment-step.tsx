/*
 * Collects the down payment with its card and the way the rest is paid, then hands over to
 * saveWedding. The fields hold no state of their own: keystrokes and choices are dispatched, the
 * reducer masks or formats them, and the result comes back through state. Changing the entry or
 * the payment type also rebuilds the installment options shown in the last picker, which is why
 * those two actions carry the current date. One CardFields component serves both cards and picks
 * its state members by suffix.
 */
import type { PaymentType } from '@velmora/contracts';
import type { Dispatch, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChoicePicker } from '@/budget/wizard/choice-picker';
import { Row, rowStyles } from '@/budget/wizard/rows';
import { REVIEW_STEP, type CardField, type WizardAction, type WizardState } from '@/budget/wizard/state';
import { Button } from '@/components/button';
import { FadedScrollView } from '@/components/faded-scroll-view';
import { TextField } from '@/components/text-field';
import { colors, margins, paddings } from '@/theme';

/**
 * CREDIT_CARD reuses the card typed in the entry box, so no further fields appear; CREDIT_CARD2
 * opens a second set of card fields; BOLETO needs none. The value is what the reducer stores and
 * what the installment offer is built from.
 */
const PAYMENT_TYPES: { value: PaymentType; label: string }[] = [
  { value: 'CREDIT_CARD', label: 'Usar o mesmo Cartão de Crédito' },
  { value: 'CREDIT_CARD2', label: 'Usar outro Cartão de Crédito' },
  { value: 'BOLETO', label: 'Boleto' },
];

interface PaymentStepProps {
  state: WizardState;
  dispatch: Dispatch<WizardAction>;
  /**
   * Runs when the entry field loses focus, after the typed text has already reached the state
   * through entryTyped.
   */
  onEntryEnd: () => void;
  /**
   * Reachable only while state.loading is false: during a request a single loading button without
   * a handler replaces both buttons, so the contract cannot be sent twice from here and the user
   * cannot step back midway.
   */
  saveWedding: () => void;
}

export function PaymentStep({ state, dispatch, onEntryEnd, saveWedding }: PaymentStepProps) {
  // A function, not a value, so the date is read at each event. A screen left open past midnight
  // still counts installments from the right day, and the reducer needs no clock.
  const today = () => new Date();
  return (
    <View style={styles.step}>
      <FadedScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="budget-payment-step"
      >
        <Box title="Informações da Entrada" notes={['(Mínimo 10% do valor total)']}>
          <TextField
            value={state.entryValue ?? ''}
            onChangeText={(text) => dispatch({ type: 'entryTyped', text, today: today() })}
            onBlur={onEntryEnd}
            placeholder="Valor da Entrada"
            keyboard="numeric"
            testID="payment-entry"
          />
          <CardFields state={state} dispatch={dispatch} second={false} />
        </Box>
        <Box
          title="Pagamento Restante"
          notes={[
            'Cartão de crédito: Máximo de 12 vezes ( até 60 dias antes do evento )',
            'Boleto bancário: Número máximo de vezes até 60 dias antes do evento',
          ]}
        >
          {PAYMENT_TYPES.map((option) => (
            <Row
              key={option.value}
              chosen={state.paymentType === option.value}
              onPress={() =>
                dispatch({ type: 'paymentTypeChosen', paymentType: option.value, today: today() })
              }
              testID={`payment-type-${option.value}`}
            >
              <Text style={styles.option}>{option.label}</Text>
            </Row>
          ))}
          {state.paymentType === 'CREDIT_CARD2' ? (
            <CardFields state={state} dispatch={dispatch} second />
          ) : null}
          <ChoicePicker
            placeholder="Número de Parcelas"
            text={state.installment_description}
            options={state.installment_options.map((option) => option.name)}
            selected={state.installment_row === undefined ? [] : [state.installment_row]}
            multiple={false}
            onChange={([row]) => dispatch({ type: 'installmentChosen', row })}
            testID="payment-installments"
          />
        </Box>
      </FadedScrollView>
      <View style={rowStyles.buttons}>
        {state.loading ? (
          <Button label="Contratar" loading style={rowStyles.button} testID="payment-loading" />
        ) : (
          <>
            <Button
              label="Voltar"
              mode="outline"
              style={rowStyles.button}
              onPress={() => dispatch({ type: 'stepChosen', step: REVIEW_STEP })}
              testID="payment-back"
            />
            <Button
              label="Contratar"
              style={rowStyles.button}
              onPress={saveWedding}
              testID="payment-contract"
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Each note serves as its own React key, so the notes of one box must differ from each other.
 */
function Box({ title, notes, children }: { title: string; notes: string[]; children: ReactNode }) {
  return (
    <View style={rowStyles.card}>
      <Text style={rowStyles.cardTitle}>{title}</Text>
      {notes.map((note) => (
        <Text key={note} style={styles.note}>
          {note}
        </Text>
      ))}
      {children}
    </View>
  );
}

/**
 * Draws the five inputs of one card. The entry card and the second card are separate state
 * members, so typing in one leaves the other unchanged.
 */
function CardFields({
  state,
  dispatch,
  second,
}: {
  state: WizardState;
  dispatch: Dispatch<WizardAction>;
  second: boolean;
}) {
  const suffix = second ? '2' : '';
  // Builds the state key from a base name: 'cardNumber' stays as it is for the first card and
  // becomes 'cardNumber2' for the second. The cast switches off the compiler's check, so a name
  // passed to bind has to exist in CardField both with and without the 2.
  const field = (name: string) => `${name}${suffix}` as CardField;
  // Gives an input its value, handler and test id from one name, which keeps the three on the same
  // card. The second card's members start undefined; the empty string keeps the input controlled
  // from the first render.
  const bind = (name: string) => ({
    value: state[field(name)] ?? '',
    // Sends the raw text; the reducer applies the mask for this field, so the value shown next may
    // differ from what was typed.
    onChangeText: (text: string) => dispatch({ type: 'cardChanged', field: field(name), text }),
    testID: `${name}${suffix}`,
  });
  return (
    <>
      <TextField {...bind('cardHolderName')} placeholder="Nome como está no cartão" />
      <TextField {...bind('cardNumber')} placeholder="Número do cartão" keyboard="numeric" />
      <View style={styles.pair}>
        <TextField
          {...bind('cardMonth')}
          placeholder="Mês de Validade"
          keyboard="numeric"
          style={styles.half}
        />
        <TextField
          {...bind('cardYear')}
          placeholder="Ano de Validade"
          keyboard="numeric"
          style={styles.half}
        />
      </View>
      <TextField {...bind('cardCVV')} placeholder="CVV" keyboard="numeric" secure />
    </>
  );
}

const styles = StyleSheet.create({
  step: { flex: 1 },
  content: { padding: paddings.md },
  note: { fontSize: 12, color: colors.grey, marginBottom: 4 },
  option: { fontSize: 14, color: colors.dark, paddingVertical: 4 },
  pair: { flexDirection: 'row', gap: margins.sm },
  half: { flex: 1 },
});
