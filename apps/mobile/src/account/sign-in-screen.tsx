/*
 * Shows the sign-in form and turns an email and password into a stored session. Both values live
 * in component state, and either the button or submitting the password field runs attemptLogin.
 * That posts them, lets failureText decide whether the reply is a refusal, and passes an accepted
 * reply to storeSession before switchTo opens the SignedIn branch. Refusals and errors end in an
 * alert with the form still filled in.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
} from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText, postJson } from '@/account/account-request';
import { storeSession } from '@/account/store-session';
import { switchTo } from '@/app/switch-branch';
import { Button } from '@/components/button';
import { alert } from '@/components/message-box';
import { TextField } from '@/components/text-field';
import { withUserContext, type UserContextValue } from '@/session/session-store';
import { colors, margins, paddings } from '@/theme';

export interface SignInScreenProps {
  navigation: NavigationProp<ParamListBase>;
  userContext: UserContextValue;
}

function SignIn({ navigation, userContext }: SignInScreenProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);

  // The checks run in field order and stop at the first empty one, so with both fields empty the
  // email question alone appears and no request is sent. The comparison is exact: a single space
  // counts as filled in.
  const attemptLogin = async () => {
    if (email === '') return alert('Qual é seu Usuário?');
    if (password === '') return alert('Qual é sua Senha?');
    setLoading(true);
    try {
      const reply = await postJson('/costumer/login', { email, password });
      // Cleared before the reply is judged, so the button works again when the failure text sends
      // the user back to the form.
      setLoading(false);
      const failure = failureText(reply, 'Usuário ou Senha Incorretos');
      if (failure !== null) return alert(failure);
      // Awaited so that the switch waits for the token and user to be written. A reply without
      // them makes storeSession throw, which ends in the catch and keeps the user here.
      await storeSession(userContext, reply);
      switchTo(navigation, 'SignedIn');
    } catch {
      // Needed when postJson itself throws, because the earlier reset is then skipped and the
      // button would stay in its loading state.
      setLoading(false);
      alert('#001 - Error');
    }
  };

  const renderButton = () => (
    <Button
      label="Entrar"
      loadingLabel="Carregando..."
      loading={loading}
      onPress={attemptLogin}
      testID="sign-in"
    />
  );

  // Email is lowercased as it is typed, so "ANA" is stored and sent as "ana"; the password is kept
  // as entered. The forgotten-password link sits outside the ScrollView, so it stays in place
  // while the form scrolls.
  return (
    <ImageBackground
      source={require('@/assets/images/bg_login.png')}
      style={styles.screen}
      resizeMode="cover"
    >
      <SafeAreaView style={styles.fill}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Image
              source={require('@/assets/images/logo_white.png')}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Velmora"
            />
            <TextField
              value={email}
              onChangeText={(text) => setEmail(text.toLowerCase())}
              placeholder="Email"
              keyboard="email"
              autoCapitalize="none"
              dark
              testID="sign-in-email"
            />
            <TextField
              value={password}
              onChangeText={setPassword}
              placeholder="Senha"
              secure
              autoCapitalize="none"
              dark
              // The Enter key must not send a second request while the button is disabled.
              onSubmitEditing={loading ? undefined : attemptLogin}
              testID="sign-in-password"
            />
            {renderButton()}
            <Button
              label="Cadastre-se"
              mode="outline"
              color={colors.white}
              onPress={() => navigation.navigate('SignUp')}
              testID="go-sign-up"
            />
          </ScrollView>
          <Pressable
            onPress={() => navigation.navigate('ForgotPass')}
            style={styles.foot}
            testID="go-forgot-password"
          >
            <Text style={styles.footText}>Esqueceu a Senha?</Text>
          </Pressable>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </ImageBackground>
  );
}

export const SignInScreen = withUserContext(SignIn);

/**
 * flexGrow lets short content fill the scroll view, which gives justifyContent room to centre it,
 * while taller content can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark },
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: paddings.lg },
  logo: { width: 200, height: 120, alignSelf: 'center', marginBottom: margins.lg },
  foot: { alignItems: 'center', padding: paddings.md },
  footText: { color: colors.white, fontSize: 14 },
});
