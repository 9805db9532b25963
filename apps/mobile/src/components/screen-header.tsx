import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';

import { imageBaseUrl } from '@/backend/config';
import { storage } from '@/session/storage';
import { colors } from '@/theme';

export interface ScreenHeaderHandle {
  /** Reads the stored user again and shows its name and picture; callers need not wait. */
  reloadUser(): Promise<void>;
}

export interface ScreenHeaderProps {
  /** The holding screen's navigation, used only to open the side menu. */
  navigation?: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
  ref?: Ref<ScreenHeaderHandle>;
}

const defaultPicture: ImageSourcePropType = require('@/assets/images/profile-default.png');
const logo: ImageSourcePropType = require('@/assets/images/logo.png');

/** The stored `logo` names the picture; without one the default picture stands in. */
export function renderProfileImage(profile: string | null | undefined): ImageSourcePropType {
  return profile ? { uri: imageBaseUrl + profile } : defaultPicture;
}

export function ScreenHeader({ navigation, ref }: ScreenHeaderProps) {
  const nearest = useNavigation();
  const drawer = navigation ?? nearest;
  const [fields, setFields] = useState<{ name?: string; profile?: string | null }>({});

  const getUser = useCallback(async () => {
    try {
      const stored = await storage.getItem('user');
      const user = JSON.parse(stored ?? '') as { name?: string; logo?: string | null };
      setFields({ name: user.name, profile: user.logo });
    } catch {
      // An absent or unreadable record keeps what the bar already shows.
    }
  }, []);

  useEffect(() => {
    void getUser();
  }, [getUser]);

  useImperativeHandle(ref, () => ({ reloadUser: getUser }), [getUser]);

  return (
    <View style={styles.bar} testID="screen-header">
      <View style={[styles.slot, { flex: 2 }]}>
        <Pressable
          onPress={() => drawer.dispatch(DrawerActions.openDrawer())}
          accessibilityRole="button"
          accessibilityLabel="Abrir menu"
          testID="open-menu"
          hitSlop={8}
        >
          <MaterialCommunityIcons name="menu" size={32} color={colors.pinkPrimary} />
        </Pressable>
      </View>
      <View style={[styles.slot, { flex: 1.2 }]}>
        <Image source={renderProfileImage(fields.profile)} style={styles.picture} testID="header-picture" />
      </View>
      <View style={[styles.slot, styles.nameSlot, { flex: 8 }]}>
        {/* The whole name is shown: a long one wraps to a second line instead of being cut with an ellipsis. */}
        <Text variant="labelLarge" numberOfLines={2} testID="header-name">
          {fields.name ?? ''}
        </Text>
      </View>
      <View style={[styles.slot, { flex: 3 }]}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Velmora" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.offwhite },
  slot: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  nameSlot: { alignItems: 'flex-start', paddingLeft: 8 },
  picture: { width: 34, height: 34, borderRadius: 17, backgroundColor: colors.lightGrey },
  logo: { width: '90%', height: 36 },
});
