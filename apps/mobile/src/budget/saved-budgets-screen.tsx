/*
 * Lists the quotes stored on the device and reads them again whenever the screen gains focus, so a
 * quote saved in a wizard shows up on return. The state holds the list in stored order, and a row
 * is identified by its position there. Tapping a row hands the whole quote to a wizard route as
 * its `item` parameter, while deleting one writes the shortened list back to storage.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { Forecast } from '@/budget/forecast';
import { readForecasts, writeForecasts } from '@/budget/saved-forecasts';
import { ScreenFrame } from '@/components/screen-frame';
import type { ScreenHeaderHandle } from '@/components/screen-header';
import { colors, margins, paddings } from '@/theme';

export const menuIcon: ImageSourcePropType = require('@/assets/images/monte_icon.png');

/** "Orçamentos Salvos": the quotes kept on this device, reopened in the wizard that made them. */
export function SavedBudgetsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const headerRef = useRef<ScreenHeaderHandle>(null);
  const [forecast, setForecast] = useState<Forecast[]>([]);

  // Resolves false instead of rejecting when the read fails, so `load` can branch on the result
  // and needs no catch of its own.
  const getForecast = useCallback(async () => {
    try {
      setForecast(await readForecasts());
    } catch {
      // An unreadable list keeps what was shown; nothing is overwritten.
      return false;
    }
    return true;
  }, []);

  const load = useCallback(async () => {
    if (await getForecast()) void headerRef.current?.reloadUser();
  }, [getForecast]);

  // The inner callback must stay memoised: useFocusEffect runs again when its identity changes, so
  // a plain function would read storage, set state, render and read again without end.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Works by position because an id is just the time of saving, which nothing here keeps unique.
  // From [a, b, c], position 1 leaves [a, c]. The row disappears at once, without waiting for the
  // write.
  const removeForecast = (position: number) => {
    const list = forecast.filter((_, index) => index !== position);
    setForecast(list);
    void writeForecasts(list);
  };

  // The strings are route names and must match the navigator's. Type 0 opens the first; type 1,
  // the other value `forecastFrom` accepts, opens the second.
  const open = (item: Forecast) => {
    navigation.navigate(item.type === 0 ? 'Fazer Orçamento' : 'Fornecedores Extras', { item });
  };

  return (
    <ScreenFrame title="Meus Orçamentos" icon={menuIcon} headerRef={headerRef} navigation={navigation}>
      <ScrollView
        contentContainerStyle={styles.content}
        persistentScrollbar
        showsVerticalScrollIndicator
        testID="saved-budgets"
      >
        <Text style={styles.note}>
          Os orçamentos podem não ter mais todos os itens slecionados devido a disponibilidade dos
          fornecedores.
        </Text>
        {forecast.map((item, index) => (
          <View key={`${item.id}-${index}`} style={styles.row}>
            <Pressable
              style={styles.card}
              onPress={() => open(item)}
              accessibilityRole="button"
              testID={`saved-budget-${index}`}
            >
              <Text style={styles.title}>Orçamento #{item.id}</Text>
              <Text style={styles.date}>{item.date ?? ''}</Text>
            </Pressable>
            <Pressable
              onPress={() => removeForecast(index)}
              accessibilityRole="button"
              accessibilityLabel="Excluir orçamento"
              hitSlop={8}
              testID={`saved-budget-delete-${index}`}
            >
              <MaterialCommunityIcons name="trash-can-outline" size={28} color={colors.pinkPrimary} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: paddings.md },
  note: { fontSize: 12, textAlign: 'center', color: colors.dark, marginBottom: margins.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: margins.sm, marginVertical: margins.sm / 2 },
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: paddings.md,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.dark },
  date: { fontSize: 13, color: colors.darkGrey, marginTop: 2 },
});
