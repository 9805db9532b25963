import type { ReactNode, Ref } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenHeader, type ScreenHeaderHandle, type ScreenHeaderProps } from '@/components/screen-header';
import { colors, paddings } from '@/theme';

export interface ScreenFrameProps {
  title: string;
  /** The small white icon before the title (usually the screen's `menuIcon`). */
  icon?: ImageSourcePropType | null;
  /** Lets the screen ask its header to read the user record again. */
  headerRef?: Ref<ScreenHeaderHandle>;
  navigation?: ScreenHeaderProps['navigation'];
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Every signed-in screen's title bar has this height, whatever the title's font size. */
export const titleBarHeight = 50;

const background: ImageSourcePropType = require('@/assets/images/bg_login.png');

/** The frame every side-menu screen shares: header, pink title bar, and the veiled background under the content. */
export function ScreenFrame({
  title,
  icon,
  headerRef,
  navigation,
  children,
  contentStyle,
  testID,
}: ScreenFrameProps) {
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']} testID={testID}>
      <ScreenHeader ref={headerRef} navigation={navigation} />
      <View style={styles.titleBar}>
        {icon ? <Image source={icon} style={styles.titleIcon} resizeMode="contain" /> : null}
        <Text style={styles.title} testID="screen-title">
          {title}
        </Text>
      </View>
      <View style={styles.background}>
        <Image source={background} style={styles.backgroundPicture} resizeMode="cover" />
        <View style={[styles.veil, contentStyle]}>{children}</View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.offwhite },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: titleBarHeight,
    backgroundColor: colors.pinkPrimary,
    paddingHorizontal: paddings.md,
  },
  titleIcon: { width: 18, height: 18, tintColor: colors.white, marginRight: paddings.sm },
  title: { flexShrink: 1, color: colors.white, fontSize: 16, fontWeight: 'bold' },
  background: { flex: 1, overflow: 'hidden' },
  // Sized to its box, never to the picture: a picture larger than the box made it scrollable in a
  // browser, and focusing a lower field scrolled the whole screen out of place.
  backgroundPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  veil: { flex: 1, backgroundColor: colors.veil },
});
