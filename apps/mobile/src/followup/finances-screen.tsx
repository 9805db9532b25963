/*
 * Loads the payments whenever the screen gains focus and lists them as rows that open their bank
 * slip when tapped. useFocusLoad runs getFinances, which flattens the grouped reply and then sets
 * the list and clears the loading flag. The status line and the lower button are worked out from
 * those two values on each render. A failed load changes neither, so what was on screen before it
 * stays there.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WeddingRepository } from '@/backend/wedding-repository';
import { Button } from '@/components/button';
import { FadedScrollView } from '@/components/faded-scroll-view';
import type { ScreenHeaderHandle } from '@/components/screen-header';
import { ScreenFrame } from '@/components/screen-frame';
import { colors, margins, paddings } from '@/theme';

import type { PaymentRecord } from './followup-records';
import { bankSlipLink, billingTypeLabel, flattenFinances, paymentStatusLabel } from './finances';
import { openLink } from './open-link';
import { useFocusLoad } from './use-focus-load';

export const menuIcon = require('@/assets/images/icon_financeiro.png');

/**
 * The link is worked out once and decides both the press handler and the role, so a row without a
 * slip neither reacts to a tap nor is announced as a link. A failure to open the slip is swallowed
 * and the user sees no message.
 */
function PaymentRow({ payment }: { payment: PaymentRecord }) {
  const link = bankSlipLink(payment);
  return (
    <Pressable
      style={styles.row}
      onPress={link ? () => void openLink(link).catch(() => undefined) : undefined}
      accessibilityRole={link ? 'link' : undefined}
      testID={`payment-${payment.invoiceNumber}`}
    >
      <View style={styles.rowHead}>
        <Text style={styles.invoice}>#{payment.invoiceNumber}</Text>
        <Text style={styles.text}>{payment.dueDate}</Text>
      </View>
      <Text style={styles.text}>{payment.description}</Text>
      <Text style={styles.text}>{billingTypeLabel(payment.billingType)}</Text>
      <Text style={styles.status}>{paymentStatusLabel(payment.status)}</Text>
    </Pressable>
  );
}

export function FinancesScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const header = useRef<ScreenHeaderHandle>(null);
  // The initialiser function runs on the first render only, so one repository serves the screen
  // for as long as it is mounted.
  const [repository] = useState(() => new WeddingRepository());
  const [finances, setFinances] = useState<PaymentRecord[]>([]);
  // Starts true and turns false after the first successful load. It is not set back to true, so
  // later reloads keep the list visible.
  const [loading, setLoading] = useState(true);

  // The setters come after the awaited request. If it rejects, they are skipped and the error goes
  // on to the caller.
  const getFinances = async () => {
    const reply = await repository.finances();
    // Unusable replies become an empty list here, so the render code can map over finances without
    // checks.
    const payments = flattenFinances(reply);
    globalThis.log?.(payments);
    setFinances(payments);
    setLoading(false);
  };

  useFocusLoad(async () => {
    // The request is started without waiting, so the header can refresh the user while it is under
    // way.
    const loaded = getFinances();
    // The ref is null while no header is mounted, hence the optional call. The result is not
    // awaited, so the header does not hold up the list.
    void header.current?.reloadUser();
    // Awaiting here passes a failed request on to useFocusLoad; without it the promise would
    // reject with nobody handling it.
    await loaded;
  });

  const renderStatusLine = () => {
    // Loading must be tested before the length: the list is empty during the first load too, and
    // the "nothing yet" text would appear too early.
    if (loading)
      return <Button label="Loading..." disabled style={styles.loading} testID="finances-loading" />;
    if (finances.length === 0)
      return <Text style={styles.lead}>Você ainda não tem informações financeiras!</Text>;
    return <Text style={styles.small}>Clique no item da lista para baixar o boleto</Text>;
  };

  // The quote button depends on the length alone, so it is also offered during the first load. Row
  // keys add the index to the id, which keeps them distinct when ids are missing or repeated.
  return (
    <ScreenFrame title="Meu Financeiro" icon={menuIcon} headerRef={header} navigation={navigation}>
      <View style={styles.content}>
        {renderStatusLine()}
        <FadedScrollView fadeHeight={50} contentContainerStyle={styles.list} testID="finances-list">
          {finances.map((payment, index) => (
            <PaymentRow key={`${payment.id ?? ''}-${index}`} payment={payment} />
          ))}
        </FadedScrollView>
        {finances.length === 0 ? (
          <Button
            label="Monte seu Casamento"
            mode="outline"
            onPress={() => navigation.navigate('Fazer Orçamento')}
            style={styles.action}
            testID="finances-make-quote"
          />
        ) : (
          <View>
            <Text style={styles.small}>
              Quer deixar seu casamento ainda mais especial? Confira aqui as tendências e inspirações que
              podem te ajudar!
            </Text>
            <Button
              label="Tendências e Inspirações"
              mode="outline"
              onPress={() => navigation.navigate('Tendências')}
              style={styles.action}
              testID="finances-trends"
            />
          </View>
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: paddings.md },
  loading: { paddingVertical: paddings.sm },
  lead: { textAlign: 'center', fontSize: 16, color: colors.dark, marginVertical: margins.sm },
  small: { textAlign: 'center', fontSize: 12, color: colors.darkGrey, marginVertical: margins.sm },
  list: { paddingVertical: margins.lg },
  row: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: paddings.sm,
    marginVertical: margins.sm / 2,
  },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between' },
  invoice: { color: colors.pinkPrimary, fontWeight: 'bold' },
  text: { color: colors.dark },
  status: { color: colors.greenPrimary },
  action: { marginTop: margins.sm },
});
