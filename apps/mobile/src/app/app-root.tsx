/*
 * Puts the app's providers around one decision: splash or navigator. After SPLASH_MS the session
 * check runs, and its answer picks the branch the navigator opens on. If the check fails, the
 * state stays as it was, so the splash remains and a message box reports the error. The message
 * and notice hosts sit beside that switch, which lets them show over either one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createRootNavigator } from '@/app/root-navigator';
import { SplashScreen } from '@/app/splash-screen';
import { alert, MessageBoxHost } from '@/components/message-box';
import { NoticeHost } from '@/components/notice';
import { UserContextProvider } from '@/session/session-store';
import { isSignedIn } from '@/session/sign-in-check';
import { colors, maxColumnWidth, paperTheme } from '@/theme';

/** The splash always stays this long, however fast storage answers. */
export const SPLASH_MS = 1000;

// The UI kit draws its icons from this one family, imported alone to keep the web bundle small.
const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialCommunityIcons {...props} name={props.name as keyof typeof MaterialCommunityIcons.glyphMap} />
  ),
};

export function AppRoot() {
  // Both values change in one update, so the navigator is not built before the sign-in answer is
  // known.
  const [start, setStart] = useState({ signedIn: false, checkedSignIn: false });

  useEffect(() => {
    // The check begins after the wait, so the times add up: a 40 ms storage read gives a splash of
    // about 1040 ms.
    const timer = setTimeout(() => {
      isSignedIn().then(
        (signedIn) => setStart({ signedIn, checkedSignIn: true }),
        () => alert('An error occurred'),
      );
    }, SPLASH_MS);
    // Unmounting during the wait cancels the check before it starts.
    return () => clearTimeout(timer);
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider style={styles.page}>
        <View style={styles.column}>
          <PaperProvider theme={paperTheme} settings={paperSettings}>
            <StatusBar style="dark" />
            {start.checkedSignIn ? (
              <UserContextProvider>{createRootNavigator(start.signedIn)}</UserContextProvider>
            ) : (
              <SplashScreen />
            )}
            <MessageBoxHost />
            <NoticeHost />
          </PaperProvider>
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // In a wide browser window the app is a phone-width column on the brand's dark background.
  page: { flex: 1, backgroundColor: colors.dark, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: maxColumnWidth,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
});
