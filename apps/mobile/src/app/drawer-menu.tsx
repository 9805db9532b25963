/*
 * Draws the content of the drawer: a fixed header above a scrolling list of entries. The props
 * come from the drawer navigator and go on unchanged to DrawerItemList, which needs them to draw
 * the routes and mark the active one.
 */
import { DrawerItemList, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';

/** The side menu: the pink block with the white logo, then the entries with no gap around them. */
export function DrawerMenu(props: DrawerContentComponentProps) {
  // Height includes padding in React Native, so a top inset of 40 leaves 110 of the header's 150
  // for the 90 high logo.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.menu}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Image
          source={require('@/assets/images/logo_white.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Velmora"
        />
      </View>
      <ScrollView contentContainerStyle={styles.list} testID="drawer-entries">
        <DrawerItemList {...props} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  header: {
    height: 150,
    backgroundColor: colors.pinkPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '70%', height: 90 },
  list: { paddingVertical: 0 },
});
