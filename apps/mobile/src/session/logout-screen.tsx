import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

import { switchTo } from '@/app/switch-branch';
import { alert } from '@/components/message-box';
import { storage } from '@/session/storage';

// "Sair" has no picture of its own: the drawer draws the icon set's power symbol for it.
export const menuIcon = null;

/** The session keys sign-out removes, in this order; "server", "userStats" and the saved quotes stay. */
export const signOutKeys = ['refresh_token', 'expires_at', 'token', 'user'] as const;

export async function signOut(): Promise<void> {
  for (const key of signOutKeys) await storage.removeItem(key);
}

export function LogoutScreen() {
  const navigation = useNavigation();

  useFocusEffect(
    useCallback(() => {
      signOut().then(
        () => switchTo(navigation, 'SignedOut'),
        // The removals stop at the failing one and the user stays signed in. This screen draws nothing and
        // has no menu button (the browser has no edge swipe either), so after the box the menu screen is shown
        // again, from which "Sair" can be chosen once more.
        () =>
          alert('#001 - Error', undefined, [
            { text: 'OK', onPress: () => navigation.canGoBack() && navigation.goBack() },
          ]),
      );
    }, [navigation]),
  );

  return <View testID="logout-screen" />;
}
