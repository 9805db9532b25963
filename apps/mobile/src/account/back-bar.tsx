import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, paddings } from '@/theme';

/**
 * Returns to the sign-in screen underneath and closes the form. A plain `navigate` would push a second
 * sign-in screen and keep the form in the stack behind it.
 */
export function backToSignIn(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>) {
  navigation.navigate('SignIn', undefined, { pop: true });
}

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
