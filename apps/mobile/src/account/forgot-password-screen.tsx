/*
 * Lets a customer who cannot sign in set a new password in two steps on one screen. The first step
 * posts the e-mail; a 200 reply moves on to the second, where the code from the message and the
 * new password are entered. Both steps share one send button and one loading flag, and `step`
 * decides which request a press makes. A successful reset also signs the customer in: its reply is
 * stored as the session before the navigator changes to the signed-in branch.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { postJson, replyMessage } from '@/account/account-request';
import { BackBar, backToSignIn } from '@/account/back-bar';
import { CodeInput } from '@/account/code-input';
import { storeSession } from '@/account/store-session';
import { switchTo } from '@/app/switch-branch';
import { Button } from '@/components/button';
import { alert } from '@/components/message-box';
import { TextField } from '@/components/text-field';
import { withUserContext, type UserContextValue } from '@/session/session-store';
import { colors, margins, paddings } from '@/theme';

export interface ForgotPasswordScreenProps {
  navigation: NavigationProp<ParamListBase>;
  userContext: UserContextValue;
}

function ForgotPassword({ navigation, userContext }: ForgotPasswordScreenProps) {
  // 0 asks for the e-mail, 1 for the code and the new password. Nothing here sets it back to 0;
  // the back bar leaves for sign-in from either step.
  const [step, setStep] = useState(0);
  // Kept after step 0, because the reset request sends it again together with the code.
  const [email, setEmail] = useState('');
  const [hash, setHash] = useState('');
  const [password, setPassword] = useState('');
  const [confirm_password, setConfirmPassword] = useState('');
  // True means hidden, as the value goes straight to the field's `secure`. Both passwords
  // therefore start masked, and each eye toggles its own field.
  const [showPassword, setShowPassword] = useState(true);
  const [showConfirmPassword, setShowConfirmPassword] = useState(true);
  const [loading, setLoading] = useState(false);

  const askForCode = async () => {
    // Stops before the loading flag is set, so no request starts and the button stays usable.
    if (email === '') return alert('Por favor digite o E-mail!');
    setLoading(true);
    try {
      const reply = await postJson('/costumer/forgot', { email });
      setLoading(false);
      // Any other status keeps the e-mail step, with the typed address still in place for another
      // try.
      if (reply.status === 200) setStep(1);
      else alert(replyMessage(reply));
    } catch {
      // Repeated here because a request that throws skips the reset of the flag after the await;
      // without it the button would stay in its loading state.
      setLoading(false);
      alert('#001 - Error');
    }
  };

  const setNewPassword = async () => {
    // Checked before the comparison, since two empty passwords would count as equal.
    if (hash === '' || password === '' || confirm_password === '')
      return alert('Por preencha todos os campos!');
    // The repeated password is compared on the device and is not part of the request.
    if (password !== confirm_password) return alert('Senhas não conferem!');
    setLoading(true);
    try {
      const reply = await postJson('/costumer/reset', { email, hash, password });
      setLoading(false);
      if (reply.status !== 200) return alert(replyMessage(reply));
      // Awaited so that the signed-in branch opens after the session has been stored. If storing
      // throws, the switch is skipped and the catch below shows the general error.
      await storeSession(userContext, reply);
      switchTo(navigation, 'SignedIn');
    } catch {
      setLoading(false);
      alert('#001 - Error');
    }
  };

  // The single press handler for both steps; a step added later needs its own case here, as
  // everything but 0 goes to the reset.
  const resetPass = () => (step === 0 ? askForCode() : setNewPassword());

  const renderButton = () => (
    <Button label="Enviar" loading={loading} onPress={resetPass} testID="forgot-send" />
  );

  // Builds the end icon from the current state: a hidden password shows "eye-off" with the label
  // "Mostrar senha", which names what a press will do.
  const eye = (hidden: boolean, toggle: () => void, testID: string) => ({
    icon: hidden ? 'eye-off' : 'eye',
    onPress: toggle,
    accessibilityLabel: hidden ? 'Mostrar senha' : 'Ocultar senha',
    testID,
  });

  // Taps marked as "handled" let the button and eye icons react while the keyboard is open,
  // instead of the first tap merely closing it.
  return (
    <SafeAreaView style={styles.screen}>
      <BackBar onPress={() => backToSignIn(navigation)} />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>Esqueci a Senha</Text>
          {step === 0 ? (
            <>
              <Text style={styles.text}>
                Entre com seu e-mail, que enviaremos uma mensagem com as orientações de como criar uma nova
                senha.
              </Text>
              <TextField
                value={email}
                onChangeText={setEmail}
                placeholder="E-mail"
                keyboard="email"
                autoCapitalize="none"
                testID="forgot-email"
              />
            </>
          ) : (
            <>
              <Text style={styles.text}>Digite o código enviado por e-mail e sua nova senha!</Text>
              <CodeInput value={hash} onChangeText={setHash} testID="forgot-code" />
              <TextField
                value={password}
                onChangeText={setPassword}
                placeholder="Senha"
                secure={showPassword}
                autoCapitalize="none"
                endIcon={eye(showPassword, () => setShowPassword((hidden) => !hidden), 'forgot-password-eye')}
                testID="forgot-password"
              />
              <TextField
                value={confirm_password}
                onChangeText={setConfirmPassword}
                placeholder="Confirmar Senha"
                secure={showConfirmPassword}
                autoCapitalize="none"
                endIcon={eye(
                  showConfirmPassword,
                  () => setShowConfirmPassword((hidden) => !hidden),
                  'forgot-confirm-password-eye',
                )}
                testID="forgot-confirm-password"
              />
            </>
          )}
          {renderButton()}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The wrapper supplies `userContext`, which the reset needs to store the session.
 */
export const ForgotPasswordScreen = withUserContext(ForgotPassword);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.offwhite },
  content: { padding: paddings.lg },
  heading: { fontSize: 24, fontWeight: 'bold', color: colors.pinkPrimary, marginBottom: margins.md },
  text: { fontSize: 15, color: colors.pinkPrimary, marginBottom: margins.md },
});
