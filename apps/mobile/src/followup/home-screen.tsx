/*
 * Shows the countdown to the wedding day above six tiles that lead to other screens, plus buttons
 * for the explainer video and for sharing the app. On each focus the wedding record is fetched and
 * computeCountdown turns its date into the three figures. Those figures live in one state object
 * and are replaced together, or kept when the reply is of no use. Sharing reports its outcome to
 * the user, while a video that fails to open is ignored.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { WeddingRecord } from '@velmora/contracts';

import { WeddingRepository } from '@/backend/wedding-repository';
import { Button } from '@/components/button';
import { alert } from '@/components/message-box';
import { message } from '@/components/notice';
import { ScreenHeader, type ScreenHeaderHandle } from '@/components/screen-header';
import { colors, margins, paddings } from '@/theme';

import { computeCountdown } from './countdown';
import { openExplainerVideo } from './open-link';
import { shareMessage } from './settings';
import { shareText } from './share-text';
import { useFocusLoad } from './use-focus-load';

export const menuIcon = require('@/assets/images/monte_icon.png');

/**
 * These pictures are loaded through require with a fixed path, because the bundler has to find
 * each asset at build time.
 */
const countdownBackground: ImageSourcePropType = require('@/assets/images/bg_contagem.png');
const background: ImageSourcePropType = require('@/assets/images/bg_login.png');

/**
 * The route does several jobs: it is the navigation target, the visible caption, the accessibility
 * label, the React key and the end of the testID. Changing it changes all of them, and it has to
 * match a route name known to the navigator.
 */
interface Tile {
  route: string;
  picture: ImageSourcePropType;
}

/**
 * Two rows of three, drawn in this order. Routes must not repeat within a row, since they serve as
 * keys there; the rows themselves are keyed by index, which suits a fixed list.
 */
const TILE_ROWS: Tile[][] = [
  [
    { route: 'Fazer Orçamento', picture: require('@/assets/images/monte_icon.png') },
    { route: 'Vantagens', picture: require('@/assets/images/icon_vantagem.png') },
    { route: 'Financeiro', picture: require('@/assets/images/icon_financeiro.png') },
  ],
  [
    { route: 'Contratos', picture: require('@/assets/images/contrato_icons.png') },
    { route: 'Tendências', picture: require('@/assets/images/icon.png') },
    { route: 'Casamento Seguro', picture: require('@/assets/images/icon_seguro.png') },
  ],
];

/**
 * The figures sit beside the record so that one update replaces them all, and no render shows new
 * months with old days.
 */
interface HomeState {
  wedding: WeddingRecord;
  month: number;
  days: number;
  hours: number;
}

/**
 * The testID goes on the number itself, not on the box, so a test can read the bare value.
 */
function CountdownBox({ value, caption, testID }: { value: number; caption: string; testID: string }) {
  return (
    <View style={styles.countdownItem}>
      <View style={styles.countdownBox}>
        <Text style={styles.countdownValue} testID={testID}>
          {value}
        </Text>
      </View>
      <Text style={styles.countdownCaption}>{caption}</Text>
    </View>
  );
}

