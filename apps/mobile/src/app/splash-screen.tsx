/*
 * Fills the screen with the splash picture, scaled to fit without cropping; the pink background
 * covers whatever area the picture leaves free.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

export function SplashScreen() {
  return (
    <View style={styles.screen} testID="splash-screen">
      <Image source={require('@/assets/images/splash.png')} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pinkPrimary, alignItems: 'center', justifyContent: 'center' },
  picture: { height: '100%', width: '100%' },
});
