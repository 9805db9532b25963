import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { colors } from '@/theme';

export interface FadedScrollViewProps extends ScrollViewProps {
  /** Height of each fading edge. */
  fadeHeight?: number;
  /** The colour the edges fade to; white by default. */
  fadeColor?: string;
}

/** A scroll area whose top and bottom edges fade to white, so the list seems to slide under them. */
export function FadedScrollView({
  fadeHeight = 24,
  fadeColor = colors.white,
  style,
  children,
  ...props
}: FadedScrollViewProps) {
  const transparent = 'rgba(255,255,255,0)';
  return (
    <View style={[styles.box, style]}>
      <ScrollView {...props}>{children}</ScrollView>
      <LinearGradient
        pointerEvents="none"
        colors={[fadeColor, transparent]}
        style={[styles.edge, styles.top, { height: fadeHeight }]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={[transparent, fadeColor]}
        style={[styles.edge, styles.bottom, { height: fadeHeight }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  edge: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