export function HomeScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const header = useRef<ScreenHeaderHandle>(null);
  // Built on the first render and kept, so later renders and focus loads use the same repository.
  const [repository] = useState(() => new WeddingRepository());
  // The zeros are what the boxes show until a first usable date arrives, and they remain if the
  // first request fails.
  const [state, setState] = useState<HomeState>({ wedding: {}, month: 0, days: 0, hours: 0 });

  useFocusLoad(async () => {
    // Called before the await so that the header refreshes even when the wedding request is slow
    // or fails. Its own result is not waited for.
    void header.current?.reloadUser();
    // A rejection leaves the callback here, before setState, so the figures on screen survive a
    // failed request.
    const wedding = await repository.getWedding();
    // Lets plain objects through. The typeof test stops non-empty text, the first test stops null
    // and the empty string, and arrays need their own check because typeof calls them objects too.
    if (!wedding || typeof wedding !== 'object' || Array.isArray(wedding)) return;
    // May give nothing for a missing or unusable date. For instance, after figures of 1, 8 and 9,
    // a reply of {} stores the new record and leaves 1, 8 and 9 on screen.
    const figures = computeCountdown(wedding.date);
    // A record without a usable date leaves the figures as they were.
    setState((current) => (figures ? { wedding, ...figures } : { ...current, wedding }));
  });

  // Catches its own errors, because the button starts it with void and nothing else would handle a
  // rejection.
  const shareApp = async () => {
    try {
      const notice = await shareText(shareMessage);
      // There is a text to show only in some cases, such as when the invitation was copied instead
      // of shared; an empty result stays silent.
      if (notice) message(notice, false);
    } catch (error) {
      // A thrown value need not be an Error, so others are turned into text before they are shown.
      alert(error instanceof Error ? error.message : String(error));
    }
  };

  // The bottom edge is left out of the safe area, so the lower background picture runs down to the
  // end of the screen. The tiles and buttons scroll over it, while the header and countdown above
  // stay in place.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
      <ScreenHeader ref={header} navigation={navigation} />
      <ImageBackground source={countdownBackground} style={styles.countdown} resizeMode="cover">
        <Text style={styles.countdownTitle}>Faltam para o grande dia!</Text>
        <View style={styles.countdownRow}>
          <CountdownBox value={state.month} caption="Meses" testID="countdown-month" />
          <CountdownBox value={state.days} caption="Dias" testID="countdown-days" />
          <CountdownBox value={state.hours} caption="Horas" testID="countdown-hours" />
        </View>
      </ImageBackground>
      <ImageBackground source={background} style={styles.lower} resizeMode="cover">
        <View style={styles.veil}>
          <ScrollView contentContainerStyle={styles.lowerContent}>
            {TILE_ROWS.map((row, index) => (
              <View key={index} style={styles.tileRow}>
                {row.map((tile) => (
                  <Pressable
                    key={tile.route}
                    style={styles.tile}
                    onPress={() => navigation.navigate(tile.route)}
                    accessibilityRole="button"
                    accessibilityLabel={tile.route}
                    testID={`home-tile-${tile.route}`}
                  >
                    <View style={styles.tileCircle}>
                      <Image source={tile.picture} style={styles.tilePicture} resizeMode="contain" />
                    </View>
                    <Text style={styles.tileCaption}>{tile.route}</Text>
                  </Pressable>
                ))}
              </View>
            ))}
            <Button
              label="Vídeo Explicativo"
              mode="outline"
              onPress={() => void openExplainerVideo().catch(() => undefined)}
              style={styles.action}
              testID="home-explainer-video"
            />
            <Button
              label="Compartilhar Aplicativo"
              mode="outline"
              onPress={() => void shareApp()}
              style={styles.action}
              testID="home-share"
            />
          </ScrollView>
        </View>
      </ImageBackground>
    </SafeAreaView>
  );
}

/**
 * The circle and its picture scale from this one number: 72 gives a corner radius of 36, which
 * makes the square round, and a picture 36 wide and high.
 */
const TILE_SIZE = 72;

/**
 * The tile is 100 wide against a circle of 72, which leaves the caption some room on both sides.
 * tintColor repaints the opaque parts of each icon white, so their own colours do not show.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.offwhite },
  countdown: { paddingVertical: paddings.md, alignItems: 'center' },
  countdownTitle: { color: colors.white, fontSize: 18, fontWeight: 'bold', marginBottom: margins.sm },
  countdownRow: { flexDirection: 'row', justifyContent: 'center' },
  countdownItem: { alignItems: 'center', marginHorizontal: margins.sm },
  countdownBox: {
    width: 64,
    height: 64,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdownValue: { color: colors.white, fontSize: 24, fontWeight: 'bold' },
  countdownCaption: { color: colors.white, marginTop: 4 },
  lower: { flex: 1 },
  veil: { flex: 1, backgroundColor: colors.veil },
  lowerContent: { padding: paddings.md },
  tileRow: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: margins.md },
  tile: { width: 100, alignItems: 'center' },
  tileCircle: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: TILE_SIZE / 2,
    backgroundColor: colors.pinkPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilePicture: { width: TILE_SIZE * 0.5, height: TILE_SIZE * 0.5, tintColor: colors.white },
  tileCaption: { fontSize: 12, textAlign: 'center', color: colors.dark, marginTop: 4 },
  action: { marginTop: margins.sm },
});
