import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, paddings } from '@/theme';

/** The chevron and "Voltar" at the top of the signed-out forms. */
export function BackBar({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.bar} accessibilityRole="button" testID="back">
      <MaterialCommunityIcons name="chevron-left" size={32} color={colors.pinkPrimary} />
      <Text style={styles.text}>Voltar</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: paddings.sm, alignSelf: 'flex-start' },
  text: { color: colors.pinkPrimary, fontSize: 16 },
});
