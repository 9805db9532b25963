/*
 * Shows trends as a list of cards and, on a tap, one trend in full with a button towards matching
 * suppliers. Both views live in one screen: view picks which is drawn and currentTendency holds
 * the trend to draw, so no navigation happens until the supplier button is pressed. Each time the
 * screen gains focus the list is fetched again, and a valid reply also returns the screen to the
 * list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { TendencyRecord } from '@velmora/contracts';

import { imageBaseUrl } from '@/backend/config';
import { WeddingRepository } from '@/backend/wedding-repository';
import { Button } from '@/components/button';
import { FadedScrollView } from '@/components/faded-scroll-view';
import type { ScreenHeaderHandle } from '@/components/screen-header';
import { ScreenFrame } from '@/components/screen-frame';
import { colors, defaultStyles, margins, paddings } from '@/theme';

import { trendCardText, trendRoute } from './trends';
import { useFocusLoad } from './use-focus-load';

export const menuIcon = require('@/assets/images/icon.png');

/** 0 = the list, 1 = one trend. */
type TrendsView = 0 | 1;

/**
 * The picture address is plain concatenation, so imageBaseUrl must already end in whatever
 * separates it from a name such as "a.jpg".
 */
function TrendCard({ tendency, onPress }: { tendency: TendencyRecord; onPress: () => void }) {
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID="trend-card">
      <Image source={{ uri: imageBaseUrl + tendency.image }} style={styles.cardPicture} resizeMode="cover" />
      <Text style={styles.cardText}>{trendCardText(tendency.description)}</Text>
    </Pressable>
  );
}

export function TrendsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const header = useRef<ScreenHeaderHandle>(null);
  const [repository] = useState(() => new WeddingRepository());
  const [view, setView] = useState<TrendsView>(0);
  const [tendencies, setTendencies] = useState<TendencyRecord[]>([]);
  // Going back changes view and leaves this value in place; it is replaced when the next card is
  // opened.
  const [currentTendency, setCurrentTendency] = useState<TendencyRecord | null>(null);

  // The header's user reload is started without waiting, so a slow one does not hold up the
  // trends. A rejected trends request leaves through the await and is swallowed by useFocusLoad.
  const getTendencies = async () => {
    void header.current?.reloadUser();
    const reply = await repository.tendencies();
    // An empty reply, a non-object or one whose tendencies is not an array ends here, before any
    // state is set, so the view and cards on screen stay as they were.
    if (!reply || typeof reply !== 'object' || !Array.isArray(reply.tendencies)) return;
    // Placed after the check so that a trend left open gives way to the list once there is a
    // usable list to show.
    setView(0);
    setTendencies(reply.tendencies);
  };

  // getTendencies is a new function on each render, but useFocusLoad keeps the latest one in a
  // ref, so a re-render does not start another load.
  useFocusLoad(getTendencies);

  const open = (tendency: TendencyRecord) => {
    setCurrentTendency(tendency);
    setView(1);
  };

  // Called as a function, not mounted as a component. A component defined here would have a new
  // identity on each render, and React would remount the whole detail, losing its scroll position.
  const renderTrend = (tendency: TendencyRecord) => (
    <ScrollView contentContainerStyle={styles.detail} testID="trend-detail">
      <Pressable
        style={[defaultStyles.row, styles.backRow]}
        onPress={() => setView(0)}
        accessibilityRole="button"
        testID="trend-back-top"
      >
        <MaterialCommunityIcons name="arrow-left" size={22} color={colors.pinkPrimary} />
        <Text style={styles.backText}>Voltar</Text>
      </Pressable>
      <Image
        source={{ uri: imageBaseUrl + tendency.image }}
        style={styles.detailPicture}
        resizeMode="contain"
      />
      <Text style={styles.detailText}>{tendency.description}</Text>
      <View style={defaultStyles.row}>
        <Button
          label="Voltar"
          mode="ghost"
          onPress={() => setView(0)}
          style={styles.back}
          testID="trend-back"
        />
        <Button
          label="Encontre Fornecedores!"
          mode="outline"
          onPress={() => navigation.navigate(trendRoute(tendency))}
          style={styles.find}
          testID="trend-find-suppliers"
        />
      </View>
    </ScrollView>
  );

  // The null check narrows currentTendency for renderTrend and falls back to the list if view were
  // 1 with no trend chosen. Cards are keyed by id, or by position when a trend has none.
  return (
    <ScreenFrame title="Tendências e Inspirações" icon={menuIcon} headerRef={header} navigation={navigation}>
      {view === 1 && currentTendency ? (
        renderTrend(currentTendency)
      ) : (
        <FadedScrollView fadeHeight={50} contentContainerStyle={styles.list} testID="trends-list">
          {tendencies.map((tendency, index) => (
            <TrendCard key={tendency.id ?? index} tendency={tendency} onPress={() => open(tendency)} />
          ))}
        </FadedScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * A card picture is twice as wide as tall, 300 by 150 for example, and cropped to fill; the detail
 * picture gets a square and is fitted whole inside it. The flex values 2 and 3 split the button
 * row so that the longer supplier label gets about three fifths.
 */
const styles = StyleSheet.create({
  list: { padding: paddings.md, paddingVertical: 50 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    marginBottom: margins.md,
    overflow: 'hidden',
  },
  cardPicture: { width: '100%', aspectRatio: 2, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  cardText: { color: colors.dark, padding: paddings.sm },
  detail: { padding: paddings.md },
  backRow: { marginBottom: margins.sm },
  backText: { color: colors.pinkPrimary, fontSize: 16, marginLeft: 4 },
  detailPicture: { width: '100%', aspectRatio: 1 },
  detailText: { color: colors.dark, marginVertical: margins.md },
  back: { flex: 2, marginHorizontal: margins.sm / 2 },
  find: { flex: 3, marginHorizontal: margins.sm / 2 },
});
